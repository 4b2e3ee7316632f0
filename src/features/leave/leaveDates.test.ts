/*
 * Run in several zones (the check scripts use TZ=America/New_York and TZ=Asia/Kolkata as well):
 * every expectation is about local calendar days, so it must hold in each.
 */
import {
  appliedOnText,
  dayCount,
  isReversedRange,
  leaveDateTimeText,
  pickedDateText,
  startOfDay,
} from './leaveDates';

const day = (year: number, month: number, date: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, date, hour, minute);

describe('dayCount', () => {
  it.each([
    ['5 to 7 March', day(2024, 3, 5), day(2024, 3, 7), 3],
    ['one day', day(2024, 3, 5), day(2024, 3, 5), 1],
    ['across a month end', day(2024, 2, 28), day(2024, 3, 1), 3],
    ['across a leap day', day(2024, 2, 28), day(2024, 2, 29), 2],
    ['across a year end', day(2024, 12, 30), day(2025, 1, 2), 4],
    // 10 March 2024 and 3 November 2024 are the United States' changes, 31 March and
    // 27 October Europe's: a 23- or 25-hour day inside the range is still one day.
    ['over the spring change (US)', day(2024, 3, 9), day(2024, 3, 11), 3],
    ['over the autumn change (US)', day(2024, 11, 2), day(2024, 11, 4), 3],
    ['over the spring change (EU)', day(2024, 3, 30), day(2024, 4, 1), 3],
    ['over the autumn change (EU)', day(2024, 10, 26), day(2024, 10, 28), 3],
    ['a whole year', day(2024, 1, 1), day(2024, 12, 31), 366],
    ['reversed by one day', day(2024, 3, 7), day(2024, 3, 6), 0],
    ['reversed by two days', day(2024, 3, 7), day(2024, 3, 5), -1],
  ])('%s', (_what, from, to, expected) => {
    expect(dayCount(from, to)).toBe(expected);
  });

  it('counts calendar days whatever the time of day', () => {
    // the form's start moment is not midnight: a to date two days ahead still counts 3 days
    expect(dayCount(day(2024, 3, 5, 23, 59), day(2024, 3, 7))).toBe(3);
    expect(dayCount(day(2024, 3, 5, 0, 1), day(2024, 3, 7, 23, 59))).toBe(3);
  });
});

describe('isReversedRange', () => {
  it.each([
    [day(2024, 3, 7), day(2024, 3, 6), true],
    [day(2024, 3, 7), day(2024, 3, 7), false],
    [day(2024, 3, 7, 18), day(2024, 3, 7), false],
    [day(2024, 3, 7), day(2024, 3, 8), false],
  ])('%s to %s: %s', (from, to, reversed) => {
    expect(isReversedRange(from, to)).toBe(reversed);
  });
});

describe('date texts', () => {
  it('sends a picked day as its local date at midnight, never shifted to UTC', () => {
    expect(leaveDateTimeText(day(2024, 3, 5))).toBe('2024-03-05 00:00:00.000');
    expect(leaveDateTimeText(day(2024, 12, 31))).toBe('2024-12-31 00:00:00.000');
    // the day counts, never the time the Date happens to hold
    expect(leaveDateTimeText(new Date(2024, 0, 9, 7, 4, 3, 21))).toBe('2024-01-09 00:00:00.000');
    expect(leaveDateTimeText(new Date(2026, 2, 8, 1, 0))).toBe('2026-03-08 00:00:00.000');
  });

  it('keeps the day of a date picked on the day the clocks change', () => {
    expect(leaveDateTimeText(startOfDay(day(2024, 3, 10, 12)))).toBe('2024-03-10 00:00:00.000');
    expect(leaveDateTimeText(startOfDay(day(2024, 11, 3, 12)))).toBe('2024-11-03 00:00:00.000');
  });

  it('writes the inputs as "dd-MMM-yyyy" and the apply date as "dd MMMM yyyy"', () => {
    expect(pickedDateText(day(2024, 3, 5))).toBe('05-Mar-2024');
    expect(pickedDateText(day(2024, 12, 31, 23, 59))).toBe('31-Dec-2024');
    expect(appliedOnText(day(2024, 3, 5, 23, 30))).toBe('05 March 2024');
    expect(appliedOnText(day(2025, 1, 1, 0, 0))).toBe('01 January 2025');
  });
});
