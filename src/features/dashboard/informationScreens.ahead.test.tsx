/*
 * Checks the opener made by `lazyPush` when its code counts as fetched ahead but has not run. The
 * mocked `aheadOf` reports success without calling `load`, and the test holds the load's promise
 * open to look at the navigator before and after it resolves.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigatorKey } from '@/app/navigation';
import { renderNavigator, settleFor } from '@/test/navigatorKit';
import { prefetchWhenIdle, resetPrefetchForTests } from '@/utility/retryableLazy';

import { lazyPush } from './informationScreens';

// As on the web: fetching ahead only downloads the code, it does not run it.
jest.mock('@/app/sharedCode', () => ({
  aheadOf: () => () => Promise.resolve(true),
}));

beforeEach(() => resetPrefetchForTests());

it('a tap on a screen whose code was fetched ahead waits for it to run, then shows the screen without a loading state', async () => {
  let arrive: () => void = () => {};
  const load = jest.fn(
    () =>
      new Promise<() => React.JSX.Element>((resolve) => {
        // Keeps the resolver outside the promise, so the test decides when the code arrives;
        // before `load` is called, `arrive` does nothing.
        arrive = () =>
          resolve(function Subjects() {
            return <Text>subjects list</Text>;
          });
      }),
  );
  const open = lazyPush('SubjectListPage', load);
  // Runs the registered prefetches at once instead of waiting for idle time.
  prefetchWhenIdle((run) => run());
  await settleFor(5);
  expect(load).not.toHaveBeenCalled();
  await renderNavigator('more tab stand-in', () => undefined);

  act(() => open());
  expect(load).toHaveBeenCalledTimes(1);
  // nothing pushed yet: no loading state
  const routes = navigatorKey.getRootState()?.routes.length ?? 0;
  await settleFor(3);
  expect(navigatorKey.getRootState()?.routes).toHaveLength(routes);
  expect(screen.queryByText('subjects list')).toBeNull();
  await act(async () => arrive());
  await settleFor(5);
  expect(screen.getByText('subjects list')).toBeTruthy();
  expect(navigatorKey.getRootState()?.routes).toHaveLength(routes + 1);
  // Showing the screen reused the load started by the tap.
  expect(load).toHaveBeenCalledTimes(1);
});
