/*
 * Drives the countdown with two separate sources of time: a fake clock that decides how much time
 * is left, and Jest's timers that decide when the component looks. Advancing them independently
 * shows that the text follows the clock and not the number of ticks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { Countdown } from './Countdown';
import { deadlineIn, type Clock } from './examClock';

/**
 * Both readings advance together through pass, but start 1,000,000 ms apart, so mixing them up
 * would give a wildly wrong time.
 */
function fakeClock(): Clock & { pass(ms: number): void } {
  let now = 0;
  return { monotonic: () => now, wall: () => 1_000_000 + now, pass: (ms) => (now += ms) };
}

// The first two tests switch to fake timers; the last one expects real ones.
afterEach(() => jest.useRealTimers());

it('redraws itself only when the text changes, and calls time over once', () => {
  jest.useFakeTimers();
  const clock = fakeClock();
  const deadline = deadlineIn(3000, clock);
  const onExpire = jest.fn();
  let renders = 0;
  render(
    <Countdown
      deadline={deadline}
      onExpire={onExpire}
      clock={clock}
      onRender={() => (renders += 1)}
    />,
  );
  expect(screen.getByTestId('exam-countdown')).toHaveTextContent('00:00:03 remaining');
  const first = renders;

  // four looks within the same second change nothing
  act(() => {
    // 2100 ms are left, which still reads as 3 seconds because part seconds round up.
    clock.pass(900);
    jest.advanceTimersByTime(1000);
  });
  expect(renders).toBe(first);
  act(() => {
    // Now 1900 ms are left, so the next tick shows 2 and causes one render.
    clock.pass(200);
    jest.advanceTimersByTime(250);
  });
  expect(screen.getByTestId('exam-countdown')).toHaveTextContent('00:00:02 remaining');
  expect(renders).toBe(first + 1);

  act(() => {
    // This overshoots the deadline by 3100 ms; the text stops at zero.
    clock.pass(5000);
    jest.advanceTimersByTime(250);
  });
  act(() => {
    // Time for twenty more ticks, which must not call onExpire again.
    jest.advanceTimersByTime(5000);
  });
  expect(screen.getByTestId('exam-countdown')).toHaveTextContent('00:00:00 remaining');
  expect(onExpire).toHaveBeenCalledTimes(1);
});

it('works the time out again the moment the app comes back to the front', () => {
  jest.useFakeTimers();
  // Collects the component's listeners so the test can announce the app's return itself.
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  const clock = fakeClock();
  render(
    <Countdown deadline={deadlineIn(600_000, clock)} onExpire={() => undefined} clock={clock} />,
  );
  // away for four minutes, without a single tick
  clock.pass(240_000);
  // No timer is advanced here, so only the listener can produce the new text: 600,000 - 240,000 ms
  // is six minutes.
  act(() => listeners.forEach((listener) => listener('active')));
  expect(screen.getByTestId('exam-countdown')).toHaveTextContent('00:06:00 remaining');
});

it('is over at once for a deadline already past', () => {
  const clock = fakeClock();
  const onExpire = jest.fn();
  render(<Countdown deadline={deadlineIn(-1, clock)} onExpire={onExpire} clock={clock} />);
  // The check made on mounting is enough; no tick is needed.
  expect(onExpire).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('exam-countdown')).toHaveTextContent('00:00:00 remaining');
});
