/*
 * Opens the disciplinary screen against a fake server and checks what it requests, what it shows
 * and which messages it raises. Routes are set before the screen opens, because the months and the
 * records are both requested on opening. The clock is held in March 2026, so the first records
 * request carries month "3". A test that needs another month answer replaces the route set in
 * beforeEach.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { withFakeTransport } from '@/test/fakeTransport';
import { openScreen, prepareInfoScreens, settle, STUDENT } from '@/test/studentScreenKit';

import { DisciplinaryListPage } from './DisciplinaryListPage';
import { disciplineClock } from './disciplineClock';

const server = withFakeTransport();
const messages = prepareInfoScreens();

const MONTHS = 'apischool/monthlist';
const RECORDS = 'api/StudentApi/get_disciplinary_list';

/**
 * Ids count from 1: March sits at index 2 and gets "3", the same text the page builds from
 * getMonth() + 1.
 */
const monthNames = ['January', 'February', 'March', 'April'];
const months = monthNames.map((name, index) => ({ id: String(index + 1), name }));

const record = (name: string, value = 'Good', grade = 'A') => ({
  id: name,
  student_session_id: STUDENT.studentSessionId,
  parameter_id: '1',
  parameter_value: value,
  parameter_grade: grade,
  month: '3',
  created: '2026-03-01',
  paremeter_name: name,
});

beforeEach(() => {
  // JavaScript months count from 0, so 2 is March. This must be set before rendering, since the
  // page reads the clock once, in its initial state.
  disciplineClock.now = () => new Date(2026, 2, 11);
  server.route(MONTHS, 200, { response: 1, data: months });
});

afterAll(() => {
  // The clock is one shared object, so the real time is put back when these tests are done.
  disciplineClock.now = () => new Date();
});

/**
 * The anchored pattern takes the name nodes alone; the same row's "-value" and "-grade" nodes do
 * not match.
 */
const names = () =>
  screen.queryAllByTestId(/^discipline-record-\d+-name$/).map((node) => node.props.children);

async function choose(value: string): Promise<void> {
  fireEvent.press(screen.getByTestId('discipline-month'));
  fireEvent.press(screen.getByTestId(`discipline-month-option-${value}`));
  // Choosing a month starts a new load of the records, which has to finish before anything is
  // asserted.
  await settle();
}

it("opens on the current month's records, asking by month and student session", async () => {
  server.route(RECORDS, 200, { response: 1, data: [record('Punctuality', 'On time', 'A+')] });
  await openScreen(<DisciplinaryListPage />);
  expect(server.last(RECORDS).form).toEqual({ month: '3', id: STUDENT.studentSessionId });
  expect(screen.getByTestId('discipline-month').props.accessibilityValue).toEqual({
    text: 'March',
  });
  expect(names()).toEqual(['Punctuality']);
  expect(screen.getByTestId('discipline-record-0-value')).toHaveTextContent('On time');
  expect(screen.getByTestId('discipline-record-0-grade')).toHaveTextContent('A+');
});

it('"data": false reads "No report found..." without a message; "Select" sends no month', async () => {
  server.route(RECORDS, 200, { response: 1, data: false });
  await openScreen(<DisciplinaryListPage />);
  expect(screen.getByText('No report found...')).toBeTruthy();
  // The value of "Select" is the empty text. The page falls back to the current month with ??,
  // which passes over only null and undefined, so the empty text counts as a choice and is sent.
  await choose('');
  expect(server.last(RECORDS).form).toEqual({ month: '', id: STUDENT.studentSessionId });
  expect(screen.getByText('No report found...')).toBeTruthy();
  expect(messages.log).toEqual([]);
});

it('months answered with 500: "Exception: 500", and only "Select" to choose', async () => {
  server.route(MONTHS, 500, 'down');
  server.route(RECORDS, 200, { response: 1, data: false });
  await openScreen(<DisciplinaryListPage />);
  expect(messages.log).toEqual(['error: Exception: 500']);
  fireEvent.press(screen.getByTestId('discipline-month'));
  expect(screen.getAllByRole('menuitem')).toHaveLength(1);
  expect(screen.getByTestId('discipline-month-option-')).toHaveTextContent('Select');
});

// The current month is "3", which matches neither "m3" nor "m4", so the drop-down has no label to
// show for it.
it('months whose ids are not numbers leave the hint showing until one is picked', async () => {
  server.route(MONTHS, 200, {
    response: 1,
    data: [
      { id: 'm3', name: 'March' },
      { id: 'm4', name: 'April' },
    ],
  });
  server.route(RECORDS, 200, { response: 1, data: false });
  await openScreen(<DisciplinaryListPage />);
  expect(screen.getByTestId('discipline-month').props.accessibilityValue).toEqual({
    text: 'Choose month',
  });
  await choose('m4');
  expect(server.last(RECORDS).form?.month).toBe('m4');
});

// Each row gives the name, the fault to set up, the text shown in place of the list, and the
// message log. A broken body logs nothing because the page raises messages only for a bad status
// or a lost connection.
it.each<[string, () => void, string, string[]]>([
  [
    'a bad status',
    () => server.route(RECORDS, 500, 'down'),
    'Something went wrong... error code (500)',
    ['error: Something went wrong... error code (500)'],
  ],
  [
    'a redirect',
    () => server.route(RECORDS, 302, ''),
    'Something went wrong... error code (302)',
    ['error: Something went wrong... error code (302)'],
  ],
  ['a broken body', () => server.route(RECORDS, 200, '<html>'), 'Unreadable answer: not JSON', []],
  ['no connection', () => server.goOffline(), 'No Internet Connection', ['noInternet']],
])(
  '%s of the records shows the failure, never "No report found..."',
  async (_, fail, text, log) => {
    fail();
    await openScreen(<DisciplinaryListPage />);
    expect(messages.log).toEqual(log);
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.queryByText('No report found...')).toBeNull();
  },
);

it('a refusal says there is nothing: "No report found..."', async () => {
  server.route(RECORDS, 200, { response: 0, msg: 'No record' });
  await openScreen(<DisciplinaryListPage />);
  expect(screen.getByText('No report found...')).toBeTruthy();
  expect(messages.log).toEqual([]);
});

it('failures that arrive after the screen closed say nothing', async () => {
  // Both answers are held back so that the screen is gone before they arrive; the page then has to
  // find them unwanted.
  const monthList = server.hold(MONTHS);
  const records = server.hold(RECORDS);
  await openScreen(<DisciplinaryListPage />);
  screen.unmount();

  monthList.resolve(500, 'down');
  records.resolve(500, 'down');
  await settle();
  expect(messages.log).toEqual([]);
});
