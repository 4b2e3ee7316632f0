/*
 * Renders the whole attendance page against a fake server and checks the session's share, its
 * advice, the month bars and the table beneath them. The handlers registered on the server choose
 * each month's report, and the requests the page sent are read back from it afterwards. Routes,
 * the attendance rule and the reduced motion setting have to be in place before `render`, because
 * the page starts loading at once. The clock is fake, so an answer that waits on a timer arrives
 * only as `settle` moves time on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { snackMessenger } from '@/components/ShowSnack';
import { setAttendanceRuleForTests } from '@/config/attendanceRule';
import { setFlavorProfileForTests } from '@/config/flavor';
import { replyBody, withFakeTransport, type RecordedRequest } from '@/test/fakeTransport';
import { setTestSchool } from '@/test/testSchool';

import { AttendancePage } from './AttendancePage';

const server = withFakeTransport();
const CALENDAR = 'apischool/calendarApi';
const REPORT = 'apischool/attendanceReport';

const emptyCalendar = { response: 1, data: { attendaence: [[]], daysCount: [] } };

function report(present: number, absent: number) {
  return {
    response: 1,
    data: { total_present: String(present), total_absent: String(absent), total_holiday: '3' },
  };
}

/** Every month 3 present of 4; March 2024, the current month, 2 of 4. */
function seasonReport(request: RecordedRequest) {
  const { month_number: month, year } = request.form ?? {};
  return month === '3' && year === '2024' ? report(2, 2) : report(3, 1);
}

/**
 * Several short steps instead of one long one: each `act` lets React apply what has arrived, so
 * work started by that update can finish in a later step.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
  }
}

// Mid-March 2024 is the twelfth month of a session that began in April 2023, so a full year of
// reports is due.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 2, 15, 10, 0) });
  snackMessenger.clear();
  setTestSchool();
  server.route(CALENDAR, 200, emptyCalendar);
});

afterEach(() => {
  act(() => snackMessenger.clear());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

afterAll(() => setFlavorProfileForTests(null));
afterEach(() => setAttendanceRuleForTests(null));

it('asks for the session months a few at a time and works out the share against the rule', async () => {
  let open = 0;
  let most = 0;
  server.route(REPORT, async (request) => {
    open++;
    most = Math.max(most, open);
    // The wait keeps a request open while others start. If the handler answered at once, `open`
    // would drop back before the next request and `most` could not show an overlap.
    await new Promise((resolve) => setTimeout(resolve, 5));
    open--;
    return { status: 200, body: replyBody(seasonReport(request)) };
  });
  render(<AttendancePage />);
  await settle();

  // April 2023 to March 2024, each once besides the month report's own request
  const asked = server.requestsTo(REPORT).map((r) => `${r.form?.year}-${r.form?.month_number}`);
  expect(new Set(asked).size).toBe(12);
  expect(asked[0]).toBe('2024-3');
  // Three session reports at a time plus the month report's own request make four.
  expect(most).toBeLessThanOrEqual(4);

  // 35 of 48 days: 72.9 %; (35 + 4) / (48 + 4) = 75 %
  expect(screen.getByTestId('attendance-standing-share')).toHaveTextContent(
    'Attendance this session: 72.9 %',
  );
  expect(screen.getByTestId('attendance-standing-advice')).toHaveTextContent(
    '4 days present in a row bring it back to 75 %',
  );
  const table = within(screen.getByTestId('attendance-chart-table'));
  expect(table.getByText('Apr 2023')).toBeTruthy();
  // Eleven months show 3 / 4 as present; March shows 2 / 4 twice, once as present and once as
  // absent.
  expect(table.getAllByText('75 %')).toHaveLength(11);
  expect(table.getAllByText('50 %')).toHaveLength(2);
  expect(screen.getByTestId('attendance-bar-current')).toBeTruthy();
});

it('a tap on a month opens that month in the calendar', async () => {
  server.route(REPORT, (request) => ({ status: 200, body: replyBody(seasonReport(request)) }));
  render(<AttendancePage />);
  await settle();

  fireEvent.press(screen.getByTestId('attendance-bar-2023-11'));
  await settle();
  expect(server.last(CALENDAR).form).toMatchObject({ month: '11', year: '2023' });
  expect(screen.getByText('November 2023')).toBeTruthy();
});

it('counts only the months it could load, and says how many are missing', async () => {
  // Only March loads, with 3 of 4 days. That is exactly 75 %, and one missed day would make it 3 /
  // 5 = 60 %, so none can be missed.
  server.route(REPORT, (request) =>
    request.form?.month_number === '3'
      ? { status: 200, body: replyBody(report(3, 1)) }
      : { status: 500, body: '' },
  );
  render(<AttendancePage />);
  await settle();
  expect(screen.getByTestId('attendance-standing-share')).toHaveTextContent(/: 75 %/);
  expect(screen.getByTestId('attendance-standing-advice')).toHaveTextContent(
    'No more days can be missed to stay at 75 %',
  );
  expect(screen.getByTestId('attendance-standing-missing')).toHaveTextContent(/11 of 12/);
});

it('offline, shows no chart and no share', async () => {
  server.route(REPORT, () => Promise.reject(new TypeError('Network request failed')));
  render(<AttendancePage />);
  await settle();
  expect(screen.queryByTestId('attendance-standing')).toBeNull();
  expect(screen.queryByTestId('attendance-charts')).toBeNull();
});

it('follows the school’s own required share', async () => {
  // The same 35 of 48 days that fall short at 75 % leave room at 60 %: 35 / 58 is 60.3 %, while 35
  // / 59 is 59.3 %.
  setAttendanceRuleForTests({ requiredPercent: 60 });
  server.route(REPORT, (request) => ({ status: 200, body: replyBody(seasonReport(request)) }));
  render(<AttendancePage />);
  await settle();
  // 35 / (48 + k) >= 60 % up to k = 10
  expect(screen.getByTestId('attendance-standing-advice')).toHaveTextContent(
    '10 more school days can be missed to stay at 60 %',
  );
});

it.each([
  [true, false],
  [false, true],
])('with reduced motion %s, the bars animate: %s', async (reduced, animated) => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  server.route(REPORT, (request) => ({ status: 200, body: replyBody(seasonReport(request)) }));
  render(<AttendancePage />);
  await settle();
  // The lookup goes by component type, so the page has to draw the very `BarChart` imported here.
  expect(screen.UNSAFE_getByType(BarChart).props.isAnimated).toBe(animated);
});
