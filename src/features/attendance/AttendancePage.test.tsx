/*
 * Drives the attendance page through its month calendar and its report rows, with a fake server
 * standing behind both loads. The tests register answers, render, let the pending work finish with
 * `settle`, and then compare the screen with the requests the server recorded. Later answers are
 * registered between two presses, which is how failures, retries and late replies are played
 * through. Session ids and the fake date are set afresh before each test, because the expected
 * request fields and the opening month depend on them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { snackMessenger } from '@/components/ShowSnack';
import { setFlavorProfileForTests } from '@/config/flavor';
import { pickDate } from '@/platform/datePicker';
import { SessionStore } from '@/session';
import { withFakeTransport, type RecordedRequest } from '@/test/fakeTransport';
import { setTestSchool } from '@/test/testSchool';
import { textsCutByScaling } from '@/test/textBoxes';

import { AttendancePage } from './AttendancePage';

const server = withFakeTransport();
const CALENDAR = 'apischool/calendarApi';
const REPORT = 'apischool/attendanceReport';

/** A month's day list with the given marks: day number → type. */
function monthDays(year: number, month: number, marks: Record<number, string>) {
  // Day 0 of the following month is the last day of this one, since `Date` counts months from 0
  // while `month` counts from 1. For March 2024 this is `new Date(2024, 3, 0)`, the 31st.
  const length = new Date(year, month, 0).getDate();
  return Array.from({ length }, (_, i) => {
    const day = String(i + 1).padStart(2, '0');
    const type = marks[i + 1];
    // A day without a mark carries no `object`, only a dash under its two-digit number. A marked
    // day has the first letter of its type there and the full type and date in `object`.
    if (!type) return { [day]: '-' };
    const date = `${year}-${String(month).padStart(2, '0')}-${day}`;
    return { [day]: type.slice(0, 1), object: { att_type: type, date } };
  });
}

/**
 * The day list sits inside one more array, as the calendar answer expects. `response` can be
 * overridden to play an answer that carries data but does not report 1.
 */
function calendarAnswer(days: unknown[], response = 1) {
  return { response, data: { attendaence: [days], daysCount: [] } };
}

/**
 * No two totals are alike, so a row that reads the wrong field shows a wrong number. They are
 * strings, and the half day is `'0'` to prove that a zero is shown as such.
 */
const fullReport = {
  response: 1,
  data: {
    total_present: '18',
    total_absent: '2',
    total_late: '1',
    total_leave: '3',
    total_holiday: '4',
    total_half_day: '0',
  },
};

function snacks(): string[] {
  return snackMessenger.pending().map((snack) => snack.message);
}

/**
 * Runs timers and promises inside `act`, so the state changes they cause are on screen before the
 * next check. One call covers one round of loading; a load that follows from another answer may
 * need a second.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

/**
 * Reads the value through the element's `children` and turns it into text, so a total compares the
 * same whether the page passes a string or a number.
 */
function reportValue(row: string): string {
  const text = screen.getByTestId(`attendance-report-${row}-value`).props.children;
  return String(text);
}

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2024, 2, 15, 10, 0) });
  snackMessenger.clear();
  setTestSchool();
  // The store is emptied first and filled afterwards; the other way round the two ids would be
  // wiped before the page reads them.
  await SessionStore.clearAll();
  await SessionStore.setText('studentId', 'S42');
  await SessionStore.setText('studentSessionId', 'SS9');
});

afterEach(() => {
  act(() => snackMessenger.clear());
  jest.useRealTimers();
});

afterAll(() => setFlavorProfileForTests(null));

it('opens on the current month: both loads ask for it, and the entries land on their days', async () => {
  server.route(CALENDAR, 200, calendarAnswer(monthDays(2024, 3, { 4: 'Present', 5: 'absent' })));
  server.route(REPORT, 200, fullReport);
  render(<AttendancePage />);
  // Checked before `settle`, while both requests are still open.
  expect(screen.getByTestId('progress-bar')).toBeTruthy();
  await settle();

  // Each load identifies the student by its own id: the calendar by `studentId`, the report by
  // `studentSessionId`. `toEqual` also fails on an extra field.
  expect(server.last(CALENDAR).form).toEqual({ id: 'S42', month: '3', year: '2024' });
  expect(server.last(REPORT).form).toEqual({
    student_session_id: 'SS9',
    month_number: '3',
    year: '2024',
  });
  expect(screen.getByTestId('attendance-month-title')).toHaveTextContent('March 2024');
  expect(screen.getByTestId('attendance-entry-2024-03-04-0')).toHaveStyle({
    backgroundColor: '#1B5E20',
  });
  expect(
    within(screen.getByTestId('attendance-entry-2024-03-05-0')).getByText('absent'),
  ).toBeTruthy();
  // The type arrived in lower case, yet it gets the colour of `Absent`, while its text is shown
  // just as the server sent it.
  expect(screen.getByTestId('attendance-entry-2024-03-05-0')).toHaveStyle({
    backgroundColor: '#C23434',
  });
  // The 6th came as a plain dash, which must not produce an entry.
  expect(screen.queryByTestId('attendance-entry-2024-03-06-0')).toBeNull();
  // The leading February days of the first week are blank cells.
  expect(screen.queryByTestId('attendance-day-2024-02-29')).toBeNull();
  expect(screen.getByTestId('attendance-day-2024-03-01')).toBeTruthy();
});

it('draws at most two entries in a day cell', async () => {
  const days = monthDays(2024, 3, {});
  // Three records of different days all dated the 7th.
  days[0] = { '01': 'P', object: { att_type: 'Present', date: '2024-03-07' } };
  // Entries are placed by the date inside `object`, not by their position in the list or the day
  // number beside it. That is why three list items can meet in one cell.
  days[1] = { '02': 'L', object: { att_type: 'Leave', date: '2024-03-07' } };
  days[2] = { '03': 'H', object: { att_type: 'Holiday', date: '2024-03-07' } };
  server.route(CALENDAR, 200, calendarAnswer(days));
  server.route(REPORT, 200, fullReport);
  render(<AttendancePage />);
  await settle();
  // Entry ids count from 0, so index 1 is the second one drawn and index 2 would be a third.
  expect(screen.getByTestId('attendance-entry-2024-03-07-1')).toBeTruthy();
  expect(screen.queryByTestId('attendance-entry-2024-03-07-2')).toBeNull();
});

it.each([
  ['Late', '#6A1B9A'],
  ['Leave', '#A84300'],
  ['Excused', '#455A64'],
])(
  'draws a "%s" day as its name in white on %s, never on a transparent box',
  async (type, colour) => {
    server.route(CALENDAR, 200, calendarAnswer(monthDays(2024, 3, { 6: type })));
    server.route(REPORT, 200, fullReport);
    render(<AttendancePage />);
    await settle();
    // `Excused` has no row in the month report and stands for a type the page has no own colour
    // for; it gets the grey instead of no background, on which the white name would be unreadable.
    const entry = screen.getByTestId('attendance-entry-2024-03-06-0');
    expect(entry).toHaveStyle({ backgroundColor: colour });
    expect(within(entry).getByText(type)).toHaveStyle({ color: '#FFFFFF' });
  },
);

it('shows the entries of an answer whose "response" is 0', async () => {
  // The calendar shows its entries despite the 0, unlike the report, whose totals turn into dashes
  // when it answers with 0.
  server.route(CALENDAR, 200, calendarAnswer(monthDays(2024, 3, { 4: 'Holiday' }), 0));
  server.route(REPORT, 200, fullReport);
  render(<AttendancePage />);
  await settle();
  expect(screen.getByTestId('attendance-entry-2024-03-04-0')).toHaveStyle({
    backgroundColor: '#000000',
  });
});

it('shows the six report rows in their type colours, each total from its own field', async () => {
  server.route(CALENDAR, 200, calendarAnswer(monthDays(2024, 3, {})));
  server.route(REPORT, 200, fullReport);
  render(<AttendancePage />);
  await settle();

  const rows = [
    ['present', 'Present', '18', '#1B5E20'],
    ['absent', 'Absent', '2', '#C23434'],
    ['late', 'Late', '1', '#6A1B9A'],
    ['leave', 'Leave', '3', '#A84300'],
    ['holiday', 'Holiday', '4', '#000000'],
    ['half-day', 'Half Day', '0', '#C51162'],
  ];
  for (const [id, label, value, colour] of rows) {
    const row = screen.getByTestId(`attendance-report-${id}`);
    expect(row).toHaveStyle({ backgroundColor: colour });
    expect(within(row).getByText(label as string)).toBeTruthy();
    expect(reportValue(id as string)).toBe(value);
  }
});

it.each([
  ['a refused report', { response: 0, data: fullReport.data }],
  ['a report without data', { response: 1 }],
])('shows "-" in every row for %s', async (_name, report) => {
  server.route(CALENDAR, 200, calendarAnswer(monthDays(2024, 3, {})));
  server.route(REPORT, 200, report);
  render(<AttendancePage />);
  await settle();
  // The refused report carries a complete set of totals, so its dashes can come only from the
  // `response` value. The other case has the right `response` and nothing to show.
  expect(['present', 'absent', 'late', 'leave', 'holiday', 'half-day'].map(reportValue)).toEqual([
    '-',
    '-',
    '-',
    '-',
    '-',
    '-',
  ]);
});

it('shows "-" only for the totals the report leaves out', async () => {
  server.route(CALENDAR, 200, calendarAnswer(monthDays(2024, 3, {})));
  server.route(REPORT, 200, { response: 1, data: { total_present: '3', total_late: '2' } });
  render(<AttendancePage />);
  await settle();
  expect(reportValue('present')).toBe('3');
  expect(reportValue('late')).toBe('2');
  // the late count never stands in for the leave count
  expect(reportValue('leave')).toBe('-');
});

it('loads the next month with a month number without a leading zero', async () => {
  // The 31st is chosen on purpose: April has 30 days, so moving a `Date` on by one month from here
  // would roll over to 1 May and skip April.
  jest.setSystemTime(new Date(2024, 2, 31, 9, 0));
  server.route(CALENDAR, (request: RecordedRequest) => ({
    status: 200,
    body: JSON.stringify(
      calendarAnswer(
        monthDays(Number(request.form?.year), Number(request.form?.month), { 2: 'Present' }),
      ),
    ),
  }));
  // The answer repeats the month it was asked for, so `m4` on screen proves that the value belongs
  // to April's report and is not left over from March.
  server.route(REPORT, (request: RecordedRequest) => ({
    status: 200,
    body: JSON.stringify({
      response: 1,
      data: { total_present: `m${request.form?.month_number}` },
    }),
  }));
  render(<AttendancePage />);
  await settle();

  fireEvent.press(screen.getByTestId('attendance-next-month'));
  await settle();
  expect(server.last(CALENDAR).form).toMatchObject({ month: '4', year: '2024' });
  expect(server.last(REPORT).form).toMatchObject({ month_number: '4', year: '2024' });
  expect(screen.getByTestId('attendance-month-title')).toHaveTextContent('April 2024');
  expect(screen.getByTestId('attendance-entry-2024-04-02-0')).toBeTruthy();
  expect(reportValue('present')).toBe('m4');
});

it('crosses the year at both ends', async () => {
  jest.setSystemTime(new Date(2024, 0, 10));
  server.route(CALENDAR, 200, calendarAnswer([]));
  server.route(REPORT, 200, fullReport);
  render(<AttendancePage />);
  await settle();

  fireEvent.press(screen.getByTestId('attendance-previous-month'));
  await settle();
  expect(server.last(CALENDAR).form).toMatchObject({ month: '12', year: '2023' });
  // Two presses without a pause between them: the second has to count from the month the first one
  // set. From December 2023 they lead over January to February 2024.
  fireEvent.press(screen.getByTestId('attendance-next-month'));
  fireEvent.press(screen.getByTestId('attendance-next-month'));
  await settle();
  expect(server.last(REPORT).form).toMatchObject({ month_number: '2', year: '2024' });
});

it('jumps to the month of a day chosen from the header', async () => {
  // `Date` counts months from 0, so 10 is November, which the request then sends as 11.
  jest.mocked(pickDate).mockResolvedValueOnce(new Date(2021, 10, 20));
  server.route(CALENDAR, 200, calendarAnswer([]));
  server.route(REPORT, 200, fullReport);
  render(<AttendancePage />);
  await settle();

  fireEvent.press(screen.getByTestId('attendance-month-picker'));
  await settle(); // the picker answers
  await settle(); // the loads of the new month
  // The picker opens on the first day of the month shown, not on today, which is the 15th.
  expect(pickDate).toHaveBeenCalledWith({ value: new Date(2024, 2, 1) });
  expect(server.last(CALENDAR).form).toMatchObject({ month: '11', year: '2021' });
  expect(screen.getByTestId('attendance-month-title')).toHaveTextContent('November 2021');
});

// Each row holds a way to fail, the text that takes the calendar's place, and the snacks expected
// with it. A wrong status gives both text and snack; an unreadable body or a lost connection gives
// the text alone.
it.each<[string, (s: typeof server) => void, string, string[]]>([
  [
    'a bad status',
    (s) => s.route(CALENDAR, 500, 'oops'),
    'Something went wrong...',
    ['Something went wrong...'],
  ],
  [
    'a redirect',
    (s) => s.route(CALENDAR, 302, ''),
    'Something went wrong...',
    ['Something went wrong...'],
  ],
  ['a broken body', (s) => s.route(CALENDAR, 200, '<html>'), 'Something went wrong...', []],
  ['a dropped connection', (s) => s.offline(CALENDAR), 'No Internet Connection', []],
])(
  'replaces the calendar by the failure text on %s, never "No Attendance Found..."; Retry asks again',
  async (_, fail, text, shownSnacks) => {
    fail(server);
    server.route(REPORT, 200, fullReport);
    render(<AttendancePage />);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('No Attendance Found...')).toBeNull();
    // The month buttons go away together with the calendar, which leaves Retry as the way on.
    expect(screen.queryByTestId('attendance-next-month')).toBeNull();
    expect(snacks()).toEqual(shownSnacks);

    // Replaces the failing route before the press, so the repeated request meets a working answer.
    server.route(CALENDAR, 200, calendarAnswer(monthDays(2024, 3, { 4: 'Present' })));
    fireEvent.press(screen.getByTestId('attendance-retry'));
    await settle();
    expect(screen.getByTestId('attendance-entry-2024-03-04-0')).toBeTruthy();
  },
);

it('shows the connection text without a snack when the server cannot be reached', async () => {
  server.goOffline();
  render(<AttendancePage />);
  await settle();
  expect(screen.getByText('No Internet Connection')).toBeTruthy();
  expect(snacks()).toEqual([]);
  // A failed load has to end the busy state as well, otherwise a screen reader would keep
  // announcing that the page is loading.
  expect(screen.getByTestId('attendance-loading')).toHaveProp('accessibilityState', {
    busy: false,
  });
});

it('keeps the last report values when a later report fails', async () => {
  server.route(CALENDAR, 200, calendarAnswer([]));
  server.route(REPORT, 200, fullReport);
  render(<AttendancePage />);
  await settle();

  // Only the report fails from here on; the calendar still answers, so the month can be changed.
  // The 18 then stays from the earlier report instead of giving way to dashes.
  server.route(REPORT, 500, 'down');
  fireEvent.press(screen.getByTestId('attendance-next-month'));
  await settle();
  expect(reportValue('present')).toBe('18');
  expect(snacks()).toEqual(['Something went wrong...']);

  server.offline(REPORT);
  fireEvent.press(screen.getByTestId('attendance-next-month'));
  await settle();
  expect(reportValue('present')).toBe('18');
});

it('shows only the latest month when answers arrive out of order', async () => {
  server.route(REPORT, 200, fullReport);
  server.route(CALENDAR, 200, calendarAnswer(monthDays(2024, 3, {})));
  render(<AttendancePage />);
  await settle();

  // Held before the press, so that April's request is the one left waiting. The route set
  // afterwards answers May at once, which puts the two replies in reverse order.
  const april = server.hold(CALENDAR);
  fireEvent.press(screen.getByTestId('attendance-next-month'));
  await settle();
  server.route(CALENDAR, 200, calendarAnswer(monthDays(2024, 5, { 9: 'Present' })));
  fireEvent.press(screen.getByTestId('attendance-next-month'));
  await settle();
  // April's reply is let go last and given time to do harm. Had it replaced the newer month, May's
  // title and the entry on 9 May would be gone.
  await act(async () => {
    april.resolve(200, calendarAnswer(monthDays(2024, 4, { 9: 'Absent' })));
    await jest.advanceTimersByTimeAsync(10);
  });
  expect(screen.getByTestId('attendance-month-title')).toHaveTextContent('May 2024');
  expect(screen.getByTestId('attendance-entry-2024-05-09-0')).toHaveStyle({
    backgroundColor: '#1B5E20',
  });
});

it('keeps every text whole at 200 % text size: no fixed-height box hides a larger text', async () => {
  server.route(CALENDAR, 200, calendarAnswer(monthDays(2024, 3, { 4: 'Present', 5: 'Leave' })));
  server.route(REPORT, 200, fullReport);
  render(<AttendancePage />);
  await settle();
  // Makes sure the entries are drawn before the tree is searched; a page still loading could pass
  // with hardly any text in it.
  expect(screen.getByTestId('attendance-entry-2024-03-04-0')).toBeTruthy();
  expect(textsCutByScaling(screen.toJSON())).toEqual([]);
});
