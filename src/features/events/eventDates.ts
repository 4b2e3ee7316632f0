import { color } from '@/theme/tokens';
import type { CalendarMonth } from '@/utility/calendarMonth';
import { shortMonthNames } from '@/utility/calendarNames';
import { readServerDateTime } from '@/utility/dateConverter';
import type { SchoolEvent } from './eventModel';

/**
 * An event's ISO 8601 day or date-time, read by the app's one date rule (`readServerDateTime`):
 * a text with a zone is placed on its UTC day, whatever the device's zone. Null for anything
 * else, including days that do not exist.
 */
export function parseEventDate(text: string | undefined): Date | null {
  return readServerDateTime(text);
}

/**
 * The events listed under a month: those whose start lies in it, by their start (events that
 * start together in the answer's order). An event whose start cannot be read is left out of
 * every month; the others still count.
 */
export function eventsOfMonth(events: readonly SchoolEvent[], shown: CalendarMonth): SchoolEvent[] {
  const starting: { event: SchoolEvent; start: number }[] = [];
  for (const event of events) {
    const start = parseEventDate(event.start_date);
    if (start && start.getFullYear() === shown.year && start.getMonth() + 1 === shown.month)
      starting.push({ event, start: start.getTime() });
  }
  // Array.prototype.sort is stable: equal starts keep the answer's order.
  return starting.sort((a, b) => a.start - b.start).map(({ event }) => event);
}

/** A calendar entry: an all-day span from its start day to its end day. */
export interface EventEntry {
  subject: string;
  start: Date;
  end: Date;
  color: string;
  isAllDay: true;
}

const eventColour = color.event;

/** The calendar's entries: an event whose start or end cannot be read is not drawn. */
export function eventEntries(events: readonly SchoolEvent[]): EventEntry[] {
  const entries: EventEntry[] = [];
  for (const event of events) {
    const start = parseEventDate(event.start_date);
    const end = parseEventDate(event.end_date);
    if (!start || !end) continue;
    entries.push({
      subject: event.event_title ?? '',
      start,
      end: end < start ? start : end,
      color: eventColour,
      isAllDay: true,
    });
  }
  return entries;
}

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** Whether an entry covers the calendar day of `day`. */
export function coversDay(entry: EventEntry, day: Date): boolean {
  const first = startOfDay(entry.start).getTime();
  const last = startOfDay(entry.end).getTime();
  const at = startOfDay(day).getTime();
  return at >= first && at <= last;
}

/** The 42 days of a six-row month view whose weeks start on Sunday. */
export function monthGrid({ month, year }: CalendarMonth): Date[] {
  const first = new Date(year, month - 1, 1);
  const start = new Date(year, month - 1, 1 - first.getDay());
  return Array.from(
    { length: 42 },
    (_, i) => new Date(start.getFullYear(), start.getMonth(), start.getDate() + i),
  );
}

/** The list row's date: "05 \nMar"; a start that cannot be read is shown as it came. */
export function eventListDate(startDate: string | undefined): string {
  const start = parseEventDate(startDate);
  if (!start) return startDate ?? '';
  return `${String(start.getDate()).padStart(2, '0')} \n${shortMonthNames[start.getMonth()] ?? ''}`;
}

/**
 * The month a sideways swipe moves to: +1 for a swipe to the left, -1 to the right, 0 for a
 * movement that is short or mostly up or down (a scroll of the page).
 */
export function swipeMonthStep(dx: number, dy: number, minimum = 50): -1 | 0 | 1 {
  if (Math.abs(dx) < minimum || Math.abs(dx) < 2 * Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}
