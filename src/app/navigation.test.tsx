/*
 * Drives the real navigator through the functions of `navigation` and reads the outcome both from
 * the rendered text and from the root state's route names. The first group opens named routes,
 * whose screens come from the registrations made before each test. The second opens screens by
 * name through the shared PUSHED route, with `setScreenForTests` supplying their code, and follows
 * the promise that settles when such a screen leaves the stack. The navigator must be mounted
 * before either kind is opened, so tests begin with `renderNavigator`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { YoutubePlayerPageProps } from '@/features/online/YoutubePlayerPage';
import { AppNavigator } from './AppNavigator';

import {
  goBack,
  navigatorKey,
  openAsOnlyScreen,
  openOnTop,
  pushScreen,
  replaceScreen,
} from './navigation';
import { pushedScreenCount } from './pushedScreens';
import { Routes, type DashboardTab, type SplashParams } from './routes';
import { clearScreensForTests, lazyScreen, registerScreen } from './routeTable';
import { resetScreensForTests, setScreenForTests } from './screenTable';

function Splash({ notificationType }: SplashParams) {
  return <Text>splash:{notificationType ?? 'none'}</Text>;
}

function Dashboard({ initialTab }: { initialTab: DashboardTab }) {
  return <Text>dashboard tab {initialTab}</Text>;
}

function Login() {
  return <Text>login</Text>;
}

/**
 * Pressing it calls `goBack`, so a test can close the screen from inside, as a user would.
 */
function Detail({ title }: YoutubePlayerPageProps) {
  return (
    <Pressable onPress={goBack}>
      <Text>detail:{title}</Text>
    </Pressable>
  );
}

/**
 * Gives an empty list while the navigator has no root state yet.
 */
function routeNamesInState(): string[] {
  return (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
}

/**
 * Waits for the splash text because the opening functions throw until the navigator is ready.
 */
async function renderNavigator() {
  render(<AppNavigator />);
  await screen.findByText('splash:none');
}

// FeePage, LeaveListPage and NoticeBoardPage are left out on purpose: later tests need them
// refused, or register them themselves.
beforeEach(() => {
  clearScreensForTests();
  registerScreen('SplashScreen', Splash);
  registerScreen('Dashboard', Dashboard);
  registerScreen('LoginPage', Login);
});

describe('named routes', () => {
  it('starts at the splash screen without an argument', async () => {
    await renderNavigator();
    expect(routeNamesInState()).toEqual([Routes.SPLASH_SCREEN]);
  });

  it.each([
    [Routes.DASHBOARD, 'dashboard tab 0'],
    [Routes.ATTENDANCE_PAGE, 'dashboard tab 1'],
  ] as const)('%s opens the dashboard screen as "%s"', async (route, text) => {
    await renderNavigator();
    act(() => openAsOnlyScreen(route));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('leaves only the opened route in the stack, so back leaves the app', async () => {
    await renderNavigator();
    act(() => openOnTop(Routes.LOGIN_PAGE));
    act(() => openOnTop(Routes.DASHBOARD));
    // Splash, login and dashboard are stacked here, so the reset below has two screens to remove
    // besides the current one.
    expect(routeNamesInState()).toHaveLength(3);

    act(() => openAsOnlyScreen(Routes.LOGIN_PAGE));
    await screen.findByText('login');
    expect(routeNamesInState()).toEqual([Routes.LOGIN_PAGE]);
    expect(navigatorKey.canGoBack()).toBe(false);
  });

  it('keeps the current screen beneath a route opened on top', async () => {
    await renderNavigator();
    act(() => openOnTop(Routes.LOGIN_PAGE));
    await screen.findByText('login');
    expect(routeNamesInState()).toEqual([Routes.SPLASH_SCREEN, Routes.LOGIN_PAGE]);
    act(() => goBack());
    expect(routeNamesInState()).toEqual([Routes.SPLASH_SCREEN]);
  });

  it('hands the notification type to the splash screen', async () => {
    await renderNavigator();
    act(() => openAsOnlyScreen(Routes.SPLASH_SCREEN, { notificationType: 'homework' }));
    expect(await screen.findByText('splash:homework')).toBeTruthy();
  });

  it('refuses a route whose screen has not been registered', async () => {
    await renderNavigator();
    // `openRoute` checks the registration before it dispatches, so the error reaches the caller at
    // once and the stack stays at the splash.
    expect(() => openAsOnlyScreen(Routes.FEE_PAGE)).toThrow(
      'The route "/FEE_PAGE" has no screen yet: register FeePage in src/app/screens.ts.',
    );
    expect(() => openOnTop(Routes.LEAVE_PAGE)).toThrow(/LeaveListPage/);
    expect(routeNamesInState()).toEqual([Routes.SPLASH_SCREEN]);
  });

  it('adds a route to the navigator when its screen is registered later', async () => {
    await renderNavigator();
    // The navigator is already mounted here, so the route can open only if that running navigator
    // takes up the late registration.
    act(() => registerScreen('FeePage', () => <Text>fees</Text>));
    act(() => openOnTop(Routes.FEE_PAGE));
    expect(await screen.findByText('fees')).toBeTruthy();
  });

  it('loads a lazily registered screen when its route first opens', async () => {
    let loads = 0;
    registerScreen(
      'NoticeBoardPage',
      lazyScreen(async () => {
        loads += 1;
        return function Notices() {
          return <Text>notices</Text>;
        };
      }),
    );
    await renderNavigator();
    // Registering and mounting alone must not call the loader; only opening the route does.
    expect(loads).toBe(0);
    act(() => openAsOnlyScreen(Routes.NOTICE_PAGE));
    expect(await screen.findByText('notices')).toBeTruthy();
    expect(loads).toBe(1);
  });
});

describe('screens opened by name', () => {
  // Screens set for a test outlive `clearScreensForTests`' registrations, so they are put back
  // separately.
  afterEach(() => resetScreensForTests());

  it('opens a screen with its parameters and resolves when it closes', async () => {
    setScreenForTests('YoutubePlayerPage', Detail);
    await renderNavigator();
    // The count is compared with its value before the push rather than with zero, because other
    // tests end with pushed screens still open.
    const kept = pushedScreenCount();
    const closed = jest.fn();
    act(() => {
      void pushScreen('YoutubePlayerPage', { videoId: 'v1', title: 'Essay' }).then(closed);
    });
    expect(await screen.findByText('detail:Essay')).toBeTruthy();
    expect(routeNamesInState()).toEqual([Routes.SPLASH_SCREEN, 'PUSHED']);
    // The route carries only the id and the screen's name; `videoId` and `title` are kept outside
    // the navigation state and found by that id.
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({
      id: expect.any(String),
      screen: 'YoutubePlayerPage',
    });
    expect(closed).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('detail:Essay'));
    // The state change settles the promise, but its `then` callback runs in a later microtask,
    // which this empty async act lets through.
    await act(async () => {});
    expect(closed).toHaveBeenCalledTimes(1);
    expect(routeNamesInState()).toEqual([Routes.SPLASH_SCREEN]);
    // The parameters kept for the closed screen are released.
    expect(pushedScreenCount()).toBe(kept);
  });

  it('opens a screen on top of another opened one, keeping both', async () => {
    setScreenForTests('YoutubePlayerPage', Detail);
    await renderNavigator();
    const firstClosed = jest.fn();
    act(() => {
      void pushScreen('YoutubePlayerPage', { videoId: 'v1', title: 'first' }).then(firstClosed);
    });
    await screen.findByText('detail:first');
    act(() => {
      void pushScreen('YoutubePlayerPage', { videoId: 'v2', title: 'second' });
    });
    await screen.findByText('detail:second');

    // Removes only the second entry. The first one's id is still in the stack, so its listener
    // sees it present and its promise stays pending.
    act(() => goBack());
    await act(async () => {});
    expect(firstClosed).not.toHaveBeenCalled();
    expect(screen.getByText('detail:first')).toBeTruthy();
  });

  it('replaces the current screen, closing the one it replaced', async () => {
    setScreenForTests('YoutubePlayerPage', Detail);
    await renderNavigator();
    const firstClosed = jest.fn();
    act(() => {
      void pushScreen('YoutubePlayerPage', { videoId: 'v1', title: 'login stand-in' }).then(
        firstClosed,
      );
    });
    await screen.findByText('detail:login stand-in');

    // The stack goes from splash and first entry to splash and second entry: its length stays two,
    // but the first id is gone, which settles the first promise.
    act(() => {
      void replaceScreen('YoutubePlayerPage', { videoId: 'v2', title: 'school code' });
    });
    await screen.findByText('detail:school code');
    await act(async () => {});
    expect(firstClosed).toHaveBeenCalledTimes(1);
    expect(routeNamesInState()).toEqual([Routes.SPLASH_SCREEN, 'PUSHED']);
  });

  it('resolves every open pushed screen when a route is opened as the only screen', async () => {
    setScreenForTests('YoutubePlayerPage', Detail);
    await renderNavigator();
    const closed = jest.fn();
    act(() => {
      void pushScreen('YoutubePlayerPage', { videoId: 'a', title: 'a' }).then(closed);
      void pushScreen('YoutubePlayerPage', { videoId: 'b', title: 'b' }).then(closed);
    });
    // Both entries must have appeared before the reset, since `whenRemoved` ignores an id's
    // absence until it has seen that id in the stack.
    await screen.findByText('detail:b');
    act(() => openAsOnlyScreen(Routes.LOGIN_PAGE));
    await screen.findByText('login');
    await act(async () => {});
    // One reset removes both entries, yet each push has its own listener, so the shared mock is
    // called twice.
    expect(closed).toHaveBeenCalledTimes(2);
  });

  it("loads a screen's code the first time it opens, showing the loading bar meanwhile", async () => {
    // Does nothing until the loader runs and swaps in the real resolver; the code then stays
    // pending until the test calls it, which keeps the loading bar on screen long enough to check.
    let arrive: () => void = () => {};
    const load = jest.fn(
      () =>
        new Promise<typeof Detail>((resolve) => {
          arrive = () => resolve(Detail);
        }),
    );
    setScreenForTests('YoutubePlayerPage', lazyScreen(load));
    await renderNavigator();
    act(() => {
      void pushScreen('YoutubePlayerPage', { videoId: 'v1', title: 'late' });
    });
    await act(async () => {});
    // Code that was never fetched does not delay the push: the entry is in the stack while the
    // code is still on its way.
    expect(routeNamesInState()).toEqual([Routes.SPLASH_SCREEN, 'PUSHED']);
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    await act(async () => arrive());
    expect(await screen.findByText('detail:late')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('restarts at the splash screen when a pushed entry has no screen kept for it', async () => {
    await renderNavigator();
    // Leaves the splash first, so that finding its text later proves a restart and not the initial
    // screen.
    act(() => openAsOnlyScreen(Routes.LOGIN_PAGE));
    await screen.findByText('login');
    // Resets the navigator directly instead of through `pushScreen`, so nothing was kept under the
    // id "gone" and the entry cannot find its parameters.
    act(() =>
      navigatorKey.reset({
        index: 0,
        routes: [{ name: 'PUSHED', params: { id: 'gone', screen: 'ProfilePage' } }],
      }),
    );
    expect(await screen.findByText('splash:none')).toBeTruthy();
    expect(routeNamesInState()).toEqual([Routes.SPLASH_SCREEN]);
  });
});
