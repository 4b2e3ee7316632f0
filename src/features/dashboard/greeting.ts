import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

/** The greeting for an hour of the day, 0 to 23. */
function greetingFor(hour: number): string {
  if (hour < 12) return 'Good Morning';
  if (hour < 17) return 'Good Afternoon';
  return 'Good Evening';
}

/** "Good Morning, Asha"; the bare greeting when there is no name to add. */
export function greetingLine(hour: number, name: string): string {
  const greeting = greetingFor(hour);
  return name === '' ? greeting : `${greeting}, ${name}`;
}

/**
 * Whether today is the birthday of someone born on `dob` ("dd/MM/yyyy"). The birth month and
 * day are placed in this year, so a 29 February birthday falls on 1 March in other years. An
 * empty or unreadable date is never a birthday.
 */
export function isBirthday(dob: string, today: Date): boolean {
  if (dob === '') return false;
  const born = parse(dob, 'dd/MM/yyyy', today);
  if (!isValid(born)) return false;
  // The Date constructor rolls 29 February over into 1 March when the year has no such day.
  const thisYear = new Date(today.getFullYear(), born.getMonth(), born.getDate());
  return (
    thisYear.getFullYear() === today.getFullYear() &&
    thisYear.getMonth() === today.getMonth() &&
    thisYear.getDate() === today.getDate()
  );
}
