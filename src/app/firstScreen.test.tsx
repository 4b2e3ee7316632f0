/*
 * Checks that the code of the screen that follows the splash can be fetched ahead of its opening.
 * Each test hands `prefetchFirstScreen` its own decision in place of the launch decision, and the
 * shared `load` mock shows whether the Dashboard's code was asked for. The screen table is rebuilt
 * before each test, so code fetched in one test is not at hand in the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator } from './AppNavigator';
import { prefetchFirstScreen } from './firstScreen';
import { navigatorKey, openAsOnlyScreen } from './navigation';
import { Routes } from './routes';
import { clearScreensForTests, lazyScreen, registerScreen } from './routeTable';

function Splash() {
  return <Text>splash</Text>;
}

function Login() {
  return <Text>login</Text>;
}

const load = jest.fn(
  async () =>
    function Dashboard() {
      return <Text>dashboard</Text>;
    },
);

beforeEach(() => {
  // Drops the counted calls but keeps the implementation that returns the Dashboard component.
  load.mockClear();
  clearScreensForTests();
  registerScreen('SplashScreen', Splash);
  registerScreen('LoginPage', Login);
  registerScreen('Dashboard', lazyScreen(load));
});

it('fetches the code of the screen the splash will open, once', async () => {
  await prefetchFirstScreen(async () => Routes.DASHBOARD);
  // Both routes show the Dashboard screen, so the second decision finds its code already fetched.
  await prefetchFirstScreen(async () => Routes.ATTENDANCE_PAGE);
  expect(load).toHaveBeenCalledTimes(1);
});

it('shows a screen whose code was fetched ahead in the same render, without a loading state', async () => {
  await prefetchFirstScreen(async () => Routes.DASHBOARD);
  render(<AppNavigator />);
  await screen.findByText('splash');
  act(() => openAsOnlyScreen(Routes.DASHBOARD));
  // no await: the screen is there as soon as the navigation has rendered
  expect(screen.getByText('dashboard')).toBeTruthy();
  expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual([
    Routes.DASHBOARD,
  ]);
});

it('fetches nothing for a screen of the first load, and a failed decision changes nothing', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // LoginPage is registered as a plain component, which leaves nothing to load.
  await prefetchFirstScreen(async () => Routes.LOGIN_PAGE);
  await expect(
    prefetchFirstScreen(() => Promise.reject(new Error('storage unreadable'))),
  ).resolves.toBeUndefined();
  expect(load).not.toHaveBeenCalled();
  expect(log).toHaveBeenCalledWith(expect.stringContaining('storage unreadable'));
  log.mockRestore();
});
