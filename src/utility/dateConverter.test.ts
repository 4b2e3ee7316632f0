/*
 * Checks the date texts of `DateConverter` and the two server-date readers against fixed tables of
 * input and result. One converter with a frozen clock serves most of the `DateConverter` cases, so
 * an unreadable text that falls back to "now" gives a known moment. The tables mix readable texts
 * with near misses, because the converter answers both without throwing. Expected clock values are
 * the same in every device zone, since texts with a zone are read as UTC fields and the others as
 * written.
 */
import { DateConverter, readServerDateTime, readServerDay } from './dateConverter';

/**
 * The fallback cases compare with this very object through `toBe`, so the converter has to hand on
 * what its clock returned, not a copy. Its 16:42 comes back below as "04:42 PM".
 */
const fixedNow = new Date(2025, 6, 14, 16, 42, 9); // 14 Jul 2025, 16:42:09 local
const converter = new DateConverter(() => fixedNow);

describe('DateConverter', () => {
  it.each([
    ['05/03/2024', '05 Mar 2024'],
    ['5/3/2024', '05 Mar 2024'],
    ['31/12/1999', '31 Dec 1999'],
    ['29/02/2024', '29 Feb 2024'],
    ['30/02/2024', '30/02/2024'],
    ['05-03-2024', '05-03-2024'],
    ['', ''],
    ['5/3/2024 ', '5/3/2024 '],
  ])('convertDateWithSlash(%j) → %j', (input, expected) => {
    // The pattern is anchored and the text is not trimmed, so the trailing blank in "5/3/2024 " is
    // enough to return it as received. 30/02/2024 fits the pattern but fails the day check, as
    // February 2024 has 29 days.
    expect(converter.convertDateWithSlash(input)).toBe(expected);
  });

  it.each([
    ['05-03-2024', '05 Mar 2024'],
    ['5-3-2024', '05 Mar 2024'],
    ['01-09-2023', '01 Sep 2023'],
    ['2024-03-05', '2024-03-05'],
    ['05/03/2024', '05/03/2024'],
    ['13-13-2024', '13-13-2024'],
    ['', ''],
  ])('convertDateWithDash(%j) → %j', (input, expected) => {
    // "2024-03-05" fails because the first part takes at most two digits; "13-13-2024" fits the
    // pattern and is refused for its month.
    expect(converter.convertDateWithDash(input)).toBe(expected);
  });

  it('convertDate gives local midnight of a dash date', () => {
    const date = converter.convertDate('5-3-2024');
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2024, 2, 5]);
    expect([date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([0, 0, 0]);
  });

  it.each(['', 'not a date', '2024-03-05', '32-01-2024'])(
    'convertDate(%j) falls back to now',
    (input) => {
      expect(converter.convertDate(input)).toBe(fixedNow);
    },
  );

  it('falls back to the real clock when none is given', () => {
    // The real clock is restored in `finally`, so a failed expectation cannot leave later tests in
    // the year 2030.
    jest.useFakeTimers().setSystemTime(new Date(2030, 0, 2, 3, 4, 5));
    try {
      expect(new DateConverter().convertDate('nope').getFullYear()).toBe(2030);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['2024-03-05 14:30:00', '05-Mar-2024 | 02:30 PM'],
    ['2024-03-05T00:05:00', '05-Mar-2024 | 12:05 AM'],
    ['2024-03-05T12:00:59.123456', '05-Mar-2024 | 12:00 PM'],
    ['2024-03-05', '05-Mar-2024 | 12:00 AM'],
    ['2024-03-05 14:30', '05-Mar-2024 | 02:30 PM'],
    // A zone designator means UTC, shown as UTC and never moved into the device's zone.
    ['2024-03-05T14:30:00Z', '05-Mar-2024 | 02:30 PM'],
    ['2024-03-05T23:30:00.000Z', '05-Mar-2024 | 11:30 PM'],
    ['2024-03-05T02:00:00+05:30', '04-Mar-2024 | 08:30 PM'],
    ['2024-03-05T22:00:00-0300', '06-Mar-2024 | 01:00 AM'],
    ['05-03-2024', '05-03-2024'],
    ['2024-02-30 10:00:00', '2024-02-30 10:00:00'],
    ['2024-03-05 25:00:00', '2024-03-05 25:00:00'],
    ['', ''],
  ])('convertDateWithDdMmmYyyyDash(%j) → %j', (input, expected) => {
    // Offsets are subtracted to reach UTC: 02:00 at +05:30 is 330 minutes earlier, 20:30 on 4
    // March, and 22:00 at -0300 is 180 minutes later, 01:00 on 6 March.
    expect(converter.convertDateWithDdMmmYyyyDash(input)).toBe(expected);
  });

  it.each([
    ['2024-03-05', 'Tue, 05 Mar, 2024'],
    ['2024-03-10 08:00:00', 'Sun, 10 Mar, 2024'],
    ['2024-03-09T23:30:00-02:00', 'Sun, 10 Mar, 2024'],
    ['05-03-2024', '05-03-2024'],
  ])('convertDateWithEeeDdMmmYyyyDash(%j) → %j', (input, expected) => {
    // The weekday belongs to the shifted day: 23:30 on 9 March at -02:00 is 01:30 UTC on 10 March,
    // a Sunday.
    expect(converter.convertDateWithEeeDdMmmYyyyDash(input)).toBe(expected);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    ['2024-03-05 09:07:00', '09:07 AM'],
    ['2024-03-05 21:07:00', '09:07 PM'],
    ['2024-03-05T09:07:00Z', '09:07 AM'],
    ['09:07:00', '09:07:00'],
    ['', ''],
  ])('convertTime(%j) → %j', (input, expected) => {
    // A bare "09:07:00" has no date, so the ISO reading refuses it and it comes back unchanged.
    expect(converter.convertTime(input)).toBe(expected);
  });

  it.each([
    [null, 'N/A'],
    [undefined, 'N/A'],
    ['12:15:00', '12:15 PM'],
    ['00:30:00', '12:30 AM'],
    ['0:30:00', '12:30 AM'],
    ['23:59:00', '11:59 PM'],
    ['14:05:00', '02:05 PM'],
    ['9:5:0', '09:05 AM'],
    ['11:59:59', '11:59 AM'],
  ])('convertHourFormat(%j) → %j', (input, expected) => {
    expect(converter.convertHourFormat(input)).toBe(expected);
  });

  it.each(['', '24:00:00', '12:15', 'noon'])(
    'convertHourFormat(%j) shows the current time of day',
    (input) => {
      // "24:00:00" fits the pattern but its hour is above 23; "12:15" lacks the seconds. Both end
      // at the frozen clock.
      expect(converter.convertHourFormat(input)).toBe('04:42 PM');
    },
  );

  it('convert24TimeToDate puts the time on 1 January 1970, local', () => {
    const date = converter.convert24TimeToDate('7:08:09');
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([1970, 0, 1]);
    expect([date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([7, 8, 9]);
    expect(converter.convert24TimeToDate('7:60:00')).toBe(fixedNow);
  });
});

describe('readServerDateTime and readServerDay', () => {
  // Months are shifted to 1-12 to read like the texts, and null passes through so that refused
  // texts can share the table.
  const fields = (date: Date | null) =>
    date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()];

  it.each<[string | null | undefined, number[] | null, number[] | null]>([
    ['2026-03-05', [2026, 3, 5, 0], [2026, 3, 5, 0]],
    ['2026-03-05 14:30:00', [2026, 3, 5, 14], [2026, 3, 5, 0]],
    ['2026-03-01T02:00:00Z', [2026, 3, 1, 2], [2026, 3, 1, 0]],
    ['2026-03-01T01:00:00+05:00', [2026, 2, 28, 20], [2026, 2, 28, 0]],
    [' 2026-03-05T10:00:00.250Z ', [2026, 3, 5, 10], [2026, 3, 5, 0]],
    ['2026-02-30', null, null],
    ['05-03-2026', null, null],
    ['', null, null],
    [null, null, null],
    [undefined, null, null],
  ])('%j reads as %j, its day %j', (text, moment, day) => {
    // 01:00 on 1 March at +05:00 is 20:00 UTC on 28 February, so the day moves back too. Blanks
    // around a text are accepted here because `readServerDateTime` trims first.
    expect(fields(readServerDateTime(text))).toEqual(moment);
    expect(fields(readServerDay(text))).toEqual(day);
  });

  it('agrees with the displayed date of a zoned text', () => {
    const text = '2026-03-01T02:00:00Z';
    const day = readServerDay(text);
    expect(new DateConverter().convertDateWithEeeDdMmmYyyyDash(text)).toBe('Sun, 01 Mar, 2026');
    expect(day?.getDate()).toBe(1);
  });
});
