/*
 * Drives the dashboard inside the app's navigator with a fake server, covering the tabs, the back
 * button and the session check that can sign the user out. The tab contents are replaced by labels
 * that log each mount, and toasts and Android back listeners are captured in arrays that
 * beforeEach empties. Before each test the session is reset, a user signs in and an unremarkable
 * status answer is routed. A test changes what it needs before calling openDashboard, since the
 * check starts with the dashboard. settle lets pending promises finish, so the absence of an
 * effect can be tested.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { AppNavigator } from '@/app/AppNavigator';
import { navigatorKey, openAsOnlyScreen } from '@/app/navigation';
import { Routes } from '@/app/routes';
import { clearScreensForTests, registerScreen } from '@/app/routeTable';
import { ShowSnack } from '@/components/ShowSnack';
import { Customization } from '@/config/customization';
import { browser } from '@/platform/browser';
import { runInAppUpdateCheck } from '@/platform/inAppUpdate.check';
import { SessionStore } from '@/session';
import { withFakeTransport } from '@/test/fakeTransport';

import { Dashboard } from './Dashboard';
import { CODE_WAIT_MS } from './informationScreens';

// The tab contents load their own data; here they only show which one is on screen.
const mockMounts: string[] = [];
/**
 * jest.mock calls are hoisted above the imports, so a factory may refer to outside variables only
 * if their names start with "mock", and it can run before the constants in this file are set.
 * React is therefore required inside the component, and mockMounts is touched only in the effect,
 * which runs once per mount.
 */
function mockTab(name: string) {
  return function Tab() {
    const { useEffect } = jest.requireActual<typeof import('react')>('react');
    const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
    useEffect(() => {
      mockMounts.push(name);
    }, []);
    return <T>{`${name} tab`}</T>;
  };
}
jest.mock('./HomePage', () => ({ HomePage: mockTab('home') }));
jest.mock('./MenuPage', () => ({ MenuPage: mockTab('more') }));
jest.mock('@/features/attendance/AttendancePage', () => ({
  AttendancePage: mockTab('attendance'),
}));
jest.mock('@/features/reportCard/ReportCardPage', () => ({ ReportCardPage: mockTab('report') }));
// Replaced by a bare mock so that a test can count the calls.
jest.mock('@/platform/inAppUpdate.check', () => ({ runInAppUpdateCheck: jest.fn() }));
// The month calendar's code: at hand unless a test holds it back (the web fetches it unrun).
const mockCalendar = { ready: true, prepare: () => Promise.resolve() };
// Both functions look at mockCalendar when called, so a test can change it after the module has
// been loaded.
jest.mock('@/platform/datePicker.monthView', () => ({
  isMonthCalendarReady: () => mockCalendar.ready,
  prepareMonthCalendar: () => mockCalendar.prepare(),
}));

const server = withFakeTransport();

const STATUS = 'api/AuthApi/checkUserStatus';
const LOGOUT = 'NotificationApischool/logoutRemoveToken';
const timeoutText = 'Session timeout please login again...';
const disabledText = 'You are disabled please contact your administrator';

let toasts: string[];
let backHandlers: (() => boolean | null | undefined)[];

/** Android's back: the latest listener first, until one handles it. */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    // Walks a copy, since reverse works in place and must not disturb the registration order. It
    // stops at the first truthy result, so older listeners are not asked.
    for (const handler of [...backHandlers].reverse()) {
      if (handler()) {
        handled = true;
        return;
      }
    }
  });
  return handled;
}

/**
 * Route names from the bottom of the stack to the top; empty while the navigator has no state.
 */
function routeNames(): string[] {
  return (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
}

async function settle(): Promise<void> {
  await act(async () => {
    // Twenty microtask turns let chained promises finish without any timer, so this also works
    // under fake timers. Work that needs a timer or more turns is not waited for.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/**
 * The token matches the default status answer, so a test sees a takeover by another phone only if
 * it routes a different token.
 */
async function signIn({ student = false } = {}): Promise<void> {
  await SessionStore.setText('userId', '12');
  await SessionStore.setText('studentId', '40');
  await SessionStore.setText('userToken', 'token-of-this-phone');
  await SessionStore.setFlag('isStudentLogin', student);
}

async function openDashboard(route: typeof Routes.DASHBOARD | typeof Routes.ATTENDANCE_PAGE) {
  render(<AppNavigator />);
  await screen.findByText('splash');
  // The start screen must have appeared first, so that the navigator is ready for the change; the
  // dashboard then becomes the only route.
  act(() => openAsOnlyScreen(route));
  await screen.findByTestId('dashboard-tab-bar');
  await settle();
}

/**
 * The text '1' is the accepted form for this request; a test below shows the number 1 being
 * ignored.
 */
function statusAnswer(data: Record<string, unknown>, response: unknown = '1') {
  return { response, msg: 'ok', data };
}

beforeEach(async () => {
  mockMounts.length = 0;
  mockCalendar.ready = true;
  mockCalendar.prepare = () => Promise.resolve();
  jest.mocked(runInAppUpdateCheck).mockClear();
  toasts = [];
  backHandlers = [];
  jest.spyOn(ShowSnack, 'showToast').mockImplementation((message) => {
    toasts.push(message);
  });
  // Keeps the listeners in registration order for pressBack; remove takes a listener out again, so
  // one that was given up is no longer asked.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return {
      remove: () => {
        backHandlers = backHandlers.filter((h) => h !== handler);
      },
    };
  });
  // Cleared before the simple screens go in, so that each test starts from the same registrations.
  clearScreensForTests();
  registerScreen('SplashScreen', () => <Text>splash</Text>);
  registerScreen('LoginPage', () => <Text>login page</Text>);
  registerScreen('SelectChildPage', () => <Text>child selection</Text>);
  registerScreen('Dashboard', Dashboard);
  // Clearing comes before signIn, whose values would otherwise be wiped as well.
  await SessionStore.clearAll();
  await signIn();
  // An unremarkable answer unless a test says otherwise.
  server.route(
    STATUS,
    200,
    statusAnswer({ access_data: { user_token: 'token-of-this-phone' }, user_status: 'yes' }),
  );
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('tabs and title bar', () => {
  it('opens "/ATTENDANCE_PAGE" on the Attendance tab, and back goes to Dashboard before leaving', async () => {
    await openDashboard(Routes.ATTENDANCE_PAGE);
    expect(screen.getByTestId('dashboard-title')).toHaveTextContent('Attendance');
    expect(screen.getByText('attendance tab')).toBeTruthy();

    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('dashboard-title')).toHaveTextContent('Dashboard');
    expect(screen.getByText('home tab')).toBeTruthy();

    // On the first tab the dashboard lets back through, and the navigator has nothing to pop.
    const [ours] = [...backHandlers].reverse();
    // ours is the latest listener; its false hands the press on.
    expect(ours?.()).toBe(false);
    expect(routeNames()).toEqual([Routes.ATTENDANCE_PAGE]);
  });

  it("holds the browser's back button while another tab shows, and lets go on the first", async () => {
    const releases: jest.Mock[] = [];
    const backs: (() => void)[] = [];
    jest.spyOn(browser, 'holdBackButton').mockImplementation((onBack) => {
      backs.push(onBack);
      const release = jest.fn();
      releases.push(release);
      return release;
    });
    await openDashboard(Routes.ATTENDANCE_PAGE);
    // The dashboard opened on the Attendance tab, so one hold exists from the start.
    expect(backs).toHaveLength(1);

    // Browser back: the first tab, and the hold is used up.
    act(() => backs[0]?.());
    expect(screen.getByTestId('dashboard-title')).toHaveTextContent('Dashboard');
    expect(releases[0]).toHaveBeenCalledWith(true);

    // Moving between other tabs keeps one hold; a tap on the first tab takes it away.
    fireEvent.press(screen.getByTestId('dashboard-tab-2'));
    fireEvent.press(screen.getByTestId('dashboard-tab-3'));
    // One hold from opening plus one for leaving the first tab; going from tab 2 to tab 3 adds
    // none.
    expect(backs).toHaveLength(2);
    fireEvent.press(screen.getByTestId('dashboard-tab-0'));
    expect(releases[1]).toHaveBeenCalledWith(true);
  });

  it('leaves the history to the navigator when it closes on another tab', async () => {
    const release = jest.fn();
    jest.spyOn(browser, 'holdBackButton').mockReturnValue(release);
    await openDashboard(Routes.ATTENDANCE_PAGE);
    act(() => openAsOnlyScreen(Routes.LOGIN_PAGE));
    await screen.findByText('login page');
    // false here, against true when the dashboard itself returned to its first tab.
    expect(release).toHaveBeenCalledWith(false);
  });

  it('shows no title bar on the More tab and creates each tab afresh when it is selected', async () => {
    await openDashboard(Routes.DASHBOARD);
    expect(screen.getByTestId('dashboard-title')).toHaveTextContent('Dashboard');

    fireEvent.press(screen.getByTestId('dashboard-tab-3'));
    expect(screen.getByText('more tab')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-title-bar')).toBeNull();

    fireEvent.press(screen.getByTestId('dashboard-tab-2'));
    expect(screen.getByTestId('dashboard-title')).toHaveTextContent('Report Card');
    fireEvent.press(screen.getByTestId('dashboard-tab-0'));
    // home appears twice because its tab was unmounted on leaving and mounted again on return.
    expect(mockMounts).toEqual(['home', 'more', 'report', 'home']);
  });

  it('runs the update check and the status check once, not again on tab changes', async () => {
    await openDashboard(Routes.DASHBOARD);
    fireEvent.press(screen.getByTestId('dashboard-tab-1'));
    fireEvent.press(screen.getByTestId('dashboard-tab-0'));
    await settle();
    expect(runInAppUpdateCheck).toHaveBeenCalledTimes(1);
    expect(server.requestsTo(STATUS)).toHaveLength(1);
    expect(server.last(STATUS).form).toEqual({ user_id: '12', student_id: '40' });
  });

  describe('the Attendance tab while its calendar code has not run yet', () => {
    let runCode: () => void;
    beforeEach(() => {
      mockCalendar.ready = false;
      mockCalendar.prepare = () =>
        new Promise<void>((resolve) => {
          // runCode is set only when prepare is called, so a test can use it only after the
          // dashboard has asked for the code. ready changes before resolve, so whoever waits on
          // the promise finds the calendar ready.
          runCode = () => {
            mockCalendar.ready = true;
            resolve();
          };
        });
    });

    it('shows once the code has run, not before', async () => {
      await openDashboard(Routes.DASHBOARD);
      fireEvent.press(screen.getByTestId('dashboard-tab-1'));
      // The previous tab stays on screen during the wait.
      expect(screen.getByText('home tab')).toBeTruthy();
      await act(async () => runCode());
      expect(screen.getByText('attendance tab')).toBeTruthy();
      expect(mockMounts).toEqual(['home', 'attendance']);
    });

    it('shows after the longest wait when the code is slow, loading it there', async () => {
      // Fake timers go in before the dashboard renders, so the wait that follows the tab press can
      // be advanced by hand.
      jest.useFakeTimers();
      try {
        await openDashboard(Routes.DASHBOARD);
        fireEvent.press(screen.getByTestId('dashboard-tab-1'));
        // One millisecond short of the limit nothing has changed; the next one brings the tab.
        act(() => jest.advanceTimersByTime(CODE_WAIT_MS - 1));
        expect(screen.getByText('home tab')).toBeTruthy();
        act(() => jest.advanceTimersByTime(1));
        expect(screen.getByText('attendance tab')).toBeTruthy();
        // The code arriving later changes nothing.
        await act(async () => runCode());
        expect(mockMounts).toEqual(['home', 'attendance']);
      } finally {
        // Restored even on failure, since later tests would otherwise wait on timers that nobody
        // advances.
        jest.useRealTimers();
      }
    });

    it('gives way to another tab chosen while it waits', async () => {
      await openDashboard(Routes.DASHBOARD);
      fireEvent.press(screen.getByTestId('dashboard-tab-1'));
      fireEvent.press(screen.getByTestId('dashboard-tab-2'));
      // The code arrives after tab 2 was chosen and must not bring tab 1 up.
      await act(async () => runCode());
      expect(screen.getByTestId('dashboard-title')).toHaveTextContent('Report Card');
      expect(mockMounts).toEqual(['home', 'report']);
    });
  });

  it('lets a parent change the child, keeping the dashboard underneath', async () => {
    await openDashboard(Routes.DASHBOARD);
    fireEvent.press(screen.getByTestId('dashboard-change-child'));
    expect(await screen.findByText('child selection')).toBeTruthy();
    expect(routeNames()).toEqual([Routes.DASHBOARD, Routes.SELECT_CHILD]);
  });

  it('has no change-child icon once it knows a student is signed in', async () => {
    // Runs after the sign-in of beforeEach and overwrites its flag before the dashboard opens.
    await signIn({ student: true });
    await openDashboard(Routes.DASHBOARD);
    expect(screen.queryByTestId('dashboard-change-child')).toBeNull();
  });
});

describe('session status check', () => {
  async function expectSignedOut() {
    // Sign-out takes several asynchronous steps, so the route is polled, and the session is read
    // only once the login page is reached.
    await waitFor(() => expect(routeNames()).toEqual([Routes.LOGIN_PAGE]));
    const session = await SessionStore.snapshot();
    // Blank texts, not absent keys; the rest of the session stays.
    expect([session.studentId, session.userId, session.userToken]).toEqual(['', '', '']);
    expect(session.isStudentLogin).toBe(false);
  }

  it('signs out at once, without asking the server, when another phone holds the session', async () => {
    server.route(
      STATUS,
      200,
      statusAnswer({ access_data: { user_token: 'token-of-another-phone' }, user_status: 'yes' }),
    );
    await openDashboard(Routes.DASHBOARD);
    await expectSignedOut();
    expect(toasts).toEqual([timeoutText]);
    expect(server.requestsTo(LOGOUT)).toHaveLength(0);
  });

  it('logs a disabled user out on the server, then signs out here, saying only why', async () => {
    server.route(
      STATUS,
      200,
      statusAnswer({ access_data: { user_token: 'token-of-this-phone' }, user_status: 'no' }),
    );
    server.route(LOGOUT, 200, { response: 1, msg: 'Logout successfully' });
    await openDashboard(Routes.DASHBOARD);
    await expectSignedOut();
    expect(toasts).toEqual([disabledText]);
    // The id is still '12', so the request went out before the session was blanked, unlike in the
    // next test.
    expect(server.last(LOGOUT).form).toEqual({ user_id: '12' });
  });

  it('shows both findings in order: the local sign-out first, then the server sign-out', async () => {
    server.route(
      STATUS,
      200,
      statusAnswer({ access_data: { user_token: 'token-of-another-phone' }, user_status: 'no' }),
    );
    server.route(LOGOUT, 200, { response: 1 });
    await openDashboard(Routes.DASHBOARD);
    await expectSignedOut();
    await waitFor(() => expect(server.requestsTo(LOGOUT)).toHaveLength(1));
    expect(toasts).toEqual([timeoutText, disabledText]);
    // The logout was sent after this phone's keys had been blanked.
    expect(server.last(LOGOUT).form).toEqual({ user_id: '' });
  });

  // Each body with "data" reports a disabled user, so an answer wrongly accepted would show a
  // toast and send a logout request. An "access_data" of the wrong type voids the whole answer,
  // whereas a missing one still lets the user status count.
  it.each<[string, number, unknown]>([
    [
      '"response" as the number 1',
      200,
      statusAnswer({ access_data: { user_token: 'x' }, user_status: 'no' }, 1),
    ],
    ['a refusal', 200, statusAnswer({ access_data: { user_token: 'x' }, user_status: 'no' }, '0')],
    ['no "data"', 200, { response: '1' }],
    ['status 500', 500, statusAnswer({ access_data: { user_token: 'x' }, user_status: 'no' })],
    ['a body that is not JSON', 200, '<html>maintenance</html>'],
    [
      '"access_data" that is not an object',
      200,
      statusAnswer({ access_data: 'x', user_status: 'no' }),
    ],
  ])('says nothing and stays signed in for %s', async (_label, status, body) => {
    server.route(STATUS, status, body);
    await openDashboard(Routes.DASHBOARD);
    await settle();
    expect(toasts).toEqual([]);
    expect(routeNames()).toEqual([Routes.DASHBOARD]);
    await expect(SessionStore.getText('userId')).resolves.toBe('12');
    expect(server.requestsTo(LOGOUT)).toHaveLength(0);
  });

  it('says nothing when the check cannot reach the server', async () => {
    server.goOffline();
    await openDashboard(Routes.DASHBOARD);
    await settle();
    expect(toasts).toEqual([]);
    expect(routeNames()).toEqual([Routes.DASHBOARD]);
  });

  it('ignores another token in a build without the single-device rule', async () => {
    // Must be in place before the dashboard opens, because the check runs then.
    jest.spyOn(Customization, 'isWithoutSingleUserLogin').mockResolvedValue(true);
    server.route(
      STATUS,
      200,
      statusAnswer({ access_data: { user_token: 'token-of-another-phone' }, user_status: 'yes' }),
    );
    await openDashboard(Routes.DASHBOARD);
    await settle();
    expect(toasts).toEqual([]);
    expect(routeNames()).toEqual([Routes.DASHBOARD]);
  });

  it('still checks the user status without access data', async () => {
    server.route(STATUS, 200, statusAnswer({ user_status: 'no' }));
    server.route(LOGOUT, 200, { response: 1 });
    await openDashboard(Routes.DASHBOARD);
    await expectSignedOut();
    expect(toasts).toEqual([disabledText]);
  });
});

describe('server sign-out of a disabled user', () => {
  beforeEach(() => {
    // There is no access data, so no token finding mixes in and only the disabled status acts.
    server.route(STATUS, 200, statusAnswer({ user_status: 'no' }));
  });

  it('shows the progress indicator in place of the tab while the server answers', async () => {
    // Leaves the logout unanswered until resolve is called, so the progress state can be looked at
    // in between.
    const logout = server.hold(LOGOUT);
    await openDashboard(Routes.DASHBOARD);
    await logout.requested;
    await settle();
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    expect(screen.queryByText('home tab')).toBeNull();

    // A refusal: the indicator goes and the tab returns instead of the login page.
    logout.resolve(200, { response: 0 });
    await settle();
    expect(screen.queryByTestId('progress-bar')).toBeNull();
    expect(screen.getByText('home tab')).toBeTruthy();
  });

  // The third value lists the toasts expected after the disabled one. The text '1' is a refusal
  // for the logout, although the status check demands exactly that text.
  it.each<[string, (s: typeof server) => void, string[]]>([
    ['a refusal says nothing more', (s) => s.route(LOGOUT, 200, { response: '1' }), []],
    ['status 500', (s) => s.route(LOGOUT, 500, 'oops'), ['Something went wrong']],
    ['no connection', (s) => s.offline(LOGOUT), ['No Internet Connection']],
    [
      'an unreadable answer',
      (s) => s.route(LOGOUT, 200, 'not json'),
      ['Unreadable answer: not JSON'],
    ],
  ])('keeps the user signed in after %s', async (_label, answer, more) => {
    answer(server);
    await openDashboard(Routes.DASHBOARD);
    // Waits for the request first; settle then gives its answer time to take effect before the
    // toasts are compared.
    await waitFor(() => expect(server.requestsTo(LOGOUT)).toHaveLength(1));
    await settle();
    expect(toasts).toEqual([disabledText, ...more]);
    expect(routeNames()).toEqual([Routes.DASHBOARD]);
    expect(screen.queryByTestId('progress-bar')).toBeNull();
    // The session must still hold the id, as a failed logout blanks nothing here.
    await expect(SessionStore.getText('userId')).resolves.toBe('12');
  });
});
