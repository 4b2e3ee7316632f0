/*
 * Runs the timetable page against a fake server with a clock the tests set by hand. Most cases fix
 * the time, route an answer, open the screen and then read which tab is selected and which periods
 * carry the running badge. The others check what is shown and what stays in the cache file when
 * the server refuses, fails, cannot be reached or has no days.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { CacheFile } from '@/cache';
import { withFakeTransport } from '@/test/fakeTransport';
import {
  openScreen,
  prepareInfoScreens,
  readCache,
  settle,
  STUDENT,
  writeCache,
} from '@/test/studentScreenKit';

import { ClassTimeTablePage } from './ClassTimeTablePage';
import { timetableClock } from './timetableClock';

const server = withFakeTransport();
const messages = prepareInfoScreens();

const TIMETABLE = 'apischool/getStudentTimetable';

const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * Every day has the same periods, so a badge on a single tab shows that the day is compared as
 * well as the time. The times come in two spellings, and the last period has no time at all.
 */
const days = WEEK.map((day) => ({
  day,
  detail: [
    { period: '09:00am-09:45am', subject_name: 'Science', teacher_name: 'Dr. Rao' },
    { period: '10:00 AM - 10:45 AM', subject_name: 'English' },
    { period: 'Lunch' },
  ],
}));

// Wednesday 23 December 2026
const at = (hour: number, minute: number, date = 23) => new Date(2026, 11, date, hour, minute);

// JavaScript counts months from 0, so 11 is December. The default moment is a Wednesday at 9:30,
// inside the first period.
beforeEach(() => {
  timetableClock.now = () => at(9, 30);
});

// The clock is replaced by plain assignment, which restoring jest's mocks would not undo, so it is
// set back by hand.
afterAll(() => {
  timetableClock.now = () => new Date();
});

/**
 * Gives -1 when no tab is selected, so a missing selection cannot pass for the first tab.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').findIndex((tab) => tab.props.accessibilityState?.selected === true);

/**
 * The ids carry day and period, both from 0: "timetable-2-period-0-ongoing" is Wednesday's first
 * period. With no badge the result is an empty list, not an error.
 */
const running = () =>
  screen.queryAllByTestId(/^timetable-\d+-period-\d+-ongoing$/).map((node) => node.props.testID);

it("opens on today's tab and marks only the period running now", async () => {
  server.route(TIMETABLE, 200, { response: 1, data: days });
  await openScreen(<ClassTimeTablePage />);
  expect(server.last(TIMETABLE).form).toEqual({ id: STUDENT.studentId });
  expect(
    screen.getAllByRole('tab').map((tab) => within(tab).getByText(/day$/).props.children),
  ).toEqual(WEEK);
  // Wednesday is the third name of the week, so index 2.
  expect(selectedTab()).toBe(2);
  expect(running()).toEqual(['timetable-2-period-0-ongoing']);
  expect(screen.getByTestId('timetable-2-period-1-teacher')).toHaveTextContent(
    'Teacher Name - N/A',
  );
  expect(screen.getByTestId('timetable-2-period-2-subject')).toHaveTextContent(
    'Subject Name - N/A',
  );
  expect(await readCache(CacheFile.classTimetable)).toEqual(days);

  fireEvent.press(screen.getByTestId('timetable-tab-4'));
  await settle();
  expect(selectedTab()).toBe(4);
});

// Both ends are excluded: at 9:00 and at 9:45 sharp nothing is running. 10:30 lies inside "10:00
// AM - 10:45 AM", so blanks in the text do not matter.
it.each([
  ['at the start of a period', at(9, 0), []],
  ['at its end', at(9, 45), []],
  ['inside the period written with blanks', at(10, 30), ['timetable-2-period-1-ongoing']],
])('%s the badges are %j', async (_, now, expected) => {
  timetableClock.now = () => now;
  server.route(TIMETABLE, 200, { response: 1, data: days });
  await openScreen(<ClassTimeTablePage />);
  expect(running()).toEqual(expected);
});

// The name is looked up first, then the position. Wednesday is not found among "Mon", "Tue",
// "Wed", so its place in the week, 2, is used. The 27th is a Sunday and the 25th a Friday: neither
// is named, and their places lie beyond the tabs, so the first one opens.
it.each([
  ['a Sunday with a six-day week opens on the first tab', WEEK, at(9, 30, 27), 0],
  ['a day the week does not name, by position', ['Mon', 'Tue', 'Wed'], at(9, 30), 2],
  ['a shorter week past today, on the first tab', ['Monday', 'Tuesday'], at(9, 30, 25), 0],
  ['a week in another order, by name', ['Wednesday', 'Monday'], at(9, 30), 0],
])('%s', async (_, names, now, tab) => {
  timetableClock.now = () => now;
  server.route(TIMETABLE, 200, {
    response: 1,
    data: names.map((day) => ({ day, detail: [{ period: '09:00am-09:45am' }] })),
  });
  await openScreen(<ClassTimeTablePage />);
  expect(selectedTab()).toBe(tab);
});

// The time is 9:30 on a Wednesday, inside the period, so only the spelling of the day keeps the
// badge away.
it('a day written in lower case never shows the badge', async () => {
  server.route(TIMETABLE, 200, {
    response: 1,
    data: [{ day: 'wednesday', detail: [{ period: '09:00am-09:45am' }] }],
  });
  await openScreen(<ClassTimeTablePage />);
  expect(running()).toEqual([]);
});

// A refusal's own message is shown with "Exception: " before it; without a message, or on a bad
// status, the general text is used.
it.each([
  ['a refusal', 200, { response: 0, msg: 'Timetable not ready' }, 'Exception: Timetable not ready'],
  ['a bad status', 503, 'down', 'Error to get timetable'],
  ['a refusal without a message', 200, { response: 0 }, 'Error to get timetable'],
])(
  '%s: error snack, its text on screen, the saved copy untouched',
  async (_, status, body, text) => {
    await writeCache(CacheFile.classTimetable, days.slice(0, 1));
    server.route(TIMETABLE, status, body);
    await openScreen(<ClassTimeTablePage />);
    expect(messages.log).toEqual([`error: ${text}`]);
    expect(screen.getByTestId('async-error')).toHaveTextContent(text);
    // Guards against a missing message printed as "null" and against the prefix being put on
    // twice.
    expect(screen.queryByText(/null|Exception: Exception/)).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(await readCache(CacheFile.classTimetable)).toEqual(days.slice(0, 1));
  },
);

it('offline: the saved days, with their tabs, after the no-connection message', async () => {
  // Three days are enough to include Wednesday, so today's tab can still be selected from the
  // saved copy.
  await writeCache(CacheFile.classTimetable, days.slice(0, 3));
  server.goOffline();
  await openScreen(<ClassTimeTablePage />);
  expect(messages.log).toEqual(['noInternet']);
  expect(screen.getAllByRole('tab')).toHaveLength(3);
  expect(selectedTab()).toBe(2);
});

// Success without any data counts as a week with no days, not as an error.
it('an empty week says there is no timetable', async () => {
  server.route(TIMETABLE, 200, { response: 1 });
  await openScreen(<ClassTimeTablePage />);
  expect(screen.getByText('No Timetable Scheduled')).toBeTruthy();
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
});
