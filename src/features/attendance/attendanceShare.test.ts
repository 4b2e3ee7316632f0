/*
 * Checks the attendance share arithmetic with small day counts whose results can be worked out by
 * hand. Many cases sit exactly on the required share or one step beside it, where rounding the
 * wrong way would change the number of days. The remaining tests cover the reading of report
 * totals, the percentage text and the list of session months.
 */
import {
  monthCounts,
  percentText,
  sessionMonthsUpTo,
  standingAgainstRule,
  type MonthCounts,
} from './attendanceShare';

const none: MonthCounts = { present: 0, late: 0, halfDay: 0, leave: 0, absent: 0 };
/**
 * Spreads into a new object, so the shared zero counts stay unchanged between cases.
 */
const month = (counts: Partial<MonthCounts>): MonthCounts => ({ ...none, ...counts });

describe('standingAgainstRule at 75 %', () => {
  test.each([
    ['no school days at all', [], { kind: 'noSchoolDays' }],
    ['only empty months', [none, none], { kind: 'noSchoolDays' }],
    [
      'exactly at the share: nothing more to miss',
      [month({ present: 3, absent: 1 })],
      { kind: 'canMiss', share: 0.75, days: 0 },
    ],
    // 16 / 20 = 80 %; one more absence makes 16 / 21 = 76.2 %, two make 16 / 22 = 72.7 %
    [
      'just above: one more day',
      [month({ present: 16, absent: 4 })],
      { kind: 'canMiss', share: 0.8, days: 1 },
    ],
    // 15 / 20 = 75 % lands exactly on the share after four more absences (15 / 20 from 15 / 16)
    [
      'a boundary landing exactly on 75 %',
      [month({ present: 15, absent: 1 })],
      { kind: 'canMiss', share: 15 / 16, days: 4 },
    ],
    // 2 / 4 = 50 %: (2 + n) / (4 + n) >= 75 % from n = 4
    [
      'below: days present in a row',
      [month({ present: 2, absent: 2 })],
      { kind: 'needPresent', share: 0.5, days: 4 },
    ],
    // 74 / 100: (74 + n) / (100 + n) >= 0.75 needs n >= 4
    [
      'just below',
      [month({ present: 74, leave: 26 })],
      { kind: 'needPresent', share: 0.74, days: 4 },
    ],
    [
      'late counts as attended, leave does not',
      [month({ late: 3, leave: 1 })],
      { kind: 'canMiss', share: 0.75, days: 0 },
    ],
    // 1.5 of 2 days attended = 75 %
    [
      'a half day is half a day',
      [month({ present: 1, halfDay: 1 })],
      { kind: 'canMiss', share: 0.75, days: 0 },
    ],
    [
      'months add up',
      [month({ present: 3 }), month({ absent: 1 })],
      { kind: 'canMiss', share: 0.75, days: 0 },
    ],
  ])('%s', (_name, months, expected) => {
    // Traced for 74 of 100: 148 halves give 100 * 148 - 2 * 75 * 100 = -200, and 200 / (2 * 25) =
    // 4 days.
    expect(standingAgainstRule(months, 75)).toEqual(expected);
  });
});

test('another required share moves the boundary', () => {
  const months = [month({ present: 9, absent: 1 })];
  expect(standingAgainstRule(months, 90)).toEqual({ kind: 'canMiss', share: 0.9, days: 0 });
  // Five more absences make 9 / 15, exactly 60 %.
  expect(standingAgainstRule(months, 60)).toEqual({ kind: 'canMiss', share: 0.9, days: 5 });
  // At 100 % a single absence cannot be made up by later days, so days is null.
  expect(standingAgainstRule(months, 100)).toEqual({ kind: 'needPresent', share: 0.9, days: null });
});

test('monthCounts reads whole counts and takes anything else for none', () => {
  // '1.5' is no whole number, '-' is no number, and the half-day total is missing; all three count
  // as 0.
  expect(
    monthCounts({ total_present: '12', total_late: '1.5', total_absent: '-', total_leave: '2' }),
  ).toEqual({ present: 12, late: 0, halfDay: 0, leave: 2, absent: 0 });
});

test('percentText keeps one decimal at most', () => {
  // 2 / 3 is rounded in thousandths, 667, then divided by 10; whole results print without a
  // decimal.
  expect([0.75, 2 / 3, 1, 0].map(percentText)).toEqual(['75 %', '66.7 %', '100 %', '0 %']);
});

describe('sessionMonthsUpTo', () => {
  test.each([
    [{ month: 1, year: 2027 }, 4, 10, { month: 4, year: 2026 }],
    [{ month: 4, year: 2026 }, 4, 1, { month: 4, year: 2026 }],
    [{ month: 3, year: 2027 }, 4, 12, { month: 4, year: 2026 }],
    [{ month: 9, year: 2026 }, 1, 9, { month: 1, year: 2026 }],
  ])('up to %o from month %i: %i months from %o', (today, start, length, first) => {
    // January from an April start goes back (1 - 4 + 12) % 12 = 9 months, which makes 10 with the
    // current one.
    const months = sessionMonthsUpTo(today, start);
    expect(months).toHaveLength(length);
    expect(months[0]).toEqual(first);
    expect(months[months.length - 1]).toEqual(today);
  });
});
