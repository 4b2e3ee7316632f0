/** The moment whose month the disciplinary screen opens on; tests set their own. */
export const disciplineClock = {
  now: (): Date => new Date(),
};
