/*
 * Exercises `lazyPush` with a fake loader that can fail a set number of times. The first tests
 * fail one load and recover through Retry or through a second tap; the last prefetches before
 * opening. Call counts on the loader tell a new fetch from reused code.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderNavigator, settleFor } from '@/test/navigatorKit';
import { connection } from '@/test/platformFakes';
import { prefetchWhenIdle, resetPrefetchForTests } from '@/utility/retryableLazy';

import { lazyPush } from './informationScreens';

/** A screen whose code fails to arrive `failures` times, then arrives. */
function flakyLoad(failures: number) {
  const load = jest.fn(async () => {
    // The mock records a call before running it, so the count includes the current one. With
    // `failures` 1, call 1 throws (1 <= 1) and call 2 returns the screen.
    if (load.mock.calls.length <= failures) throw new Error('Loading module failed');
    return function Loaded() {
      return <Text>subjects list</Text>;
    };
  });
  return load;
}

const settle = () => settleFor(30);

beforeEach(() => {
  resetPrefetchForTests();
  // The failed loads are deliberate, so their console output is silenced; `restoreAllMocks` puts
  // the console back after each test.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Makes the failure screen give the offline message that the first test expects.
  connection.kind = 'none';
});

afterEach(() => jest.restoreAllMocks());

describe('a pushed module screen whose code could not be fetched', () => {
  it('shows its failure state, and Retry fetches the code again', async () => {
    const load = flakyLoad(1);
    const open = lazyPush('SubjectListPage', load);
    await renderNavigator('more tab stand-in', () => undefined);

    act(() => open());
    await settle();
    expect(screen.getByTestId('screen-failure-text')).toHaveTextContent('No Internet Connection');

    fireEvent.press(screen.getByTestId('screen-failure-retry'));
    await settle();
    expect(screen.getByText('subjects list')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('opens the next time it is tapped, once the code can be fetched', async () => {
    const load = flakyLoad(1);
    const open = lazyPush('SubjectListPage', load);
    await renderNavigator('more tab stand-in', () => undefined);

    act(() => open());
    await settle();
    fireEvent.press(screen.getByTestId('screen-failure-back'));
    await settle();
    expect(screen.getByText('more tab stand-in')).toBeTruthy();

    // The same opener is used again: it mounts a fresh `Fetched`, whose `retry` call lets the
    // earlier failure be tried anew.
    act(() => open());
    await settle();
    expect(screen.getByText('subjects list')).toBeTruthy();
  });
});

it('is fetched ahead after sign-in, so it opens without a network later', async () => {
  const load = flakyLoad(0);
  const open = lazyPush('SubjectListPage', load);
  prefetchWhenIdle((run) => run());
  await settle();
  expect(load).toHaveBeenCalledTimes(1);

  await renderNavigator('more tab stand-in', () => undefined);
  act(() => open());
  await settle();
  expect(screen.getByText('subjects list')).toBeTruthy();
  // Still one call, so opening used the prefetched code.
  expect(load).toHaveBeenCalledTimes(1);
});
