/*
 * Checks the exam time helpers: reading durations, formatting what is left, and deadlines held on
 * two clocks. The deadline tests move a fake clock by hand, so no real time passes.
 */
import {
  deadlineAtWall,
  deadlineIn,
  durationSeconds,
  formatRemaining,
  remainingMs,
  type Clock,
} from './examClock';

// Missing parts count from the right: "00:45" is 45 minutes, not 45 seconds. A fourth part is
// ignored, so "1:2:3:4" gives 3600 + 120 + 3 = 3723.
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

// Fractions round up, so 1799.2 still reads as a full half hour and zero appears only once no time
// is left.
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
function fakeClock(): Clock & { pass(ms: number): void; setWall(ms: number): void } {
  // The two readings start far apart, so a calculation that mixed them would be off by a huge
  // amount.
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
  };
}

describe('deadlines', () => {
  it('counts every millisecond that passes, the app in front or not', () => {
    const clock = fakeClock();
    const deadline = deadlineIn(30 * 60_000, clock);
    clock.pass(10 * 60_000); // ten minutes with the tab hidden: no ticks, still counted
    expect(remainingMs(deadline, clock)).toBe(20 * 60_000);
    clock.pass(20 * 60_000);
    expect(remainingMs(deadline, clock)).toBe(0);
  });

  it('lends no time when the device clock is set back, and ends early when set forward', () => {
    const clock = fakeClock();
    const deadline = deadlineIn(60_000, clock);
    clock.setWall(clock.wall() - 3_600_000);
    expect(remainingMs(deadline, clock)).toBe(60_000);
    // The wall clock now stands 50 seconds past its start, leaving 10,000 ms there against 60,000
    // on the monotonic clock; the smaller one counts.
    clock.setWall(clock.wall() + 3_600_000 + 50_000);
    expect(remainingMs(deadline, clock)).toBe(10_000);
  });

  it('resumes a deadline kept as a wall-clock moment, past or future', () => {
    const clock = fakeClock();
    expect(remainingMs(deadlineAtWall(clock.wall() + 90_000, clock), clock)).toBe(90_000);
    expect(remainingMs(deadlineAtWall(clock.wall() - 1, clock), clock)).toBeLessThan(0);
  });
});
