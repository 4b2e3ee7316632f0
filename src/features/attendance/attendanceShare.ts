import { addMonths, type CalendarMonth } from '@/utility/calendarMonth';

import type { ReportData } from './attendanceModel';

/** A month's school days by mark; holidays are no school days and are left out. */
export interface MonthCounts {
  present: number;
  late: number;
  halfDay: number;
  leave: number;
  absent: number;
}

function count(value: string | undefined): number {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : 0;
}

export function monthCounts(report: ReportData): MonthCounts {
  return {
    present: count(report.total_present),
    late: count(report.total_late),
    halfDay: count(report.total_half_day),
    leave: count(report.total_leave),
    absent: count(report.total_absent),
  };
}

export function schoolDays(counts: MonthCounts): number {
  return counts.present + counts.late + counts.halfDay + counts.leave + counts.absent;
}

/**
 * Days attended, in half days: a late arrival is a day attended and a half day is half of one;
 * leave and absence are not. Halves keep the sums below in whole numbers.
 */
function attendedHalves(counts: MonthCounts): number {
  return 2 * (counts.present + counts.late) + counts.halfDay;
}

export type StandingAgainstRule =
  | { kind: 'noSchoolDays' }
  /** At or above the required share: how many more days may be missed and still stay there. */
  | { kind: 'canMiss'; share: number; days: number }
  /** Below it: how many days present in a row bring the share back to it (null: never). */
  | { kind: 'needPresent'; share: number; days: number | null };

/**
 * Where the months so far stand against the required share (a whole percentage): either the
 * school days that may still be missed, or the days present in a row that bring it back.
 * Figures are worked in half days and hundredths so that "exactly 75 %" is never lost to
 * floating point.
 */
export function standingAgainstRule(
  months: readonly MonthCounts[],
  requiredPercent: number,
): StandingAgainstRule {
  let total = 0;
  let halves = 0;
  for (const month of months) {
    total += schoolDays(month);
    halves += attendedHalves(month);
  }
  if (total === 0) return { kind: 'noSchoolDays' };
  const share = halves / (2 * total);
  // attended / (total + k) >= p / 100  <=>  k <= (100 * attended - p * total) / p
  const surplus = 100 * halves - 2 * requiredPercent * total;
  if (surplus >= 0) {
    const days = requiredPercent <= 0 ? Infinity : Math.floor(surplus / (2 * requiredPercent));
    return { kind: 'canMiss', share, days };
  }
  // (attended + n) / (total + n) >= p / 100  <=>  n >= (p * total - 100 * attended) / (100 - p)
  if (requiredPercent >= 100) return { kind: 'needPresent', share, days: null };
  return {
    kind: 'needPresent',
    share,
    days: Math.ceil(-surplus / (2 * (100 - requiredPercent))),
  };
}

/** The share as the screen writes it: "82.5 %", one decimal at most. */
export function percentText(share: number): string {
  return `${String(Math.round(share * 1000) / 10)} %`;
}

/** The session's months so far, from the month it started in up to `today`'s month. */
export function sessionMonthsUpTo(today: CalendarMonth, startMonth: number): CalendarMonth[] {
  const back = (today.month - startMonth + 12) % 12;
  const months: CalendarMonth[] = [];
  for (let i = back; i >= 0; i--) months.push(addMonths(today, -i));
  return months;
}
