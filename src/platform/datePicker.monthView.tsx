import type { ComponentType } from 'react';
import type { CalendarProps } from 'react-native-calendars';
// the month view alone, without the rest of the library (see datePicker.calendar.tsx)
import Calendar from 'react-native-calendars/src/calendar';

/** The month calendar view for screens that show one (the attendance tab). */
export const MonthCalendar: ComponentType<CalendarProps> = Calendar;

/** Phones have the calendar's code at hand: nothing to wait for. */
export function prepareMonthCalendar(): Promise<void> {
  return Promise.resolve();
}

export function isMonthCalendarReady(): boolean {
  return true;
}
