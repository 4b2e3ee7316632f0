/*
 * Tests the complaint form through the app's navigator against a fake server: loading the types,
 * the checks before sending, and the upload with its outcomes. The types must be routed before
 * `openForm`, as the form asks for them on opening. Name and phone are filled in by then, so
 * `fillIn` adds just the type and the description, which the form refuses to leave unset.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  attach,
  photo,
  prepareRequestScreens,
  renderPushed,
  routeStack,
  settle,
} from '@/features/leave/testKit';
import { withFakeTransport } from '@/test/fakeTransport';

import { AddComplaintPage } from './AddComplaintPage';

const server = withFakeTransport();
const messages = prepareRequestScreens();
const TYPES = 'apischool/getComplaintType';
const ADD = 'apischool/addComplain';

/**
 * The menu has to keep this order. A type is chosen and sent by its `complaint_type`, not its
 * `id`: the upload below carries "Canteen", not "3".
 */
const types = {
  response: 1,
  data: [
    { id: '1', complaint_type: 'Transport' },
    { id: '2', complaint_type: 'Academics' },
    { id: '3', complaint_type: 'Canteen' },
  ],
};

/**
 * The result's `closed` lets a test wait for the form to close.
 */
async function openForm() {
  return renderPushed(<AddComplaintPage />);
}

/**
 * The menu has to be opened before an option can be pressed; an option's testID ends in the type's
 * text.
 */
async function chooseType(type: string) {
  fireEvent.press(screen.getByTestId('add-complain-type'));
  fireEvent.press(screen.getByTestId(`add-complain-type-option-${type}`));
  await settle();
}

/**
 * Settling here lets callers check messages and requests straight after the call.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('add-complain-submit'));
  await settle();
}

/**
 * Reads the `value` prop, so it works for inputs whose text the form itself controls.
 */
const value = (testID: string) => screen.getByTestId(testID).props.value as string;

/**
 * The line break in the description shows that text of several lines is sent unchanged.
 */
async function fillIn() {
  await chooseType('Canteen');
  fireEvent.changeText(
    screen.getByTestId('add-complain-description'),
    'The water cooler is broken.\nPlease repair it.',
  );
}

describe('opening', () => {
  it('offers "Select" and then the school’s types in its order, and fills in the parent', async () => {
    server.route(TYPES, 200, types);
    await openForm();

    expect(server.last(TYPES).method).toBe('GET');
    fireEvent.press(screen.getByTestId('add-complain-type'));
    // Collects the texts in the order the options are rendered, as that order is part of the
    // check.
    const options = screen
      .getAllByRole('menuitem')
      .map((option) => within(option).getByText(/.+/).props.children as string);
    expect(options).toEqual(['Select', 'Transport', 'Academics', 'Canteen']);
    expect(value('add-complain-name')).toBe('Daniel Carter');
    expect(value('add-complain-phone')).toBe('9845012345');
  });

  it('says "Exception: Something went wrong..." when the types fail, offering only "Select"', async () => {
    server.route(TYPES, 500, 'oops');
    await openForm();
    expect(messages.log).toEqual(['error: Exception: Something went wrong...']);
    fireEvent.press(screen.getByTestId('add-complain-type'));
    // The one option left is "Select", which the form's checks refuse, so a complaint cannot be
    // sent in this state.
    expect(screen.getAllByRole('menuitem')).toHaveLength(1);
  });
});

describe('checks', () => {
  it('refuses "Select", a phone with spaces, a bad e-mail and an empty description', async () => {
    server.route(TYPES, 200, types);
    await openForm();
    // These are the digits of the number filled in on opening; the space alone makes it invalid.
    fireEvent.changeText(screen.getByTestId('add-complain-phone'), '98450 12345');
    fireEvent.changeText(screen.getByTestId('add-complain-email'), 'olivia@');
    await submit();

    expect(screen.getByText('Select complain type')).toBeTruthy();
    expect(screen.getByText('Please enter valid mobile number')).toBeTruthy();
    expect(screen.getByText('Enter valid email id')).toBeTruthy();
    expect(screen.getByText("Field can't be empty")).toBeTruthy();
    // The four messages appear together, so one failed check does not hide the others, and nothing
    // reaches the server.
    expect(server.requestsTo(ADD)).toEqual([]);
  });
});

describe('sending', () => {
  it('sends the student, the type and the five inputs (an empty e-mail as ""), then thanks and closes', async () => {
    server.route(TYPES, 200, types);
    server.route(ADD, 200, { response: 1, msg: 'Complain added' });
    const { closed } = await openForm();
    await fillIn();
    fireEvent.changeText(screen.getByTestId('add-complain-note'), 'Floor 2');
    await submit();

    const request = server.last(ADD);
    // The request is multipart even without a picture; the file part is then simply absent.
    expect(request.kind).toBe('multipart');
    // The phone goes out as `contact`, and the untouched e-mail is still sent, as an empty text.
    expect(request.form).toEqual({
      id: '21',
      complaint: 'Canteen',
      name: 'Daniel Carter',
      contact: '9845012345',
      email: '',
      description: 'The water cooler is broken.\nPlease repair it.',
      note: 'Floor 2',
    });
    expect(request.file).toBeUndefined();
    expect(messages.log).toEqual(['toast: Complain added successfully...']);
    // Resolves when the form closes; if it stayed open after a success, the test would hang here
    // until it timed out.
    await closed;
    expect(routeStack()).toEqual(['/SPLASH_SCREEN']);
  });

  it('sends the picture in the part "image"', async () => {
    server.route(TYPES, 200, types);
    server.route(ADD, 200, { response: 1 });
    await openForm();
    await fillIn();
    await attach('add-complain', 'camera', photo);
    await submit();
    expect(server.last(ADD).file).toEqual({ field: 'image', uri: photo.uri, name: '3f2a-91.jpg' });
  });

  // The upload's success rule is strict about type: the text "1" counts as a failure, so even its
  // message "Saved" is shown as an error, whereas the number 1 on the retry succeeds.
  it.each([
    [
      'the text "1", which this upload does not take',
      200,
      { response: '1', msg: 'Saved' },
      'Exception: Saved',
    ],
    ['a refusal', 200, { response: 0, msg: 'Student not found' }, 'Exception: Student not found'],
    ['an error status', 500, 'oops', 'Exception: Something went wrong... error code (500)'],
  ])(
    'on %s shows the failure and keeps the form; the retry files it once',
    async (_what, status, body, shown) => {
      server.route(TYPES, 200, types);
      // This reply is used up by the first submit; the retry then gets the success routed below.
      server.reply(status, body, ADD);
      server.route(ADD, 200, { response: 1 });
      await openForm();
      await fillIn();
      await attach('add-complain', 'gallery', photo);
      await submit();

      expect(messages.log).toEqual([`error: ${shown}`]);
      expect(value('add-complain-description')).toBe(
        'The water cooler is broken.\nPlease repair it.',
      );
      expect(screen.getByTestId('add-complain-attach-image')).toBeTruthy();

      await submit();
      // One request per press: the failed upload is not repeated by itself.
      expect(server.requestsTo(ADD)).toHaveLength(2);
      // The picture outlives the failure and goes out again without being chosen a second time.
      expect(server.last(ADD).file?.field).toBe('image');
      expect(messages.log.at(-1)).toBe('toast: Complain added successfully...');
    },
  );
});
