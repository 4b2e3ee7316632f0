/** The dates of the timeline form: read from the server's ISO texts, sent as "dd-MM-yyyy". */
import { format } from 'date-fns/format';

import type { DateConverter } from '@/utility/dateConverter';

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?\s?(?:[zZ]|([+-])(\d{2}):?(\d{2})?)?$/;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * An ISO 8601 date or date-time as a local date. A text with a zone keeps the clock reading in
 * universal time, as the entry's date is displayed; null when the text is not ISO 8601.
 */
export function readIsoDateTime(text: string | undefined): Date | null {
  const match = text === undefined ? null : isoDateTime.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const [hour, minute, second] = [
    Number(match[4] ?? 0),
    Number(match[5] ?? 0),
    Number(match[6] ?? 0),
  ];
  const millis = match[7] ? Number(match[7].padEnd(3, '0').slice(0, 3)) : 0;
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  let wall = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
  if (wall.getUTCDate() !== day) return null;
  if (match[8]) {
    const offset = (Number(match[9]) * 60 + Number(match[10] ?? 0)) * (match[8] === '-' ? -1 : 1);
    wall = new Date(wall.getTime() - offset * 60_000);
  }
  return new Date(
    wall.getUTCFullYear(),
    wall.getUTCMonth(),
    wall.getUTCDate(),
    wall.getUTCHours(),
    wall.getUTCMinutes(),
    wall.getUTCSeconds(),
    wall.getUTCMilliseconds(),
  );
}

/** The form the server takes: 01-06-2023. */
export function dashDate(date: Date): string {
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** The local date-time as ISO text, "2023-06-01 00:00:00.000", for the display converter. */
export function isoDateTimeText(date: Date): string {
  const ms = String(date.getMilliseconds()).padStart(3, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${ms}`
  );
}

const dateOnly = /^\s*\d{4}-\d{2}-\d{2}\s*$/;

/**
 * An entry's date as shown: "dd-MMM-yyyy | hh:mm a", or only "dd-MMM-yyyy" when the server sent
 * a day without a time (a time of "12:00 AM" it never gave would be made up).
 */
export function timelineDateText(text: string, converter: DateConverter): string {
  if (dateOnly.test(text)) {
    const day = readIsoDateTime(text);
    return day ? format(day, 'dd-MMM-yyyy') : text;
  }
  return converter.convertDateWithDdMmmYyyyDash(text);
}

/** A picked day (the picker gives no time) as the form shows it. */
export function pickedDayText(date: Date): string {
  return format(date, 'dd-MMM-yyyy');
}
