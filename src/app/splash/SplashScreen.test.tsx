/*
 * Runs the splash screen on a fake clock and checks what must happen before it opens a route, and
 * which route that is. The package name picks the picture; the stored session and the notification
 * type lead to the route, read from the calls to the mocked `openAsOnlyScreen`. Tests move the
 * clock in steps of `SPLASH_TICK_MS` and call `settle` so that promise chains finish between
 * steps. The set-up before each test clears the session and the mocks, since both are shared.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { openAsOnlyScreen } from '@/app/navigation';
import { PushNotificationsManager } from '@/app/push/PushNotificationsManager';
import { routeNames, Routes, routeTable } from '@/app/routes';
import { clearScreensForTests, registerScreen } from '@/app/routeTable';
import { forgetPackageNameForTests } from '@/config/customization';
import { setFlavorProfileForTests } from '@/config/flavor';
import { packageInfo } from '@/platform/packageInfo';
import { SessionStore } from '@/session';
import { SizeConfig } from '@/theme';

import { SPLASH_TICK_MS, SplashScreen } from './SplashScreen';

jest.mock('@/app/navigation', () => ({ openAsOnlyScreen: jest.fn() }));
jest.mock('@/app/push/PushNotificationsManager', () => ({
  PushNotificationsManager: { registerNotification: jest.fn() },
}));

const navigate = jest.mocked(openAsOnlyScreen);
const register = jest.mocked(PushNotificationsManager.registerNotification);

/**
 * The session of a signed-in student. Tests that skip this end on the login page.
 */
async function signInStudent(): Promise<void> {
  await SessionStore.setText('userId', '12');
  await SessionStore.setText('studentId', '40');
  await SessionStore.setFlag('isStudentLogin', true);
}

/** Lets the pending promises (switch, session reads) settle without moving the clock. */
async function settle(): Promise<void> {
  await act(async () => {
    // Each turn lets one more step of an await chain run. Ten is a fixed allowance, so a chain
    // with more steps would need a higher count.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    // The async variant also lets promise callbacks run between timers, which a tick that awaits
    // something depends on.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  clearScreensForTests();
  // Gives every route an empty screen. `Dashboard` is registered twice, as two routes share it.
  for (const route of routeNames) registerScreen(routeTable[route].screen, () => null);
  jest.useFakeTimers();
  navigate.mockReset();
  // The set-up never finishes here: the decision must not wait for it.
  register.mockReset().mockReturnValue(new Promise(() => {}));
  forgetPackageNameForTests();
  jest.mocked(packageInfo.packageName).mockResolvedValue('org.oskaville.companion');
  setFlavorProfileForTests(null);
  await SessionStore.clearAll();
});

afterEach(() => {
  // The clock and the spies on `Dimensions` and `console` are global, so they are put back even
  // for tests that never touched them.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('starts the push set-up, then opens the decided route once, after the first tick', async () => {
  await signInStudent();
  render(<SplashScreen notificationType="fee_alert" />);
  await settle();
  expect(register).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('splash-logo')).toBeTruthy();

  // Stops one millisecond short of the first tick, so the next step pins the opening to the tick
  // itself.
  await advance(SPLASH_TICK_MS - 1);
  expect(navigate).not.toHaveBeenCalled();

  await advance(1);
  await settle();
  expect(navigate).toHaveBeenCalledTimes(1);
  expect(navigate).toHaveBeenCalledWith(Routes.FEE_PAGE);

  // Five more ticks would reveal a timer that goes on after the route has opened.
  await advance(SPLASH_TICK_MS * 5);
  expect(navigate).toHaveBeenCalledTimes(1);
});

it('keeps ticking while the screen has no width, and sizes the kit once it has one', async () => {
  const real = Dimensions.get('window');
  // The mock reads this variable on every call, so changing it later is seen by the next tick
  // without a new render.
  let width = 0;
  jest.spyOn(Dimensions, 'get').mockImplementation(() => ({ ...real, width, height: 800 }));
  const init = jest.spyOn(SizeConfig, 'init');
  render(<SplashScreen />);
  await settle();

  await advance(SPLASH_TICK_MS * 3);
  expect(navigate).not.toHaveBeenCalled();
  expect(init).not.toHaveBeenCalled();

  width = 400;
  // The fourth tick is the first to see a width, and that one tick both sizes the kit and opens
  // the route.
  await advance(SPLASH_TICK_MS);
  await settle();
  expect(init).toHaveBeenCalledWith(
    expect.objectContaining({ width: 400, height: 800 }),
    expect.anything(),
  );
  expect(SizeConfig.screenWidth).toBe(400);
  expect(navigate).toHaveBeenCalledTimes(1);
  expect(navigate).toHaveBeenCalledWith(Routes.LOGIN_PAGE);
});

it('shows only a spinner until the splash switch answers, and waits for that first', async () => {
  // Replaced as soon as the promise below is created, which happens before the render, so the test
  // decides when the package name arrives.
  let answer: (id: string) => void = () => {};
  jest
    .mocked(packageInfo.packageName)
    .mockReturnValue(new Promise((resolve) => (answer = resolve)));
  render(<SplashScreen />);
  await settle();
  expect(screen.getByTestId('splash-progress')).toBeTruthy();
  expect(screen.queryByTestId('splash-logo')).toBeNull();

  // Two ticks pass unanswered; after the answer, a single further tick is enough to navigate.
  await advance(SPLASH_TICK_MS * 2);
  expect(navigate).not.toHaveBeenCalled();

  answer('org.oskaville.companion');
  await settle();
  expect(screen.getByTestId('splash-logo')).toBeTruthy();
  await advance(SPLASH_TICK_MS);
  await settle();
  expect(navigate).toHaveBeenCalledTimes(1);
});

it("shows the customer's own splash picture in the custom-splash build", async () => {
  jest.mocked(packageInfo.packageName).mockResolvedValue('com.tarvelschool.qmx');
  render(<SplashScreen />);
  await settle();
  expect(screen.getByTestId('splash-custom-picture')).toBeTruthy();
  expect(screen.queryByTestId('splash-logo')).toBeNull();
});

it.each([
  ['org.oskaville.companion', 'splash-logo'],
  ['com.tarvelschool.qmx', 'splash-custom-picture'],
])('draws its picture in the first frame where %s is known at once', async (id, picture) => {
  const info = packageInfo as { packageNameNow?: () => string | null };
  // The synchronous lookup is added for this test only; the picture is then expected right after
  // the render, with no `settle` in between.
  info.packageNameNow = () => id;
  // the platform's answer never comes: the first frame must not need it
  jest.mocked(packageInfo.packageName).mockReturnValue(new Promise(() => {}));
  try {
    render(<SplashScreen />);
    expect(screen.getByTestId(picture)).toBeTruthy();
    await advance(SPLASH_TICK_MS);
    await settle();
    expect(navigate).toHaveBeenCalledWith(Routes.LOGIN_PAGE);
  } finally {
    // `packageInfo` is one object shared by all tests here, so the lookup is removed even when an
    // expectation fails.
    delete info.packageNameNow;
  }
});

it('does not navigate once a newer splash screen has replaced it', async () => {
  await signInStudent();
  const { unmount } = render(<SplashScreen notificationType="homework" />);
  await settle();
  // Unmounted before the first tick. With this session a mounted splash would have navigated
  // within the two ticks that follow.
  unmount();
  await advance(SPLASH_TICK_MS * 2);
  await settle();
  expect(navigate).not.toHaveBeenCalled();
});

it('logs a failed push set-up instead of leaving it unhandled', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Replaces the never-ending set-up from `beforeEach` with one that fails, to show that the
  // failure is logged and the launch still reaches the login page on the first tick.
  register.mockReset().mockRejectedValue(new Error('no google-services file'));
  render(<SplashScreen />);
  await settle();
  expect(log).toHaveBeenCalledWith(expect.stringContaining('no google-services file'));
  await advance(SPLASH_TICK_MS);
  await settle();
  expect(navigate).toHaveBeenCalledWith(Routes.LOGIN_PAGE);
});
