/*
 * Checks how a period text turns into minutes after midnight, when a period counts as running, and
 * which tab index a timetable opens on. Each case passes its own `now`, built from local date
 * parts, so the results depend on neither the clock nor the machine's time zone. The range cases
 * underlie the running ones, because isOnGoing takes its bounds from readPeriod.
 */
import { initialDayTab, isOnGoing, readPeriod } from './periodTime';

// Wednesday 4 March 2026, local time.
const at = (hours: number, minutes: number, seconds = 0) =>
  new Date(2026, 2, 4, hours, minutes, seconds);

describe('readPeriod', () => {
  // The hour is taken modulo 12 before PM adds 720, so 12:15pm gives 0 + 15 + 720 = 735 and
  // 12:30AM gives 30.
  it.each([
    ['09:00am-09:45am', { start: 540, end: 585 }],
    ['10:00 AM - 10:45 AM', { start: 600, end: 645 }],
    ['12:15pm-01:00pm', { start: 735, end: 780 }],
    ['12:30AM-1:00AM', { start: 30, end: 60 }],
    ['9:00-9:45', null],
    ['09:00am', null],
    ['13:00PM-14:00PM', null],
    ['Lunch', null],
    ['', null],
  ])('%s', (text, expected) => {
    expect(readPeriod(text)).toEqual(expected);
  });

  it('takes no text', () => {
    expect(readPeriod(undefined)).toBeNull();
    expect(readPeriod(null)).toBeNull();
  });
});

describe('isOnGoing', () => {
  // Both ends are exclusive and compared in seconds: 9:00:00 is 32400, which is not above 540 *
  // 60, while one second later is.
  it.each([
    ['Wednesday', '09:00am-09:45am', at(9, 30), true],
    ['Wednesday', '09:00am-09:45am', at(9, 0), false],
    ['Wednesday', '09:00am-09:45am', at(9, 0, 1), true],
    ['Wednesday', '09:00am-09:45am', at(9, 45), false],
    ['Wednesday', '10:00 AM - 10:45 AM', at(10, 20), true],
    ['Wednesday', '10:00 AM - 10:45 AM', at(10, 0), false],
    ['Tuesday', '09:00am-09:45am', at(9, 30), false],
    ['wednesday', '09:00am-09:45am', at(9, 30), false],
    ['Wednesday', 'Lunch', at(9, 30), false],
    ['Wednesday', undefined, at(9, 30), false],
  ])('%s %s', (day, period, now, expected) => {
    expect(isOnGoing(day, period, now)).toBe(expected);
  });
});

describe('initialDayTab', () => {
  const week = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
  // Sunday's position is (0 + 6) % 7 = 6, one past this six-day list.
  const sunday = new Date(2026, 2, 8, 10, 0);

  it.each([
    ['today by name', week, at(9, 0), {}, 2],
    ['by name when days are missing', ['Monday', 'Wednesday'], at(9, 0), {}, 1],
    ['by position when the names differ', ['Mon', 'Tue', 'Wed'], at(9, 0), {}, 2],
    ['the first tab when position is past the list', week, sunday, {}, 0],
    ['the first tab without position', ['Mon', 'Tue', 'Wed'], at(9, 0), { byPosition: false }, 0],
    ['an empty list', [], at(9, 0), {}, 0],
  ])('%s', (_, days, now, options, expected) => {
    expect(initialDayTab(days, now, options)).toBe(expected);
  });
});
