/*
 * Drives openOnTop against a lazily registered fee screen to pin when the route joins the stack:
 * at once, after its code has run, or when the wait expires. Each test picks whether the code was
 * fetched ahead, opens the route, then releases the code by hand and compares the stack before and
 * after.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderNavigator, routeStack, settleFor } from '@/test/navigatorKit';
import { prefetchWhenIdle, resetPrefetchForTests } from '@/utility/retryableLazy';

import { openOnTop } from './navigation';
import { Routes } from './routes';
import { CODE_WAIT_MS, lazyScreen, prefetchRoute, registerScreen } from './routeTable';

// As on the web: fetching ahead only downloads the code, it does not run it.
jest.mock('./sharedCode', () => ({
  // Resolves true without calling the load function, so the route counts as fetched ahead while
  // its code has still not run.
  aheadOf: () => () => Promise.resolve(true),
}));

function Fees() {
  return <Text>fees list</Text>;
}

/** A lazily registered fee screen whose code arrives when the test says so. */
function slowFeeScreen() {
  // Replaced only once load is called; the returned wrapper reads the variable at call time, so it
  // reaches the current resolver. Calling it before any load does nothing.
  let arrive: () => void = () => {};
  const load = jest.fn(
    () =>
      new Promise<typeof Fees>((resolve) => {
        arrive = () => resolve(Fees);
      }),
  );
  return { load, arrive: () => arrive() };
}

async function dashboardWith(load: () => Promise<typeof Fees>, fetchAhead: boolean) {
  await renderNavigator('dashboard stand-in', () => registerScreen('FeePage', lazyScreen(load)));
  // The scheduler passed here runs its callback straight away instead of waiting for an idle
  // moment.
  if (fetchAhead) prefetchWhenIdle((run) => run());
  await settleFor(5);
}

beforeEach(() => resetPrefetchForTests());

it('opens a route whose code was fetched ahead once the code has run, without a loading state; a second tap meanwhile opens nothing more', async () => {
  const fees = slowFeeScreen();
  await dashboardWith(fees.load, true);
  expect(fees.load).not.toHaveBeenCalled();

  act(() => openOnTop(Routes.FEE_PAGE));
  // Dropped because the route stays in openingRoutes until the first opening goes through.
  act(() => openOnTop(Routes.FEE_PAGE));
  await settleFor(3);
  expect(routeStack()).toEqual([Routes.SPLASH_SCREEN]);

  await act(async () => fees.arrive());
  await settleFor(5);
  expect(screen.getByText('fees list')).toBeTruthy();
  expect(routeStack()).toEqual([Routes.SPLASH_SCREEN, Routes.FEE_PAGE]);
  expect(fees.load).toHaveBeenCalledTimes(1);

  // Its code has run: the next opening is at once.
  act(() => openOnTop(Routes.FEE_PAGE));
  expect(routeStack()).toEqual([Routes.SPLASH_SCREEN, Routes.FEE_PAGE, Routes.FEE_PAGE]);
});

it('opens the route with its loading state when the code takes longer than the wait', async () => {
  jest.useFakeTimers();
  try {
    const fees = slowFeeScreen();
    await dashboardWith(fees.load, true);
    act(() => openOnTop(Routes.FEE_PAGE));
    // At 249 of 250 ms the route is still held back; the next millisecond fires the timeout, which
    // opens it without the code.
    act(() => jest.advanceTimersByTime(CODE_WAIT_MS - 1));
    expect(routeStack()).toEqual([Routes.SPLASH_SCREEN]);
    act(() => jest.advanceTimersByTime(1));
    expect(routeStack()).toEqual([Routes.SPLASH_SCREEN, Routes.FEE_PAGE]);
    expect(screen.queryByText('fees list')).toBeNull();

    await act(async () => fees.arrive());
    await act(async () => jest.runAllTimersAsync());
    expect(screen.getByText('fees list')).toBeTruthy();
    // The code arriving later opens nothing more.
    expect(routeStack()).toEqual([Routes.SPLASH_SCREEN, Routes.FEE_PAGE]);
  } finally {
    jest.useRealTimers();
  }
});

it('opens a route whose code was never fetched ahead at once, loading', async () => {
  const fees = slowFeeScreen();
  await dashboardWith(fees.load, false);
  // Neither fetched ahead nor loading, so there is nothing to wait for and the stack grows in the
  // same call.
  act(() => openOnTop(Routes.FEE_PAGE));
  expect(routeStack()).toEqual([Routes.SPLASH_SCREEN, Routes.FEE_PAGE]);
  await act(async () => fees.arrive());
  expect(await screen.findByText('fees list')).toBeTruthy();
});

it('opens a route whose code is being fetched and run (as after a sign-in tap) once it has run', async () => {
  const fees = slowFeeScreen();
  await dashboardWith(fees.load, false);
  // Starts load itself, so the wait comes from the code being under way, not from the
  // fetched-ahead mark.
  void prefetchRoute(Routes.FEE_PAGE);
  expect(fees.load).toHaveBeenCalledTimes(1);

  act(() => openOnTop(Routes.FEE_PAGE));
  await settleFor(3);
  expect(routeStack()).toEqual([Routes.SPLASH_SCREEN]);

  await act(async () => fees.arrive());
  await settleFor(5);
  expect(routeStack()).toEqual([Routes.SPLASH_SCREEN, Routes.FEE_PAGE]);
  expect(screen.getByText('fees list')).toBeTruthy();
  expect(fees.load).toHaveBeenCalledTimes(1);
});
