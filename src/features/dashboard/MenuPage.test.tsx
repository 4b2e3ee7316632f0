/*
 * Renders the menu page over a fake server and a prepared session, and checks its module tiles,
 * version line, logout and behaviour with large text. Navigation is replaced by recorders, and
 * toasts are collected in a list that is renewed before each test. Tests that care about an
 * in-between state hold back an answer, look at the page, then release it. Most render first and
 * call `settle` so that pending promises finish before anything is asserted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { kNavigator, openAsOnlyScreen } from '@/app/navigation';
import { Routes } from '@/app/routes';
import { ShowSnack } from '@/components/ShowSnack';
import { Customization } from '@/config/customization';
import { ChangePasswordPage } from '@/features/auth/ChangePasswordPage';
import { packageInfo } from '@/platform/packageInfo';
import { SessionStore } from '@/session';
import { withFakeTransport } from '@/test/fakeTransport';
import { textsCutByScaling } from '@/test/textBoxes';

import { MenuPage } from './MenuPage';
import { modulesFor, moreModules, openable } from './modules';

// Navigation is recorded and not performed. kNavigator returns a resolved promise, so code that
// waits for it can go on.
jest.mock('@/app/navigation', () => ({
  kNavigator: jest.fn(() => Promise.resolve()),
  openAsOnlyScreen: jest.fn(),
}));

// Lets a test pretend every module's screen is in the build, to see the hiding rules at work.
let mockEveryScreenBuilt = false;
/**
 * Jest hoists the mock factories and lets them refer to outer variables only when the names begin
 * with `mock`, so this prefix has to stay.
 */
const mockOpen = jest.fn();
jest.mock('./modules', () => {
  const actual = jest.requireActual<typeof import('./modules')>('./modules');
  return {
    ...actual,
    // The flag is read at each call, so a test must set it before rendering. When it is on, each
    // entry is kept and given the same recorded `open`.
    openable: (entries: Parameters<typeof actual.openable>[0]) =>
      mockEveryScreenBuilt
        ? entries.map((entry) => ({ ...entry, open: mockOpen }))
        : actual.openable(entries),
  };
});

const server = withFakeTransport();
const LOGOUT = 'NotificationApischool/logoutRemoveToken';
/**
 * The cast changes the type alone: setItem must already be a Jest mock, or clearing it and reading
 * its call order below would fail.
 */
const setItem = AsyncStorage.setItem as jest.MockedFunction<typeof AsyncStorage.setItem>;

let toasts: string[];

/**
 * Lets up to 20 successive promise steps run inside act, so the state changes they cause are
 * applied. It moves no timers, and a longer promise chain would need more rounds.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/**
 * Labels in rendered order, or an empty list without tiles; the tests compare order as well as
 * content.
 */
function tileLabels(): string[] {
  return screen
    .queryAllByTestId(/^more-module-/)
    .map((tile) => String(tile.props.accessibilityLabel));
}

beforeEach(async () => {
  mockEveryScreenBuilt = false;
  mockOpen.mockReset();
  jest.mocked(kNavigator).mockClear();
  jest.mocked(openAsOnlyScreen).mockClear();
  jest.mocked(packageInfo.versionName).mockResolvedValue('2.4.1');
  jest.mocked(packageInfo.packageName).mockResolvedValue('org.oskaville.companion');
  toasts = [];
  jest.spyOn(ShowSnack, 'showToast').mockImplementation((message) => {
    toasts.push(message);
  });
  // Clearing comes first, so each test starts from exactly the values set below, whatever the
  // previous one stored or signed out.
  await SessionStore.clearAll();
  await SessionStore.setText('userId', '12');
  await SessionStore.setText('studentId', '40');
  await SessionStore.setText('userToken', 'token-of-this-phone');
  await SessionStore.setText('textFieldUserName', 'asha');
});

// Puts back the spied methods, such as showToast and isManualAttendance, so that one test's
// replacement does not reach the next.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('module grid', () => {
  it('shows the heading and the modules this build can open; a tile opens its screen', async () => {
    render(<MenuPage />);
    await settle();
    expect(screen.getByTestId('more-heading')).toHaveTextContent('More');
    // The expected tiles come from the module rules themselves, so the test keeps holding when a
    // further module becomes openable.
    const built = modulesFor(openable(moreModules), {
      isStudentLogin: false,
      isManualAttendance: false,
    });
    expect(tileLabels()).toEqual(built.map((module) => module.label));

    fireEvent.press(screen.getByTestId('more-module-change-password'));
    await waitFor(() => expect(kNavigator).toHaveBeenCalledTimes(1));
    // The page is passed as a React element; comparing its type ignores the props it was given.
    const pushed: unknown = jest.mocked(kNavigator).mock.calls[0]?.[0];
    expect((pushed as ReactElement).type).toBe(ChangePasswordPage);
  });

  it.each<[string, boolean, boolean, string[]]>([
    ['a student in most builds', true, false, ['Hostel', 'Complain', 'Canteen', 'Gate Pass']],
    ['a parent in the manual-attendance build', false, true, []],
  ])(
    'hides the right modules for %s, showing all of them until both answers are in',
    async (_who, isStudentLogin, isManualAttendance, hidden) => {
      mockEveryScreenBuilt = true;
      await SessionStore.setFlag('isStudentLogin', isStudentLogin);
      // The promise's executor runs at once and stores its resolver here. The login flag is thus
      // readable while the other answer is still open, which shows that one answer alone hides
      // nothing.
      let answer: (on: boolean) => void = () => undefined;
      jest
        .spyOn(Customization, 'isManualAttendance')
        .mockReturnValue(new Promise((resolve) => (answer = resolve)));
      render(<MenuPage />);
      await settle();
      const all = moreModules.map((module) => module.label);
      expect(tileLabels()).toEqual(all);

      await act(async () => answer(isManualAttendance));
      await settle();
      // Filtering keeps the order: the student row loses four labels, while the parent row has
      // none to lose and expects the full list again.
      expect(tileLabels()).toEqual(all.filter((label) => !hidden.includes(label)));

      fireEvent.press(screen.getByTestId('more-module-fees'));
      expect(mockOpen).toHaveBeenCalledTimes(1);
    },
  );
});

describe('version line', () => {
  it('reads "v" alone until the version is known, then "v" and the version', async () => {
    let answer: (name: string | null) => void = () => undefined;
    jest
      .mocked(packageInfo.versionName)
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<MenuPage />);
    await settle();
    // The whole text must match; as a mere part, "v" would also be found in "v2.4.1" and the
    // waiting state would go unproved.
    expect(screen.getByTestId('more-version')).toHaveTextContent('v', { exact: true });
    await act(async () => answer('2.4.1'));
    expect(screen.getByTestId('more-version')).toHaveTextContent('v2.4.1', { exact: true });
  });
});

describe('logout', () => {
  it('covers the page while the server answers, then signs out and opens the login page', async () => {
    // Held before the press, so the request stays unanswered while the covering text is checked.
    const held = server.hold(LOGOUT);
    render(<MenuPage />);
    await settle();
    fireEvent.press(screen.getByTestId('more-logout'));
    expect((await held.requested).form).toEqual({ user_id: '12' });
    expect(screen.getByText('Please wait...')).toBeTruthy();

    // Drops the writes made during setup, so the call order read below concerns only those that
    // follow the server's answer.
    setItem.mockClear();
    held.resolve(200, { response: 1, msg: 'Logout successfully' });
    await settle();
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(toasts).toEqual(['Logout successfully']);
    expect(openAsOnlyScreen).toHaveBeenCalledWith(Routes.LOGIN_PAGE);

    // Signing out blanks the identifiers and the token but keeps the typed user name.
    const session = await SessionStore.snapshot();
    expect([session.studentId, session.userId, session.userToken]).toEqual(['', '', '']);
    expect(session.textFieldUserName).toBe('asha');
    // The session is blank before the message shows and the login page opens.
    const lastWrite = Math.max(...setItem.mock.invocationCallOrder);
    // Jest numbers the calls of all mocks with one counter, so positions of different mocks
    // compare directly: writes at 7 to 9, the toast at 10 and the page at 11 would pass.
    const toastCall = jest.mocked(ShowSnack.showToast).mock.invocationCallOrder[0]!;
    const openCall = jest.mocked(openAsOnlyScreen).mock.invocationCallOrder[0]!;
    expect(lastWrite).toBeLessThan(toastCall);
    expect(toastCall).toBeLessThan(openCall);
  });

  // Only the number 1 accepts a logout. Each row sets up another answer and lists the toasts it
  // should cause; an empty list means silence.
  it.each<[string, (s: typeof server) => void, string[]]>([
    [
      '"response": 0 leaves the user signed in with no message',
      (s) => s.route(LOGOUT, 200, { response: 0 }),
      [],
    ],
    ['the text "1" is not an acceptance', (s) => s.route(LOGOUT, 200, { response: '1' }), []],
    ['status 500 says so', (s) => s.route(LOGOUT, 500, 'oops'), ['Something went wrong']],
    ['no connection shows its text', (s) => s.offline(LOGOUT), ['No Internet Connection']],
  ])('%s', async (_label, answer, messages) => {
    answer(server);
    render(<MenuPage />);
    await settle();
    fireEvent.press(screen.getByTestId('more-logout'));
    await settle();
    expect(toasts).toEqual(messages);
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(openAsOnlyScreen).not.toHaveBeenCalled();
    // The stored user and token must survive a logout that did not succeed, since the user stays
    // on this page signed in.
    await expect(SessionStore.getText('userId')).resolves.toBe('12');
    await expect(SessionStore.getText('userToken')).resolves.toBe('token-of-this-phone');
  });
});

it('keeps every text whole at 200 % text size: no fixed-height box hides a larger text', async () => {
  render(<MenuPage />);
  await settle();
  // Proves that the grid was drawn; a blank page would have no cut texts either and would pass the
  // next check.
  expect(screen.getByTestId('more-module-homework')).toBeTruthy();
  expect(textsCutByScaling(screen.toJSON())).toEqual([]);
});
