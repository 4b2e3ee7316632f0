/*
 * Checks when a lazy screen's code is loaded and how often. Each case gives a screen a counted
 * `load` through `setScreenForTests`, which also drops the code kept for that name. The hooks
 * reset the prefetch state and the screen table, because both live in their modules and outlast a
 * test.
 */
import { Text } from 'react-native';

import { prefetchWhenIdle, resetPrefetchForTests } from '@/utility/retryableLazy';

import { lazyScreen } from './manifest';
import {
  fetchScreenAhead,
  resetScreensForTests,
  screenCode,
  setScreenForTests,
} from './screenTable';

function Viewer() {
  return <Text>viewer</Text>;
}

beforeEach(() => resetPrefetchForTests());
afterEach(() => resetScreensForTests());

describe('code fetched ahead', () => {
  it.each([
    ['after sign-in by default', undefined, 1],
    ['only when its opener asks, for code too large for every user', 'onRequest' as const, 0],
  ])('is fetched %s', async (_, fetchAhead, fetchedAfterSignIn) => {
    const load = jest.fn(() => Promise.resolve(Viewer));
    setScreenForTests('PhotoViewer', lazyScreen(load, fetchAhead ? { fetchAhead } : undefined));
    // The first lookup builds the screen's code, and that step registers the prefetch; without it
    // the idle run would have nothing to load.
    screenCode('PhotoViewer');
    prefetchWhenIdle((run) => run());
    await Promise.resolve();
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(fetchedAfterSignIn);
  });

  it('asked for by the opener, is fetched once however often it asks', async () => {
    const load = jest.fn(() => Promise.resolve(Viewer));
    setScreenForTests('PhotoViewer', lazyScreen(load, { fetchAhead: 'onRequest' }));
    await fetchScreenAhead('PhotoViewer');
    await fetchScreenAhead('PhotoViewer');
    expect(load).toHaveBeenCalledTimes(1);
    expect(screenCode('PhotoViewer').waitsForCode()).toBe(false);
  });
});

it('names the way to give a screen its code when none was given', () => {
  // No source was provided and none is replaced, so the lookup throws.
  expect(() => screenCode('ProfilePage')).toThrow(/ProfilePage has no code/);
});
