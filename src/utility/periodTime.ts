/**
 * The timetable rules shared by the class timetable and the online class timetable: which
 * period is running now, and which day tab a screen opens on.
 */

const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/** The English full weekday name of a local date ("Wednesday"). */
function weekdayName(date: Date): string {
  return WEEKDAYS[date.getDay()] ?? '';
}

const TWELVE_HOUR = /^(\d{1,2}):(\d{2})(AM|PM)$/;

/** A 12-hour time such as "09:00AM" (blanks removed, upper case) as minutes after midnight. */
function minutesOf(text: string): number | null {
  const match = TWELVE_HOUR.exec(text.toUpperCase().replace(/\s+/g, ''));
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour < 1 || hour > 12 || minute > 59) return null;
  return (hour % 12) * 60 + minute + (match[3] === 'PM' ? 12 * 60 : 0);
}

export interface PeriodRange {
  /** Minutes after local midnight. */
  start: number;
  end: number;
}

/**
 * Reads a period text such as "09:00am-09:45am" or "10:00 AM - 10:45 AM", split at its first
 * "-"; null when either half is not a 12-hour time.
 */
export function readPeriod(period: string | null | undefined): PeriodRange | null {
  if (typeof period !== 'string') return null;
  const dash = period.indexOf('-');
  if (dash < 0) return null;
  const start = minutesOf(period.slice(0, dash));
  const end = minutesOf(period.slice(dash + 1));
  return start === null || end === null ? null : { start, end };
}

/**
 * True when the period of `day` is running at `now`: the day is today's English weekday name,
 * compared exactly, and now lies strictly between the period's start and end.
 */
export function isOnGoing(
  day: string | null | undefined,
  period: string | null | undefined,
  now: Date,
): boolean {
  if (day !== weekdayName(now)) return false;
  const range = readPeriod(period);
  if (!range) return false;
  const seconds = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
  const exact = seconds + now.getMilliseconds() / 1000;
  return exact > range.start * 60 && exact < range.end * 60;
}

/**
 * The tab a timetable opens on: today's day by name; else, with `byPosition`, today's position
 * counted from Monday when the list is that long; else the first tab. Never past the list.
 */
export function initialDayTab(
  days: readonly (string | null | undefined)[],
  now: Date,
  { byPosition = true }: { byPosition?: boolean } = {},
): number {
  if (days.length === 0) return 0;
  const byName = days.indexOf(weekdayName(now));
  if (byName >= 0) return byName;
  const position = (now.getDay() + 6) % 7;
  if (byPosition && position < days.length) return position;
  return 0;
}
