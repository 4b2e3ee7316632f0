/**
 * Turns the server's date and time texts into the display forms of the app. Nothing here throws:
 * a text that cannot be read comes back as received, or as a fixed value where the caller needs
 * one (see each operation).
 *
 * Patterns use the letters of the Unicode date-format patterns, as date-fns does, so a screen can
 * hand `DateConverter.longDatePattern` and the others straight to date-fns `format`/`parse`.
 */

import { longMonthNames, shortMonthNames, shortWeekdayNames } from './calendarNames';

/** A wall-clock reading, without any zone: what the text said (or, for zoned texts, UTC). */
interface WallTime {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function isRealDate(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

function isRealTime(hour: number, minute: number, second: number): boolean {
  return hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59 && second >= 0 && second <= 59;
}

// Lenient day-month-year reading: one-digit days and months are fine ("5/3/2024").
function readDayMonthYear(text: string, separator: '/' | '-'): WallTime | null {
  const match = new RegExp(`^(\\d{1,2})\\${separator}(\\d{1,2})\\${separator}(\\d{4})$`).exec(text);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (!isRealDate(year, month, day)) return null;
  return { year, month, day, hour: 0, minute: 0, second: 0 };
}

// A time of day on a 24-hour clock, "14:05:00"; one-digit parts are fine, 12 is noon.
function readTimeOfDay(text: string): { hour: number; minute: number; second: number } | null {
  const match = /^(\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(text);
  if (!match) return null;
  const [hour, minute, second] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return isRealTime(hour, minute, second) ? { hour, minute, second } : null;
}

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s?(?:([zZ])|([+-])(\d{2}):?(\d{2})?)?$/;

/**
 * ISO 8601 date or date-time. Without a zone the fields are taken as they stand (local); with a
 * "Z" or an offset the instant is moved to UTC and the UTC fields are returned, never local ones.
 */
function readIso(text: string): WallTime | null {
  const match = isoPattern.exec(text);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const hour = Number(match[4] ?? 0);
  const minute = Number(match[5] ?? 0);
  const second = Number(match[6] ?? 0);
  if (!isRealDate(year, month, day) || !isRealTime(hour, minute, second)) return null;
  const zoned = match[7] !== undefined || match[8] !== undefined;
  if (!zoned) return { year, month, day, hour, minute, second };
  // A zone designator without a time ("2024-03-05Z") is not a date-time anyone sends; refuse it.
  if (match[4] === undefined) return null;
  const sign = match[8] === '-' ? -1 : 1;
  const offsetMinutes = match[8] ? sign * (Number(match[9]) * 60 + Number(match[10] ?? 0)) : 0;
  const utc = new Date(
    Date.UTC(year, month - 1, day, hour, minute, second) - offsetMinutes * 60_000,
  );
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
    second: utc.getUTCSeconds(),
  };
}

/**
 * The app's one reading of the server's ISO 8601 dates and date-times, for every screen that
 * places them on a calendar or compares them: the fields as written when the text has no zone,
 * and the UTC day and clock when it has one ("2026-03-01T02:00:00Z" is 1 March, 02:00, in every
 * device zone), as `DateConverter` displays them. The result is a local Date holding those
 * fields; null for any other text, and for days that do not exist.
 */
export function readServerDateTime(text: string | null | undefined): Date | null {
  if (text == null) return null;
  const time = readIso(text.trim());
  if (!time) return null;
  return new Date(time.year, time.month - 1, time.day, time.hour, time.minute, time.second);
}

/** The calendar day of a server date (as `readServerDateTime` reads it), at local midnight. */
export function readServerDay(text: string | null | undefined): Date | null {
  const moment = readServerDateTime(text);
  return moment && new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

function wallTimeOf(date: Date): WallTime {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

const two = (n: number): string => String(n).padStart(2, '0');

// Formats the fields themselves rather than a Date, so neither the device's zone nor a daylight
// saving gap can shift what is shown.
function format(time: WallTime, pattern: string): string {
  const weekday = new Date(Date.UTC(time.year, time.month - 1, time.day)).getUTCDay();
  const hour12 = time.hour % 12;
  const tokens: Record<string, string> = {
    yyyy: String(time.year).padStart(4, '0'),
    MMMM: longMonthNames[time.month - 1] ?? '',
    MMM: shortMonthNames[time.month - 1] ?? '',
    MM: two(time.month),
    dd: two(time.day),
    EEE: shortWeekdayNames[weekday] ?? '',
    hh: two(hour12 === 0 ? 12 : hour12),
    KK: two(hour12),
    mm: two(time.minute),
    a: time.hour < 12 ? 'AM' : 'PM',
  };
  return pattern.replace(/yyyy|MMMM|MMM|MM|dd|EEE|hh|KK|mm|a/g, (token) => tokens[token] ?? token);
}

export class DateConverter {
  /** Reading slash dates: 05/03/2024. */
  static readonly slashDatePattern = 'dd/MM/yyyy';
  /** Reading dash dates: 05-03-2024. */
  static readonly dashDatePattern = 'dd-MM-yyyy';
  /** Plain dates: 05 Mar 2024. */
  static readonly displayDatePattern = 'dd MMM yyyy';
  /** Date-times: 05-Mar-2024 | 02:30 PM. */
  static readonly displayDateTimePattern = 'dd-MMM-yyyy | hh:mm a';
  /** Dates with their weekday: Tue, 05 Mar, 2024. */
  static readonly weekdayDatePattern = 'EEE, dd MMM, yyyy';
  /** Times: 02:30 PM. */
  static readonly timePattern = 'hh:mm a';
  /** Long dates: 05 March 2024. */
  static readonly longDatePattern = 'dd MMMM yyyy';

  /** The seven patterns in their fixed order. */
  static readonly patterns = [
    DateConverter.slashDatePattern,
    DateConverter.dashDatePattern,
    DateConverter.displayDatePattern,
    DateConverter.displayDateTimePattern,
    DateConverter.weekdayDatePattern,
    DateConverter.timePattern,
    DateConverter.longDatePattern,
  ] as const;

  constructor(private readonly now: () => Date = () => new Date()) {}

  /** 5/3/2024 → 05 Mar 2024; anything else unchanged. */
  convertDateWithSlash(text: string): string {
    const time = readDayMonthYear(text, '/');
    return time ? format(time, DateConverter.displayDatePattern) : text;
  }

  /** 05-03-2024 → 05 Mar 2024; anything else unchanged. */
  convertDateWithDash(text: string): string {
    const time = readDayMonthYear(text, '-');
    return time ? format(time, DateConverter.displayDatePattern) : text;
  }

  /** 05-03-2024 → local midnight of that day; anything else → the current moment. */
  convertDate(text: string): Date {
    const time = readDayMonthYear(text, '-');
    return time ? new Date(time.year, time.month - 1, time.day) : this.now();
  }

  /** 2024-03-05 14:30:00 → 05-Mar-2024 | 02:30 PM; anything else unchanged. */
  convertDateWithDdMmmYyyyDash(text: string): string {
    const time = readIso(text);
    return time ? format(time, DateConverter.displayDateTimePattern) : text;
  }

  /** 2024-03-05 → Tue, 05 Mar, 2024; anything else unchanged. */
  convertDateWithEeeDdMmmYyyyDash(text: string): string {
    const time = readIso(text);
    return time ? format(time, DateConverter.weekdayDatePattern) : text;
  }

  /** 2024-03-05 09:07:00 → 09:07 AM; none → ""; anything else unchanged. */
  convertTime(text: string | null | undefined): string {
    if (text == null) return '';
    const time = readIso(text);
    return time ? format(time, DateConverter.timePattern) : text;
  }

  /**
   * 14:05:00 → 02:05 PM; none → "N/A". The hour is written on a 12-hour clock, so the noon hour is
   * 12:15 PM and half past midnight 12:30 AM. An unreadable time shows the current time of day.
   */
  convertHourFormat(text: string | null | undefined): string {
    if (text == null) return 'N/A';
    return format(wallTimeOf(this.convert24TimeToDate(text)), DateConverter.timePattern);
  }

  /** 14:05:00 → local 1 January 1970, 14:05:00; anything else → the current moment. */
  convert24TimeToDate(text: string): Date {
    const time = readTimeOfDay(text);
    return time ? new Date(1970, 0, 1, time.hour, time.minute, time.second) : this.now();
  }
}
