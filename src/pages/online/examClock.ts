/**
 * Exam time: the duration an exam allows, and a deadline that counts every second that passes,
 * with the screen in front or not.
 */

/**
 * Seconds in a duration "hh:mm:ss": the first three parts read as whole numbers, stopping at
 * the first part that is missing or not a whole number (it and the parts after it count 0).
 */
export function durationSeconds(duration: string): number {
  const parts = duration.split(':');
  const units = [3600, 60, 1];
  let total = 0;
  for (let i = 0; i < units.length; i++) {
    const part = parts[i];
    if (part === undefined || !/^\s*\d+\s*$/.test(part)) break;
    total += Number(part.trim()) * (units[i] ?? 0);
  }
  return total;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm:ss" of a number of seconds (hours may pass 23); never below "00:00:00". */
export function formatRemaining(seconds: number): string {
  const whole = Math.max(0, Math.ceil(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  return `${two(hours)}:${two(minutes)}:${two(whole % 60)}`;
}

export interface Clock {
  /** Milliseconds on a clock that only moves forward (not changed by setting the time). */
  monotonic(): number;
  /** Milliseconds since the epoch, as the device's clock says. */
  wall(): number;
}

export const systemClock: Clock = {
  monotonic: () =>
    typeof performance !== 'undefined' && typeof performance.now === 'function'
      ? performance.now()
      : Date.now(),
  wall: () => Date.now(),
};

/**
 * The moment an exam ends, on both clocks. The monotonic one is the reference while the app
 * runs; the wall clock one survives a reload or a killed app. Time is over when either says so,
 * so setting the device's clock back never lends extra time.
 */
export interface Deadline {
  monotonic: number;
  wall: number;
}

export function deadlineIn(ms: number, clock: Clock = systemClock): Deadline {
  return { monotonic: clock.monotonic() + ms, wall: clock.wall() + ms };
}

/** A deadline kept as a wall clock moment (a restored draft). */
export function deadlineAtWall(wall: number, clock: Clock = systemClock): Deadline {
  return { monotonic: clock.monotonic() + (wall - clock.wall()), wall };
}

/** Milliseconds left; zero or below means the exam is over. */
export function remainingMs(deadline: Deadline, clock: Clock = systemClock): number {
  return Math.min(deadline.monotonic - clock.monotonic(), deadline.wall - clock.wall());
}
