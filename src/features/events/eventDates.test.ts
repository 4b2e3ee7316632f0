/*
 * Checks the date rules behind the event calendar without rendering anything: reading a server
 * date, filing events under a month, turning them into entries, laying out the grid, writing the
 * list date and judging a swipe. The month filter and the entries share one table of events, whose
 * rows make the two rules give different results.
 */
import { addMonths } from '@/utility/calendarMonth';

import {
  coversDay,
  eventEntries,
  eventListDate,
  eventsOfMonth,
  monthGrid,
  parseEventDate,
  swipeMonthStep,
} from './eventDates';
import type { SchoolEvent } from './eventModel';

const ZONES = ['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Asia/Kolkata'];

/** A date's year, month 1-12, day, hour and minute as the device shows them. */
function clockParts(date: Date | null): [number, number, number, number, number] | null {
  // `&&` passes a null straight through, so an unreadable text can be compared with a plain null.
  return (
    date && [
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
    ]
  );
}

describe('reading event dates', () => {
  const originalZone = process.env.TZ;
  afterAll(() => {
    process.env.TZ = originalZone;
  });

  it.each(ZONES)('a day without a time is that calendar day in %s', (zone) => {
    process.env.TZ = zone;
    // The expected hour 0 asks for local midnight. `new Date('2026-03-05')` would be midnight in
    // UTC, which in Los Angeles is still 4 March.
    const date = parseEventDate('2026-03-05');
    expect(
      date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()],
    ).toEqual([2026, 3, 5, 0]);
  });

  // A blank may replace the "T", seconds may be missing, and outer blanks are ignored. A day that
  // does not exist is refused, not rolled over: 30 February must not turn into 2 March. A
  // day-first date and a zone without a time are refused as well.
  it.each<[string | undefined, [number, number, number, number, number] | null]>([
    ['2026-03-05T10:30:00', [2026, 3, 5, 10, 30]],
    ['2026-03-05 10:30', [2026, 3, 5, 10, 30]],
    [' 2026-12-31 ', [2026, 12, 31, 0, 0]],
    ['TBA', null],
    ['', null],
    [undefined, null],
    ['2026-02-30', null],
    ['2026-13-01', null],
    ['05/03/2026', null],
    ['2026-03-05Z', null],
  ])('%j reads as %j', (text, expected) => {
    expect(clockParts(parseEventDate(text))).toEqual(expected);
  });

  // The device's zone is fixed for the whole test run; the journeys try other zones.
  it.each<[string, [number, number, number, number, number]]>([
    ['2026-03-05T10:00:00Z', [2026, 3, 5, 10, 0]],
    ['2026-03-05T10:00:00+05:30', [2026, 3, 5, 4, 30]],
    ['2026-03-01T02:00:00Z', [2026, 3, 1, 2, 0]],
    ['2026-03-01T01:00:00+05:00', [2026, 2, 28, 20, 0]],
    ['2026-02-28T23:30:00-01:00', [2026, 3, 1, 0, 30]],
  ])('reads %j on its UTC day and clock, as the app displays it', (text, expected) => {
    // 10:00 at +05:30 is 04:30 in UTC. 23:30 at -01:00 on 28 February is 00:30 on 1 March, so a
    // zone can move an event into another month.
    expect(clockParts(parseEventDate(text))).toEqual(expected);
  });
});

/**
 * Event 1 runs from February into March, event 5 falls in March of the next year, and event 6 has
 * a readable start but no readable end.
 */
const events: SchoolEvent[] = [
  { id: '1', event_title: 'Quiz week', start_date: '2026-02-28', end_date: '2026-03-02' },
  { id: '2', event_title: 'Cultural evening', start_date: 'TBA', end_date: 'TBA' },
  { id: '3', event_title: 'Science fair', start_date: '2026-03-12', end_date: '2026-03-12' },
  { id: '4', start_date: '2026-03-20T10:00:00', end_date: '2026-03-20T12:00:00' },
  { id: '5', event_title: 'Sports day', start_date: '2027-03-04', end_date: '2027-03-04' },
  { id: '6', event_title: 'No end', start_date: '2026-03-25', end_date: 'soon' },
];

describe('the month filter', () => {
  it.each<[number, number, string[]]>([
    [2026, 2, ['1']],
    [2026, 3, ['3', '4', '6']],
    [2026, 4, []],
    [2027, 3, ['5']],
  ])('%i-%i lists %j', (year, month, ids) => {
    // Event 1 is filed under February alone, though it lasts until 2 March. Event 5 shows that the
    // year counts too, and event 6 that the end plays no part.
    expect(eventsOfMonth(events, { year, month }).map((event) => event.id)).toEqual(ids);
  });

  it("lists a month's events by their start, equal starts in the answer's order", () => {
    const unordered: SchoolEvent[] = [
      { id: 'late', start_date: '2026-03-28' },
      { id: 'noon', start_date: '2026-03-12T12:00:00' },
      { id: 'first', start_date: '2026-03-02' },
      { id: 'day-a', start_date: '2026-03-12' },
      { id: 'day-b', start_date: '2026-03-12' },
    ];
    // A day without a time counts as midnight, so both "day" events precede "noon" on the same 12
    // March and keep their order between themselves.
    expect(eventsOfMonth(unordered, { year: 2026, month: 3 }).map((event) => event.id)).toEqual([
      'first',
      'day-a',
      'day-b',
      'noon',
      'late',
    ]);
  });

  it('an unreadable start drops only that event', () => {
    // The `!` only tells the compiler that both items exist.
    const march = eventsOfMonth([events[1]!, events[2]!], { year: 2026, month: 3 });
    expect(march.map((event) => event.id)).toEqual(['3']);
  });
});

describe('calendar entries', () => {
  it('leaves out events whose start or end cannot be read, and keeps a missing title empty', () => {
    // Events 2 and 6 drop out, the latter for its end alone. Event 4 keeps an empty subject here;
    // the placeholder title is added by the page's list.
    expect(eventEntries(events).map((entry) => entry.subject)).toEqual([
      'Quiz week',
      'Science fair',
      '',
      'Sports day',
    ]);
  });

  it('draws an event on every day it spans, across the turn of a month', () => {
    const [quiz] = eventEntries(events);
    const covered = ['2026-02-27', '2026-02-28', '2026-03-01', '2026-03-02', '2026-03-03'].map(
      (day) => coversDay(quiz!, parseEventDate(day)!),
    );
    // Both ends count: 28 February and 2 March are covered, the days just outside are not.
    expect(covered).toEqual([false, true, true, true, false]);
  });

  it('lays six weeks from the Sunday on or before the first', () => {
    const days = monthGrid({ year: 2026, month: 3 });
    expect(days).toHaveLength(42);
    expect(days[0]?.getDay()).toBe(0);
    // March 2026 starts on a Sunday; February 2026 (starting on a Sunday too) likewise
    expect(days[0]?.getDate()).toBe(1);
    const april = monthGrid({ year: 2026, month: 4 });
    // 1 April 2026 is a Wednesday, so the grid reaches back three days to 29 March; month 2 is
    // March in `Date`'s count.
    expect([april[0]?.getMonth(), april[0]?.getDate()]).toEqual([2, 29]);
  });

  it('moves across years', () => {
    expect(addMonths({ year: 2026, month: 12 }, 1)).toEqual({ year: 2027, month: 1 });
    expect(addMonths({ year: 2026, month: 1 }, -1)).toEqual({ year: 2025, month: 12 });
  });
});

describe('the list date', () => {
  it.each<[string | undefined, string]>([
    ['2026-03-05', '05 \nMar'],
    ['2026-12-25T18:00:00', '25 \nDec'],
    ['TBA', 'TBA'],
    [undefined, ''],
  ])('%j is shown as %j', (text, expected) => {
    // The day is padded to two digits and any time is dropped; an unreadable text comes back
    // unchanged, a missing one as an empty string.
    expect(eventListDate(text)).toBe(expected);
  });
});

describe('a sideways swipe', () => {
  it.each<[number, number, -1 | 0 | 1]>([
    [-120, 10, 1],
    [120, -10, -1],
    [-30, 0, 0],
    [-120, 90, 0],
    [0, 200, 0],
  ])('of %i by %i moves %i months', (dx, dy, step) => {
    // With the default minimum of 50, a movement of 30 is too short. 120 sideways against 90 down
    // fails as well, because 120 is less than twice 90.
    expect(swipeMonthStep(dx, dy)).toBe(step);
  });
});
