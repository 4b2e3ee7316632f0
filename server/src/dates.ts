/**
 * Calendar dates as the school server writes them. Dates are calendar days without a time
 * zone: they are built from and read into the local calendar fields of a `Date`.
 */

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "2025-04-16" for the local calendar day of `date`. */
export function isoDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The calendar day of a "dd-MM-yyyy" text, or undefined when it names no real day. */
export function parseDashDate(text: string): Date | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text.trim());
  if (!match) return undefined;
  return realDay(Number(match[3]), Number(match[2]), Number(match[1]));
}

function realDay(year: number, month: number, day: number): Date | undefined {
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

/** "2025-04-16" → "16-04-2025". */
export function dashDate(iso: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : iso;
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** `month` is 1..12. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export const isWeekend = (date: Date) => date.getDay() === 0 || date.getDay() === 6;

/** A month number sent as form text: "4" and "04" both read as April. */
export function parseMonth(text: string): number | undefined {
  if (!/^\d{1,2}$/.test(text.trim())) return undefined;
  const month = Number(text.trim());
  return month >= 1 && month <= 12 ? month : undefined;
}

export function parseYear(text: string): number | undefined {
  return /^\d{4}$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/** The first day of the month `offset` months away from the month of `date`. */
export function monthStart(date: Date, offset = 0): Date {
  return new Date(date.getFullYear(), date.getMonth() + offset, 1);
}

export { pad };
