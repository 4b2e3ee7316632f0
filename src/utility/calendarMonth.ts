/** A month of the calendar: month 1-12 and four-digit year. */
export interface CalendarMonth {
  month: number;
  year: number;
}

/** The month a date falls in, on the device's calendar. */
export function monthOf(date: Date): CalendarMonth {
  return { month: date.getMonth() + 1, year: date.getFullYear() };
}

export function addMonths({ month, year }: CalendarMonth, count: number): CalendarMonth {
  const index = year * 12 + (month - 1) + count;
  return { month: (index % 12) + 1, year: Math.floor(index / 12) };
}
