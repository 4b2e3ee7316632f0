/*
 * Drives the timeline form against a fake transport: a test opens the form above a splash route,
 * fills it in, submits, and checks the form sent, the route stack and the messages. The clock is
 * fixed because a new entry's date starts from the present moment, and pickDate is a mock whose
 * next answer comes from pick(). Presses are followed by settle(), since sending and navigation
 * continue in promises after the press returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { kNavigator } from '@/app/navigation';
import { ShowSnack, snackMessenger } from '@/components/ShowSnack';
import { setFlavorProfileForTests } from '@/config/flavor';
import { pickDate } from '@/platform/datePicker';
import { SessionStore } from '@/session';
import { withFakeTransport } from '@/test/fakeTransport';
import { renderNavigator, routeStack } from '@/test/navigatorKit';
import { setTestSchool } from '@/test/testSchool';

import { AddTimelinePage } from './AddTimelinePage';

const server = withFakeTransport();
const SAVE = 'api/alumniApp/timelineApi/addUpdateTimeline';
const entry = { id: '9', title: 'Joined IIT', description: 'B.Tech, civil', date: '2023-06-01' };

/**
 * Runs 20 rounds of microtasks inside act, so that chained promises finish and React applies their
 * updates. It does not wait on a timer, because setTimeout is faked here and would not fire by
 * itself.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/**
 * Holds the error messages only: showToast is stubbed in beforeEach, so success texts are checked
 * on the stub.
 */
function snacks(): string[] {
  return snackMessenger.pending().map((snack) => snack.message);
}

/**
 * The route stack with the form open and after it has closed. The form is pushed as an element and
 * appears there as "PUSHED".
 */
const OPEN = ['/SPLASH_SCREEN', 'PUSHED'];
const CLOSED = ['/SPLASH_SCREEN'];

/** Opens the form on top of another screen, as the timeline list does. */
async function render(element: ReactElement): Promise<void> {
  await renderNavigator('splash stand-in', () => undefined);
  act(() => {
    void kNavigator(element);
  });
  await settle();
}

async function submit(): Promise<void> {
  fireEvent.press(screen.getByTestId('add-timeline-submit'));
  await settle();
}

/**
 * A null date stands for a cancelled picker. The answer has to be queued before the press, because
 * the press calls pickDate at once.
 */
async function pick(date: Date | null): Promise<void> {
  jest.mocked(pickDate).mockResolvedValueOnce(date);
  fireEvent.press(screen.getByTestId('add-timeline-date'));
  await settle();
}

beforeEach(async () => {
  // Months count from 0, so this is 15 March 2024, 10:30 local time. queueMicrotask stays real, so
  // work queued with it still runs without advancing the clock.
  jest.useFakeTimers({ now: new Date(2024, 2, 15, 10, 30), doNotFake: ['queueMicrotask'] });
  snackMessenger.clear();
  // Also drops a queued answer that an earlier test did not use up.
  jest.mocked(pickDate).mockReset();
  jest.spyOn(ShowSnack, 'showToast').mockImplementation(() => {});
  setTestSchool();
  // The session is emptied before the user id is set; "U7" is the user_id that the sent forms are
  // expected to carry.
  await SessionStore.clearAll();
  await SessionStore.setText('userId', 'U7');
});

afterEach(() => {
  act(() => snackMessenger.clear());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

afterAll(() => setFlavorProfileForTests(null));

it('refuses a save right after opening: a date must be picked, title and description written', async () => {
  await render(<AddTimelinePage />);
  await submit();
  expect(screen.getByText('Please choose date')).toBeTruthy();
  // One for the title and one for the description; the date has a message of its own.
  expect(screen.getAllByText("Field can't be empty")).toHaveLength(2);
  expect(server.requests).toHaveLength(0);
});

it('sends a new entry with the picked day as dd-MM-yyyy and no id, then closes', async () => {
  server.route(SAVE, 200, { response: 1, data: 'Timeline added' });
  await render(<AddTimelinePage />);
  fireEvent.changeText(screen.getByTestId('add-timeline-title'), ' Joined IIT ');
  fireEvent.changeText(screen.getByTestId('add-timeline-description'), 'B.Tech');
  // Month 5 is June, hence "01-Jun-2023" in the field and "01-06-2023" in the request.
  await pick(new Date(2023, 5, 1));

  // For a new entry the picker opens on the moment at which the form was first rendered.
  expect(pickDate).toHaveBeenCalledWith({
    value: new Date(2024, 2, 15, 10, 30),
    minimumDate: new Date(1970, 0, 1),
    maximumDate: new Date(2050, 0, 1),
  });
  expect(screen.getByTestId('add-timeline-date-input')).toHaveProp('value', '01-Jun-2023');
  await submit();
  // The blanks around the title are sent as typed: the form does not trim its texts.
  expect(server.last(SAVE).form).toEqual({
    user_id: 'U7',
    title: ' Joined IIT ',
    date: '01-06-2023',
    description: 'B.Tech',
  });
  expect(routeStack()).toEqual(CLOSED);
  expect(ShowSnack.showToast).toHaveBeenCalledWith('Timeline added');
});

it("accepts today as a new entry's date, since the selected date carries the time of day", async () => {
  server.route(SAVE, 200, { response: 1 });
  await render(<AddTimelinePage />);
  fireEvent.changeText(screen.getByTestId('add-timeline-title'), 'Today');
  fireEvent.changeText(screen.getByTestId('add-timeline-description'), 'Now');
  // Midnight of the same day differs from the preset 10:30, so the pick counts as a change. Were
  // only the days compared, the date text would stay empty and validation would stop the save.
  await pick(new Date(2024, 2, 15));
  await submit();
  expect(server.last(SAVE).form?.date).toBe('15-03-2024');
});

it('keeps everything as it was when the picker is cancelled', async () => {
  await render(<AddTimelinePage entry={entry} />);
  await pick(null);
  expect(screen.getByTestId('add-timeline-date-input')).toHaveProp('value', '01-Jun-2023');
});

it('edits an entry: its values are filled in and an unchanged save sends its date and id', async () => {
  server.route(SAVE, 200, { response: 1 });
  await render(<AddTimelinePage entry={entry} />);
  expect(screen.getByTestId('add-timeline-title')).toHaveProp('value', 'Joined IIT');
  expect(screen.getByTestId('add-timeline-description')).toHaveProp('value', 'B.Tech, civil');
  expect(screen.getByTestId('add-timeline-date-input')).toHaveProp('value', '01-Jun-2023');

  // The picker is not used here: the date was read from "2023-06-01" on opening and goes out as
  // "01-06-2023".
  await submit();
  expect(server.last(SAVE).form).toEqual({
    user_id: 'U7',
    id: '9',
    title: 'Joined IIT',
    date: '01-06-2023',
    description: 'B.Tech, civil',
  });
  expect(ShowSnack.showToast).toHaveBeenCalledWith('Data added successfully');
});

it('keeps a date that is no ISO date as received and sends today unless a day is picked', async () => {
  server.route(SAVE, 200, { response: 1 });
  // Not an ISO date, so the field shows the text as received while the date to be sent falls back
  // to the present day, 15 March 2024.
  await render(<AddTimelinePage entry={{ ...entry, date: '01/06/2023' }} />);
  expect(screen.getByTestId('add-timeline-date-input')).toHaveProp('value', '01/06/2023');
  await submit();
  expect(server.last(SAVE).form?.date).toBe('15-03-2024');
});

// Success takes the number 1, so a text "1" is refused and its "Saved" appears as an error. In the
// 502 row the status decides before the body is read, so "Bad gateway" is not shown.
it.each([
  ['a refusal with a message', 200, { response: 0, msg: 'Title too long' }, 'Title too long'],
  ['a refusal without a message', 200, { response: 0 }, 'Something went wrong...'],
  ['a text "1"', 200, { response: '1', msg: 'Saved' }, 'Saved'],
  ['a bad status', 502, 'Bad gateway', 'Something went wrong...'],
])(
  'after %s stays open with the inputs and shows the error snack',
  async (_n, status, body, text) => {
    server.route(SAVE, status, body);
    await render(<AddTimelinePage entry={entry} />);
    fireEvent.changeText(screen.getByTestId('add-timeline-title'), 'A much longer title');
    await submit();
    expect(snacks()).toEqual([text]);
    expect(routeStack()).toEqual(OPEN);
    // The changed title must survive the failure, so that the user can submit again without
    // retyping.
    expect(screen.getByTestId('add-timeline-title')).toHaveProp('value', 'A much longer title');
  },
);

it('shows the connection failure when the save gets no answer', async () => {
  server.offline(SAVE);
  await render(<AddTimelinePage entry={entry} />);
  await submit();
  expect(snacks()).toEqual(['No Internet Connection']);
  expect(routeStack()).toEqual(OPEN);
});

it('goes back from the title bar without saving', async () => {
  await render(<AddTimelinePage entry={entry} />);
  fireEvent.press(screen.getByTestId('alumni-back'));
  await settle();
  expect(routeStack()).toEqual(CLOSED);
  expect(server.requests).toHaveLength(0);
});

it('a double tap on "Submit" writes one entry and shows that it is busy', async () => {
  // The answer is held back until saving.resolve(), so the second press falls while the first
  // request is still under way.
  const saving = server.hold(SAVE);
  await render(<AddTimelinePage entry={entry} />);
  fireEvent.press(screen.getByTestId('add-timeline-submit'));
  await settle();
  expect(screen.getByTestId('add-timeline-submit-busy')).toBeTruthy();
  fireEvent.press(screen.getByTestId('add-timeline-submit'));
  await settle();
  // The second press must end in the form and not reach the server.
  expect(server.requestsTo(SAVE)).toHaveLength(1);

  saving.resolve(200, { response: 1 });
  await settle();
  expect(routeStack()).toEqual(CLOSED);
  expect(ShowSnack.showToast).toHaveBeenCalledTimes(1);
});

it('an answer that arrives after the form was left closes nothing and says nothing', async () => {
  const saving = server.hold(SAVE);
  await render(<AddTimelinePage entry={entry} />);
  await submit();
  fireEvent.press(screen.getByTestId('alumni-back'));
  await settle();
  expect(routeStack()).toEqual(CLOSED);

  saving.resolve(200, { response: 1 });
  await settle();
  // The page finds itself no longer open and returns before closing or showing a toast, so the
  // screen underneath stays on the stack.
  expect(routeStack()).toEqual(CLOSED);
  expect(ShowSnack.showToast).not.toHaveBeenCalled();
});
