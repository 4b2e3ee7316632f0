/*
 * Drives the leave form through its rendered screen: the checks, the dates, sending and the
 * attached picture. Dates come from a mocked picker and pictures from the attach helper, while a
 * fake transport records the requests and gives prepared answers. Outcomes are read from the
 * screen, the message log, the recorded requests and the route stack. An answer has to be prepared
 * before Submit is pressed, and the screen has to settle after a step before its result is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigatorKey } from '@/app/navigation';
import { pickDate } from '@/platform/datePicker';
import { UserPreferences } from '@/session/userPreferences';
import { withFakeTransport } from '@/test/fakeTransport';
import { pickedFileFacts } from '@/test/platformFakes';
import { textsCutByScaling } from '@/test/textBoxes';

import { AddLeavePage, REVERSED_RANGE } from './AddLeavePage';
import {
  attach,
  disguisedSvg,
  galleryPicture,
  JPEG_HEAD,
  photo,
  prepareRequestScreens,
  renderPushed,
  routeStack,
  settle,
} from './testKit';

const server = withFakeTransport();
const messages = prepareRequestScreens();
const APPLY = 'api/StudentApi/applyleave';

/**
 * Months count from 0, so 2 is March.
 */
const march = (day: number) => new Date(2024, 2, day);

async function openForm() {
  return renderPushed(<AddLeavePage />);
}

/**
 * Queues one picker answer and then presses the field, in this order because the press is what
 * asks for the date. A null stands for a cancelled picker.
 */
async function pick(side: 'from' | 'to', date: Date | null) {
  jest.mocked(pickDate).mockResolvedValueOnce(date);
  fireEvent.press(screen.getByTestId(`add-leave-${side}`));
  await settle();
}

async function submit() {
  fireEvent.press(screen.getByTestId('add-leave-submit'));
  await settle();
}

const dateText = (side: 'from' | 'to') =>
  screen.getByTestId(`add-leave-${side}-input`).props.value as string;
const reasonText = () => screen.getByTestId('add-leave-reason').props.value as string;

/**
 * Leaves the form ready to send: 5 to 7 March, a reason and no picture.
 */
async function fillIn(reason = 'Fever.\nDoctor advised rest.') {
  await pick('from', march(5));
  await pick('to', march(7));
  fireEvent.changeText(screen.getByTestId('add-leave-reason'), reason);
}

beforeEach(() => {
  // A reset also drops queued answers, so a date one test left unused cannot reach the next, and
  // it restarts the call numbers that the picker test relies on.
  jest.mocked(pickDate).mockReset();
});

describe('checks', () => {
  it('refuses to send without dates or a reason, each input saying why', async () => {
    await openForm();
    await submit();
    // The two date inputs share the lower-case text and the reason has its own with a capital.
    // Text matching is case-sensitive, so the two checks do not overlap.
    expect(screen.getAllByText("field can't be empty")).toHaveLength(2);
    expect(screen.getByText("Field can't be empty")).toBeTruthy();
    expect(server.requests).toEqual([]);
  });

  it('refuses a range that ends before it starts, under "Apply To"', async () => {
    await openForm();
    await pick('from', march(7));
    await pick('to', march(5));
    fireEvent.changeText(screen.getByTestId('add-leave-reason'), 'Trip');
    await submit();
    expect(screen.getByText(REVERSED_RANGE)).toBeTruthy();
    expect(server.requests).toEqual([]);

    // moving the start back mends it
    await pick('from', march(4));
    server.route(APPLY, 200, { response: '1' });
    await submit();
    expect(screen.queryByText(REVERSED_RANGE)).toBeNull();
    // One request in total, as the refused attempt sent none.
    expect(server.requestsTo(APPLY)).toHaveLength(1);
  });
});

describe('the dates', () => {
  it('shows today as the apply date and writes picked days as "dd-MMM-yyyy"', async () => {
    await openForm();
    const today = new Date();
    // A fixed locale gives the full English month name whatever the machine's own language is.
    const month = today.toLocaleString('en-GB', { month: 'long' });
    expect(screen.getByTestId('add-leave-apply-date')).toHaveTextContent(
      `${String(today.getDate()).padStart(2, '0')} ${month} ${today.getFullYear()}`,
    );
    await pick('from', march(5));
    expect(dateText('from')).toBe('05-Mar-2024');
    expect(dateText('to')).toBe('');
  });

  it('counts the days once both ends are picked, and again after either changes', async () => {
    await openForm();
    await pick('to', march(7));
    expect(screen.queryByTestId('add-leave-days')).toBeNull();
    await pick('from', march(5));
    // Both end days count, so 5 to 7 March makes 3.
    expect(screen.getByTestId('add-leave-days')).toHaveTextContent('No. of days: 3');
    await pick('from', march(6));
    expect(screen.getByTestId('add-leave-days')).toHaveTextContent('No. of days: 2');
    // 6 March to 2 April is 26 days in March and 2 in April. Where summer time starts in between,
    // the two midnights lie an hour less than 27 whole days apart, so a count that rounded the
    // elapsed time down would come out one short.
    await pick('to', new Date(2024, 3, 2));
    expect(screen.getByTestId('add-leave-days')).toHaveTextContent('No. of days: 28');
  });

  it('shows no count while the range is reversed, and counts again once it is in order', async () => {
    await openForm();
    await pick('from', march(6));
    await pick('to', march(5));
    expect(screen.queryByTestId('add-leave-days')).toBeNull();
    expect(screen.queryByText(/No\. of days/)).toBeNull();
    await pick('from', march(5));
    // Equal dates are in order, not reversed, and make one day.
    expect(screen.getByTestId('add-leave-days')).toHaveTextContent('No. of days: 1');
  });

  it('opens the end picker at the start day, and keeps a date when the picker is cancelled', async () => {
    await openForm();
    await pick('from', march(5));
    await pick('to', null);
    // Call 0 opened the start picker, so call 1 is the first opening of the end picker. No end day
    // exists yet, and the start day is offered in its place.
    expect(jest.mocked(pickDate).mock.calls[1]?.[0]).toEqual({
      value: march(5),
      minimumDate: new Date(2000, 0, 1),
      maximumDate: new Date(2050, 0, 1),
    });
    expect(dateText('to')).toBe('');
    await pick('to', march(9));
    await pick('to', null);
    expect(dateText('to')).toBe('09-Mar-2024');
    // Call 3 is the last opening. An end day has been picked by now and goes before the start day
    // as the offered value.
    expect(jest.mocked(pickDate).mock.calls[3]?.[0].value).toEqual(march(9));
  });
});

describe('sending', () => {
  it('sends the session, the local dates, the reason as typed and the picture; then thanks and closes', async () => {
    server.route(APPLY, 200, { response: '1', msg: 'Leave applied successfully' });
    const { closed } = await openForm();
    // The curly apostrophe, the dash and the line break would show up any change made to the
    // reason on its way out.
    await fillIn('Grandmother’s 80th birthday — Kochi.\nBack on Thursday');
    await attach('add-leave', 'gallery', galleryPicture);
    expect(screen.getByTestId('add-leave-attach-image').props.source).toEqual({
      uri: galleryPicture.uri,
    });
    await submit();

    const request = server.last(APPLY);
    expect(request.kind).toBe('multipart');
    // The whole form is compared, so an extra field would fail too. The dates are local midnights:
    // turned into UTC, 5 March would become the 4th in zones ahead of it.
    expect(request.form).toEqual({
      student_session_id: '301',
      date_from: '2024-03-05 00:00:00.000',
      date_to: '2024-03-07 00:00:00.000',
      description: 'Grandmother’s 80th birthday — Kochi.\nBack on Thursday',
    });
    expect(request.file).toEqual({
      field: 'file',
      uri: galleryPicture.uri,
      name: 'Rash_photo_day_2_.png',
    });
    // The toast is the form's own text and not the server's msg; the retry test below gets the
    // same toast from an answer without one.
    expect(messages.log).toEqual(['toast: Leave applied successfully...']);
    // Resolves once the page has closed, so a page that stayed open would hold the test here until
    // it timed out.
    await closed;
    expect(routeStack()).toEqual(['/SPLASH_SCREEN']);
  });

  it('sends no file part without a picture', async () => {
    server.route(APPLY, 200, { response: '1' });
    await openForm();
    await fillIn();
    await submit();
    expect(server.last(APPLY).file).toBeUndefined();
  });

  // Success is the text "1" alone, so the number 1 counts as a refusal although its message says
  // "Saved". A refusal's message is shown behind "Exception: ", while a missing or null one gives
  // the general text without that prefix.
  it.each([
    [
      'a refusal',
      200,
      { response: '0', msg: 'Leave already applied for these days' },
      'Exception: Leave already applied for these days',
    ],
    [
      'the number 1, which this upload does not take',
      200,
      { response: 1, msg: 'Saved' },
      'Exception: Saved',
    ],
    ['a refusal without a message', 200, { response: '0' }, 'Something went wrong...'],
    ['a refusal with a null message', 200, { response: '0', msg: null }, 'Something went wrong...'],
    [
      'an error status',
      500,
      'Internal Server Error',
      'Exception: Something went wrong... error code (500)',
    ],
    ['a body that is not JSON', 200, '<html>', 'Unreadable answer: not JSON'],
  ])(
    'on %s shows the failure and keeps everything for another try',
    async (_what, status, body, shown) => {
      // The reply answers the first attempt and the route below it the second, which lets one test
      // cover both the failure and the retry.
      server.reply(status, body, APPLY);
      server.route(APPLY, 200, { response: '1' });
      await openForm();
      await fillIn('Fever');
      await attach('add-leave', 'camera', photo);
      await submit();

      expect(messages.log).toEqual([`error: ${shown}`]);
      expect(screen.queryByTestId('download-progress')).toBeNull();
      expect(dateText('from')).toBe('05-Mar-2024');
      expect(reasonText()).toBe('Fever');
      expect(screen.getByTestId('add-leave-attach-image')).toBeTruthy();

      await submit();
      const [first, retry] = server.requestsTo(APPLY);
      // Comparing the two requests with each other shows that the failure neither lost nor changed
      // a field.
      expect(retry?.form).toEqual(first?.form);
      expect(retry?.file).toEqual({ field: 'file', uri: photo.uri, name: '3f2a-91.jpg' });
      expect(messages.log.at(-1)).toBe('toast: Leave applied successfully...');
    },
  );

  it('ends the busy overlay and keeps the form when the session cannot be read', async () => {
    // Fails the session read once, before a request can be built, so the form has to handle an
    // error that does not come from the server.
    jest
      .spyOn(UserPreferences, 'getStudentSessionId')
      .mockRejectedValueOnce(new Error('Storage is full'));
    await openForm();
    await fillIn('Fever');
    await submit();
    expect(messages.log).toEqual(['error: Storage is full']);
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(server.requestsTo(APPLY)).toEqual([]);
    expect(reasonText()).toBe('Fever');
  });

  it('offline, says so and keeps the form', async () => {
    server.offline(APPLY);
    await openForm();
    await fillIn('Fever');
    await submit();
    expect(messages.log).toEqual(['error: No Internet Connection']);
    expect(reasonText()).toBe('Fever');
  });

  it('sends once however often Submit is pressed, covers the form and refuses back until the answer', async () => {
    // Keeps the request unanswered until held.resolve, so the busy state lasts long enough to be
    // examined.
    const held = server.hold(APPLY);
    await openForm();
    await fillIn();
    // Pressed directly, not through submit(), which would settle after the first press; the second
    // has to land right behind it.
    fireEvent.press(screen.getByTestId('add-leave-submit'));
    // the overlay now hides the form from touch; a press that still lands is ignored
    fireEvent.press(screen.getByTestId('add-leave-submit', { includeHiddenElements: true }));
    await settle();
    expect(screen.getByText('Please wait...')).toBeTruthy();
    // the back button, gesture or browser's back
    act(() => navigatorKey.goBack());
    await settle();
    expect(routeStack()).toEqual(['/SPLASH_SCREEN', 'PUSHED']);

    // A refusal keeps the page open. After a success it would close by itself, and the back button
    // below would prove nothing.
    held.resolve(200, { response: '0', msg: 'Try again' });
    await settle();
    expect(server.requestsTo(APPLY)).toHaveLength(1);
    expect(screen.queryByText('Please wait...')).toBeNull();
    // The same way back that was refused during the request has to work once the answer is in.
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(routeStack()).toEqual(['/SPLASH_SCREEN']);
  });
});

describe('the picture', () => {
  it('refuses a file that is not a JPEG, PNG, WebP or HEIC picture, keeping the previous one', async () => {
    await openForm();
    await attach('add-leave', 'camera', photo);
    await attach('add-leave', 'gallery', disguisedSvg);
    expect(messages.log).toEqual(['error: Only JPEG, PNG, WebP or HEIC pictures can be attached']);
    expect(screen.getByTestId('add-leave-attach-image').props.source).toEqual({ uri: photo.uri });
  });

  it('a cancelled pick changes nothing', async () => {
    await openForm();
    await attach('add-leave', 'gallery', null);
    expect(screen.getByTestId('add-leave-attach-empty')).toBeTruthy();
    expect(messages.log).toEqual([]);
  });

  it('a picture over 10 MB is refused before sending', async () => {
    // One byte over the limit of 10 * 1024 * 1024 = 10,485,760. Type and head are those of a JPEG,
    // which leaves the size as the reason for the refusal.
    pickedFileFacts.set(photo.uri, {
      size: 10 * 1024 * 1024 + 1,
      type: 'image/jpeg',
      head: JPEG_HEAD,
    });
    await openForm();
    await attach('add-leave', 'camera', photo);
    expect(messages.log).toEqual(['error: The picture is larger than 10 MB']);
    expect(screen.getByTestId('add-leave-attach-empty')).toBeTruthy();
  });
});

it('keeps every text whole at 200 % text size: no fixed-height box hides a larger text', async () => {
  await openForm();
  // Filled in first, so that the picked dates, the day count and a reason of two lines are on the
  // screen when the boxes are checked.
  await fillIn();
  expect(textsCutByScaling(screen.toJSON())).toEqual([]);
});
