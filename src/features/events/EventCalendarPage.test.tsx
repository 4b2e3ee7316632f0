/*
 * Drives the event calendar page against a fake transport and checks its month list, its day cells
 * and its failure messages. The clock is pinned to 11 March 2026, so each test opens on that
 * month. Answers are set up before the screen opens, because opening it is what sends the request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { withFakeTransport } from '@/test/fakeTransport';
import { openScreen, prepareInfoScreens, settle } from '@/test/studentScreenKit';

import { EventCalendarPage } from './EventCalendarPage';
import { eventClock } from './eventClock';

const server = withFakeTransport();
const messages = prepareInfoScreens();

const EVENTS = 'api/StudentApi/getEvent';

/**
 * One event crosses the turn of a month, one has unreadable dates, one lasts a single day, one has
 * times but no title, and one lies in April.
 */
const events = [
  { id: '1', event_title: 'Quiz week', start_date: '2026-02-27', end_date: '2026-03-02' },
  { id: '2', event_title: 'Cultural evening', start_date: 'TBA', end_date: 'TBA' },
  { id: '3', event_title: 'Science fair', start_date: '2026-03-12', end_date: '2026-03-12' },
  { id: '4', start_date: '2026-03-20T10:00:00', end_date: '2026-03-20T12:00:00' },
  { id: '5', event_title: 'Sports day', start_date: '2026-04-09', end_date: '2026-04-10' },
];

// `Date` counts months from zero, so 2 is March. The page reads the clock when it mounts, so this
// has to run before `openScreen`.
beforeEach(() => {
  eventClock.now = () => new Date(2026, 2, 11, 9, 0);
});

// `eventClock` is a shared, mutable object; the real clock goes back so that the pinned date does
// not outlive these tests.
afterAll(() => {
  eventClock.now = () => new Date();
});

/**
 * The titles in row order, or an empty array when no row is drawn. The end of the pattern leaves
 * out the rows themselves and their dates.
 */
const listed = () =>
  screen.queryAllByTestId(/^event-row-\d+-title$/).map((node) => node.props.children);

it('lists the events starting in the month shown; other months are only filtered again', async () => {
  server.route(EVENTS, 200, { response: 1, data: events });
  await openScreen(<EventCalendarPage />);
  expect(server.last(EVENTS).kind).not.toBe('form');
  expect(screen.getByTestId('event-month-title')).toHaveTextContent('March 2026');
  // the unreadable "TBA" start drops only that event; a missing title shows the placeholder
  expect(listed()).toEqual(['Science fair', 'Untitled event']);
  // The blank before the line break belongs to the text that `eventListDate` builds.
  expect(screen.getByTestId('event-row-0-date').props.children).toBe('12 \nMar');

  fireEvent.press(screen.getByTestId('event-next-month'));
  expect(screen.getByTestId('event-month-title')).toHaveTextContent('April 2026');
  expect(listed()).toEqual(['Sports day']);

  fireEvent.press(screen.getByTestId('event-previous-month'));
  fireEvent.press(screen.getByTestId('event-previous-month'));
  expect(screen.getByTestId('event-month-title')).toHaveTextContent('February 2026');
  // Two steps back from April pass March and reach February, where the quiz starts on the 27th.
  // Its days in March do not list it there.
  expect(listed()).toEqual(['Quiz week']);
  // After three changes of month there is still only the request made on opening.
  expect(server.requestsTo(EVENTS)).toHaveLength(1);
});

it('lists the events by date, whatever order they came in, untitled ones with a placeholder', async () => {
  // The answer comes as 26, 3 and 14 March, so the expected order can only come from sorting. A
  // title of blanks counts as none.
  server.route(EVENTS, 200, {
    response: 1,
    data: [
      { id: '7', event_title: 'Parents meeting', start_date: '2026-03-26', end_date: '2026-03-26' },
      { id: '8', event_title: '  ', start_date: '2026-03-03', end_date: '2026-03-03' },
      { id: '9', event_title: 'Holi', start_date: '2026-03-14', end_date: '2026-03-14' },
    ],
  });
  await openScreen(<EventCalendarPage />);
  expect(listed()).toEqual(['Untitled event', 'Holi', 'Parents meeting']);
  expect(
    screen.queryAllByTestId(/^event-row-\d+-date$/).map((node) => node.props.children),
  ).toEqual(['03 \nMar', '14 \nMar', '26 \nMar']);
});

it('draws an event on each day it spans, in both months', async () => {
  server.route(EVENTS, 200, { response: 1, data: events });
  await openScreen(<EventCalendarPage />);
  // March's grid starts on Sunday 1 March; the quiz runs into its first two days
  expect(screen.getByTestId('event-entry-2026-03-01-0')).toHaveTextContent('Quiz week');
  expect(screen.getByTestId('event-entry-2026-03-02-0')).toHaveTextContent('Quiz week');
  expect(screen.queryByTestId('event-entry-2026-03-03-0')).toBeNull();
  // Event 4 has readable dates but no title, so its day still gets an entry.
  expect(screen.getByTestId('event-entry-2026-03-20-0')).toHaveTextContent('');
  expect(
    screen.queryAllByTestId(/^event-entry-.*/).some((n) => n.props.children === 'Cultural evening'),
  ).toBe(false);

  fireEvent.press(screen.getByTestId('event-previous-month'));
  // February 2026 also starts on a Sunday, so its grid runs from 1 February to 14 March.
  expect(screen.getByTestId('event-entry-2026-02-27-0')).toHaveTextContent('Quiz week');
});

it('shows at most two entries in a day', async () => {
  const busy = ['A', 'B', 'C'].map((title, index) => ({
    id: String(index),
    event_title: title,
    start_date: '2026-03-12',
    end_date: '2026-03-12',
  }));
  server.route(EVENTS, 200, { response: 1, data: busy });
  await openScreen(<EventCalendarPage />);
  expect(screen.getByTestId('event-entry-2026-03-12-1')).toBeTruthy();
  expect(screen.queryByTestId('event-entry-2026-03-12-2')).toBeNull();
  // The limit of two holds for the cell alone; the list still names all three.
  expect(listed()).toEqual(['A', 'B', 'C']);
});

// Each case gives a name, the step that makes the request fail, and the one message expected in
// the log.
it.each([
  ['offline', () => server.goOffline(), 'noInternet'],
  ['a bad status', () => server.route(EVENTS, 500, 'down'), 'error: Something went wrong...'],
  [
    'an unreadable answer',
    () => server.route(EVENTS, 200, 'not json'),
    'error: Unreadable answer: not JSON',
  ],
])(
  '%s: the empty text together with the failure, and the loading bar ends',
  async (_, fail, message) => {
    fail();
    await openScreen(<EventCalendarPage />);
    // Comparing the whole log also shows that a failure is reported once, not twice.
    expect(messages.log).toEqual([message]);
    expect(screen.getByText('No Event Found')).toBeTruthy();
    expect(screen.queryByTestId('event-loading')).toBeNull();
  },
);

it('a refusal or an empty list is no events in any month, without a message', async () => {
  server.route(EVENTS, 200, { response: 1, data: [] });
  await openScreen(<EventCalendarPage />);
  expect(screen.getByText('No Event Found')).toBeTruthy();
  fireEvent.press(screen.getByTestId('event-next-month'));
  await settle();
  expect(screen.getByText('No Event Found')).toBeTruthy();
  expect(messages.log).toEqual([]);
});
