/**
 * Exam time: the duration an exam allows, and a deadline that counts every second that passes,
 * with the screen in front or not, on a clock that setting the device's time does not move.
 *
 * Which clock counts when:
 * - While the app is in front, only the monotonic clock counts: setting the device's clock then
 *   neither lends nor takes time.
 * - The monotonic clock of a phone (Hermes' `performance.now()`) stands still while the device
 *   sleeps, so across a time in the background (the app leaves "active" and comes back) the
 *   exam counts the larger of the monotonic and the wall-clock time that passed. A clock set
 *   back while away lends nothing (the monotonic time still counts); a clock set forward while
 *   away only costs the student. A browser tab that was hidden keeps the same rule.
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
 * The moment an exam ends, on the monotonic clock: while the page lives, setting the device's
 * clock (back or forward) neither lends nor takes time. It is moved earlier when the app comes
 * back from the background by however much more the wall clock says passed meanwhile.
 */
export interface Deadline {
  monotonic: number;
  /** Both clocks' readings when the app left the front; absent while it is in front. */
  away?: { monotonic: number; wall: number };
}

export function deadlineIn(ms: number, clock: Clock = systemClock): Deadline {
  return { monotonic: clock.monotonic() + ms };
}

/** Milliseconds left; zero or below means the exam is over. */
export function remainingMs(deadline: Deadline, clock: Clock = systemClock): number {
  return deadline.monotonic - clock.monotonic();
}

/**
 * Follows the app's state ("active", "background", "inactive", ...) for the deadline: the first
 * state other than "active" marks when the app left the front; "active" again counts the time
 * away as the larger of what the two clocks say passed. Each change may be told more than once
 * (by every part of the screen that listens): only the first of each counts.
 */
export function followAppState(
  deadline: Deadline,
  state: string,
  clock: Clock = systemClock,
): void {
  if (state !== 'active') {
    deadline.away ??= { monotonic: clock.monotonic(), wall: clock.wall() };
    return;
  }
  const away = deadline.away;
  if (!away) return;
  delete deadline.away;
  const monotonicPassed = clock.monotonic() - away.monotonic;
  const wallPassed = clock.wall() - away.wall;
  // The monotonic clock has counted its part already; only what the wall clock saw beyond it
  // (a device asleep) is taken from the deadline. Never is any time given back.
  deadline.monotonic -= Math.max(0, wallPassed - monotonicPassed);
}

/** The deadline as a wall clock moment, the only form that outlives the page. */
export function wallDeadline(deadline: Deadline, clock: Clock = systemClock): number {
  return clock.wall() + remainingMs(deadline, clock);
}

/** What a kept exam says about its time (see examDraft.ts). */
export interface KeptTime {
  /** The deadline on the wall clock when it was kept. */
  deadline: number;
  /** The time that was left when it was kept, by the monotonic clock; absent in older drafts. */
  leftMs?: number;
}

/**
 * The time left of an exam kept before a reload or a killed app. Only the wall clock spans the
 * gap, and it may have been set meanwhile: whatever it says, the exam never gets more than the
 * time it had left when it was kept, nor more than its whole duration.
 */
export function restoredRemainingMs(
  kept: KeptTime,
  durationMs: number,
  clock: Clock = systemClock,
): number {
  return Math.min(kept.deadline - clock.wall(), kept.leftMs ?? durationMs, durationMs);
}
