/**
 * The leave form's date texts and its day count. Everything is read from a date's local
 * calendar fields: never through toISOString (which moves the day in zones east of UTC) and
 * never by parsing a bare "2024-03-05" (which JavaScript reads as UTC midnight).
 */
import { longMonthNames, shortMonthNames } from '@/utility/calendarNames';

const DAY_MS = 24 * 60 * 60 * 1000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local calendar day of `date` as a day number, the same in every time zone. */
function dayNumber(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS;
}

/**
 * Days from `from` to `to`, both counted: 5 to 7 March is 3. Calendar days are counted, so a
 * daylight-saving change inside the range (a 23- or 25-hour day) changes nothing, nor does
 * the time of day. A reversed range gives 0 or less.
 */
export function dayCount(from: Date, to: Date): number {
  return dayNumber(to) - dayNumber(from) + 1;
}

/** Whether `to` falls on an earlier calendar day than `from`. */
export function isReversedRange(from: Date, to: Date): boolean {
  return dayNumber(to) < dayNumber(from);
}

/**
 * "2024-03-05 00:00:00.000": a picked day in the form the server takes "date_from" and "date_to"
 * in. A picked day is the whole day, so its time is always midnight, also in a zone where that
 * day's midnight does not exist (a clock that jumps from 23:59:59 to 01:00, as Havana's or
 * Santiago's does), where the Date itself holds 01:00.
 */
export function leaveDateTimeText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} 00:00:00.000`;
}

/** "05-Mar-2024": a picked date in its input. */
export function pickedDateText(date: Date): string {
  return `${pad(date.getDate())}-${shortMonthNames[date.getMonth()] ?? ''}-${date.getFullYear()}`;
}

/** "05 March 2024": the "Apply Date" input. */
export function appliedOnText(date: Date): string {
  return `${pad(date.getDate())} ${longMonthNames[date.getMonth()] ?? ''} ${date.getFullYear()}`;
}

/** Local midnight of the calendar day of `date`. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
