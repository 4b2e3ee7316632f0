/*
 * Checks the parsing of exam durations, the text of the time left and the deadline rules, without
 * waiting for real time. The deadline tests run on a fake clock whose two readings can move apart,
 * as they do when a device sleeps or its time is changed. They set a deadline, move the readings,
 * in some cases report app states, and read what is left. Each builds its own clock and deadline,
 * because `followAppState` changes the deadline in place.
 */
import {
  deadlineIn,
  durationSeconds,
  followAppState,
  formatRemaining,
  remainingMs,
  restoredRemainingMs,
  wallDeadline,
  type Clock,
} from './examClock';

// Parts count from the left as hours, minutes and seconds, so '02' is two hours and '00:45' is 45
// minutes. '1:2:3:4' gives 3600 + 120 + 3 = 3723 with the fourth part ignored, and '-1:00:00'
// stops at its first part because a sign is not a digit.
describe('durationSeconds', () => {
  it.each([
    ['00:30:00', 1800],
    ['01:30:00', 5400],
    ['00:01:00', 60],
    // parsing stops at the first part that is not a whole number
    ['01:xx:30', 3600],
    ['02', 7200],
    ['00:45', 2700],
    ['', 0],
    ['00:00:00', 0],
    ['abc', 0],
    ['1:2:3:4', 3723],
    ['-1:00:00', 0],
  ])('%j lasts %i seconds', (duration, seconds) => {
    expect(durationSeconds(duration)).toBe(seconds);
  });
});

// Fractions round up, so 0.01 still reads one second and "00:00:00" appears only once the time is
// really over. Hours do not wrap at a day: 90061 seconds read 25:01:01.
describe('formatRemaining', () => {
  it.each([
    [1800, '00:30:00'],
    [1799.2, '00:30:00'],
    [1799, '00:29:59'],
    [0.01, '00:00:01'],
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [25 * 3600 + 61, '25:01:01'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(formatRemaining(seconds)).toBe(text);
  });
});

/** A clock whose two readings a test moves on its own. */
function fakeClock(): Clock & {
  /**
   * Moves both readings by the same span, as time does on a device that is awake.
   */
  pass(ms: number): void;
  /**
   * Takes a moment, not a span, and leaves the monotonic reading alone.
   */
  setWall(ms: number): void;
  /**
   * Leaves the wall reading alone, so a test can give each clock its own span.
   */
  passMonotonic(ms: number): void;
} {
  // The readings start decades apart, so code that mixed the two up would miss the expected values
  // widely.
  let mono = 1_000;
  let wall = Date.UTC(2026, 11, 16, 9, 0);
  return {
    monotonic: () => mono,
    wall: () => wall,
    pass(ms) {
      mono += ms;
      wall += ms;
    },
    setWall(ms) {
      wall = ms;
    },
    passMonotonic(ms) {
      mono += ms;
    },
  };
}

const MINUTE = 60_000;

describe('while the page lives', () => {
  it('counts every millisecond that passes, the app in front or not', () => {
    const clock = fakeClock();
    const deadline = deadlineIn(30 * MINUTE, clock);
    clock.pass(10 * MINUTE); // ten minutes with the tab hidden: no ticks, still counted
    expect(remainingMs(deadline, clock)).toBe(20 * MINUTE);
    clock.pass(20 * MINUTE);
    expect(remainingMs(deadline, clock)).toBe(0);
  });

  it.each<[string, number]>([
    ['set back an hour', -60 * MINUTE],
    ['set forward an hour', 60 * MINUTE],
    ['set forward past the deadline', 31 * MINUTE],
  ])('follows no change of the device clock: %s', (_name, change) => {
    const clock = fakeClock();
    const deadline = deadlineIn(30 * MINUTE, clock);
    clock.pass(MINUTE);
    // Only the wall reading jumps; the one minute passed before it is all that counts, hence 29
    // minutes in every row.
    clock.setWall(clock.wall() + change);
    expect(remainingMs(deadline, clock)).toBe(29 * MINUTE);
    // what is written down for a reload follows the clock as it now reads
    expect(wallDeadline(deadline, clock)).toBe(clock.wall() + 29 * MINUTE);
  });
});

describe('restoring after a reload', () => {
  const duration = 30 * MINUTE;

  // Deadlines in the rows are offsets from now, and the smallest of deadline, time left and
  // duration wins. In minutes, the second row is min(89, 29, 30) = 29; the third has no `leftMs`,
  // so the duration of 30 caps it; the last is min(40, 45, 30) = 30. A deadline already past stays
  // negative.
  it.each<[string, { deadline: number; leftMs?: number }, number]>([
    ['time passed as the clock says', { deadline: 20 * MINUTE, leftMs: 25 * MINUTE }, 20 * MINUTE],
    ['the clock set back an hour', { deadline: 89 * MINUTE, leftMs: 29 * MINUTE }, 29 * MINUTE],
    ['the clock set back, a draft of an older build', { deadline: 89 * MINUTE }, duration],
    [
      'the clock set forward past the deadline',
      { deadline: -5 * MINUTE, leftMs: 29 * MINUTE },
      -5 * MINUTE,
    ],
    ['more left than the exam lasts', { deadline: 40 * MINUTE, leftMs: 45 * MINUTE }, duration],
  ])('%s', (_name, kept, left) => {
    const clock = fakeClock();
    const now = clock.wall();
    // The row's offset becomes a moment on the wall clock, the form in which a draft keeps it.
    expect(restoredRemainingMs({ ...kept, deadline: now + kept.deadline }, duration, clock)).toBe(
      left,
    );
  });
});

// The time away costs the larger of the two spans. With 1 minute monotonic and 120 on the wall,
// the deadline moves 119 earlier and 30 - 1 - 119 = -90 is left. With 8 and 2 nothing is moved,
// since the monotonic clock has already counted its 8, leaving 22.
describe('across a time in the background', () => {
  // What passes while away: on the monotonic clock, and on the wall clock.
  it.each<[string, number, number, number]>([
    ['a phone asleep: the monotonic clock stands still', 0, 10 * MINUTE, 20 * MINUTE],
    ['a hidden tab: both clocks run', 10 * MINUTE, 10 * MINUTE, 20 * MINUTE],
    ['the clock set back while away lends nothing', 0, -60 * MINUTE, 30 * MINUTE],
    ['the clock set back, some time passed', 5 * MINUTE, -60 * MINUTE, 25 * MINUTE],
    ['asleep a while, then the clock set back', 0, 3 * MINUTE - 60 * MINUTE, 30 * MINUTE],
    ['the clock set forward while away costs the student', MINUTE, 2 * 60 * MINUTE, -90 * MINUTE],
    ['the monotonic clock ahead of the wall clock', 8 * MINUTE, 2 * MINUTE, 22 * MINUTE],
  ])('%s', (_name, monotonicPassed, wallPassed, left) => {
    const clock = fakeClock();
    const deadline = deadlineIn(30 * MINUTE, clock);
    followAppState(deadline, 'inactive', clock);
    followAppState(deadline, 'background', clock);
    // The two spans are applied separately, so neither leaks into the other reading.
    clock.passMonotonic(monotonicPassed);
    clock.setWall(clock.wall() + wallPassed);
    followAppState(deadline, 'active', clock);
    expect(remainingMs(deadline, clock)).toBe(left);
    // the app told twice that it is in front counts the time away once
    followAppState(deadline, 'active', clock);
    expect(remainingMs(deadline, clock)).toBe(left);
  });

  // The 4 minutes before 'background' count with the 6 after it: 30 - 10 = 20. If the second state
  // replaced the first mark, 24 would be left.
  it('counts from the moment the app first left the front', () => {
    const clock = fakeClock();
    const deadline = deadlineIn(30 * MINUTE, clock);
    followAppState(deadline, 'inactive', clock);
    clock.setWall(clock.wall() + 4 * MINUTE);
    followAppState(deadline, 'background', clock);
    clock.setWall(clock.wall() + 6 * MINUTE);
    followAppState(deadline, 'active', clock);
    expect(remainingMs(deadline, clock)).toBe(20 * MINUTE);
  });

  it('keeps each time away apart, and the clock set while in front still counts nothing', () => {
    const clock = fakeClock();
    const deadline = deadlineIn(30 * MINUTE, clock);
    followAppState(deadline, 'background', clock);
    clock.setWall(clock.wall() + 5 * MINUTE);
    followAppState(deadline, 'active', clock);
    // in front: a clock set forward or back is not time
    clock.setWall(clock.wall() + 60 * MINUTE);
    clock.pass(MINUTE);
    clock.setWall(clock.wall() - 120 * MINUTE);
    // 5 minutes away and 1 in front are counted; the jumps of +60 and -120 are not, so 30 - 6 =
    // 24.
    expect(remainingMs(deadline, clock)).toBe(24 * MINUTE);
    followAppState(deadline, 'background', clock);
    clock.setWall(clock.wall() + 4 * MINUTE);
    followAppState(deadline, 'active', clock);
    // The second absence is measured from its own mark and takes just its 4 minutes.
    expect(remainingMs(deadline, clock)).toBe(20 * MINUTE);
  });

  // Without a mark from leaving the front, 'active' returns early, even though the wall clock
  // jumped ten minutes.
  it('a return to the front without a time away moves nothing', () => {
    const clock = fakeClock();
    const deadline = deadlineIn(30 * MINUTE, clock);
    clock.setWall(clock.wall() + 10 * MINUTE);
    followAppState(deadline, 'active', clock);
    expect(remainingMs(deadline, clock)).toBe(30 * MINUTE);
  });
});
