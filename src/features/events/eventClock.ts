/** The moment the event calendar opens on (its month and today's cell); tests set their own. */
export const eventClock = {
  now: (): Date => new Date(),
};
