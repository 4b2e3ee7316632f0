/** The time the dashboard's tabs read (greeting, birthday, clock); tests set their own. */
export const dashboardClock = {
  now: (): Date => new Date(),
};
