/** The moment the timetable reads for its first tab and its running period; tests set their own. */
export const timetableClock = {
  now: (): Date => new Date(),
};
