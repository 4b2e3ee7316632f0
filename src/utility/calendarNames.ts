/** The English month and weekday names every calendar and date text of the app uses. */

/** January to December; index 0 is January. */
export const longMonthNames: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "Jan" to "Dec"; index 0 is January. */
export const shortMonthNames: readonly string[] = longMonthNames.map((name) => name.slice(0, 3));

/** "Sun" to "Sat", in the order of `Date.getDay()`. */
export const shortWeekdayNames: readonly string[] = [
  'Sun',
  'Mon',
  'Tue',
  'Wed',
  'Thu',
  'Fri',
  'Sat',
];
