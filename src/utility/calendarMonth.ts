/** A month of the calendar: month 1-12 and four-digit year. */
export interface CalendarMonth {
  month: number;
  year: number;
}

export function addMonths({ month, year }: CalendarMonth, count: number): CalendarMonth {
  const index = year * 12 + (month - 1) + count;
  return { month: (index % 12) + 1, year: Math.floor(index / 12) };
}
