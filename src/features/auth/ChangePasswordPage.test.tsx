/*
 * Runs the change-password page against a fake server through its two requests: the change itself,
 * then the logout that follows a success. Each test starts with a stored user, opens the page
 * above the splash route and fills the three inputs with confirm. The checks tell apart three
 * endings: refused before sending, refused by the server with the inputs kept, and changed, where
 * the answer to the logout decides whether the session is cleared. Texts passed to snacks are read
 * from the recorded log in the order they were shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Routes } from '@/app/routes';
import { setFlavorProfileForTests } from '@/config/flavor';
import { SessionStore } from '@/session/sessionStore';
import { withFakeTransport } from '@/test/fakeTransport';
import { fakeConnectivity } from '@/test/platformFakes';
import { testSchoolProfile } from '@/test/testSchool';
import { ChangePasswordPage } from './ChangePasswordPage';
import { recordMessages, renderPushed, routeStack, settle } from './testKit';

const server = withFakeTransport();
const messages = recordMessages();

/**
 * Routes are told apart by these paths, so a test can answer the change and hold or fail the
 * logout separately.
 */
const CHANGE = 'apischool/changePassword';
const LOGOUT = 'NotificationApischool/logoutRemoveToken';

/**
 * Pushed above another route, so that a test can tell staying on the page from the stack being
 * replaced.
 */
async function openPage(): Promise<void> {
  await renderPushed(<ChangePasswordPage />);
  await screen.findByTestId('change-password-submit');
}

/**
 * Fills all inputs before the press, because the repeat is compared with the new password as it
 * stands in the page's state.
 */
async function confirm(current: string, next: string, repeat: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('change-password-current'), current);
  fireEvent.changeText(screen.getByTestId('change-password-new'), next);
  fireEvent.changeText(screen.getByTestId('change-password-repeat'), repeat);
  fireEvent.press(screen.getByTestId('change-password-submit'));
  await settle();
}

// Undoes the profile set by the test of a build without a server, which would otherwise change
// where later tests end.
afterEach(() => setFlavorProfileForTests(null));

beforeEach(async () => {
  await SessionStore.clearAll();
  // This user id is the one expected in both forms, as "id" in the change and as "user_id" in the
  // logout.
  await SessionStore.setText('userId', '12');
  await SessionStore.setText('studentId', '40');
  await SessionStore.setText('baseUrl', 'http://127.0.0.1:8080/');
});

describe('checks', () => {
  // The last column lists one message for each field that fails. The case with the trailing blank
  // shows that the repeat is compared exactly, although blanks are trimmed when the passwords are
  // sent.
  it.each([
    [
      'empty inputs',
      '',
      '',
      '',
      ["Field can't be empty", "Field can't be empty", "Field can't be empty"],
    ],
    [
      'a new password of three characters',
      'old-pass',
      'abc',
      'abc',
      ['Password must contain at least 6 character'],
    ],
    ['a different repeat', 'old-pass', 'secret12', 'secret13', ['Password not match']],
    [
      'a repeat without the trailing blank',
      'old-pass',
      'secret12 ',
      'secret12',
      ['Password not match'],
    ],
  ])('refuse %s without sending anything', async (_case, current, next, repeat, shown) => {
    await openPage();
    await confirm(current, next, repeat);
    // Each distinct text is looked for once and its occurrences counted. For the empty inputs the
    // set holds one text and the filter gives 3, so all three fields must show it.
    for (const text of new Set(shown)) {
      expect(screen.getAllByText(text)).toHaveLength(shown.filter((t) => t === text).length);
    }
    expect(server.requests).toHaveLength(0);
  });

  it('refuses to send while offline', async () => {
    // Given before the page opens, since only one connectivity read gets this answer. The inputs
    // are valid, so the connection alone can stop the request.
    fakeConnectivity.current.mockResolvedValueOnce('none');
    await openPage();
    await confirm('old-pass', 'secret12', 'secret12');
    expect(messages.log).toEqual(['noInternet']);
    expect(server.requests).toHaveLength(0);
  });
});

it('sends both passwords without their surrounding blanks', async () => {
  server.route(CHANGE, 200, { response: 0, msg: 'Current password does not match' });
  await openPage();
  // New password and repeat carry the same trailing blank, so they match exactly and pass the
  // check before being trimmed.
  await confirm(' old-pass ', 'secret12 ', 'secret12 ');
  expect(server.last(CHANGE).form).toEqual({
    id: '12',
    current_pass: 'old-pass',
    new_pass: 'secret12',
  });
});

it('after a change logs out, clears the session and leaves only the login page', async () => {
  server.route(CHANGE, 200, { response: 1, msg: 'Password changed successfully' });
  // Holding the logout splits the flow in two, so that the state between the change and the end of
  // the session can be checked.
  const logout = server.hold(LOGOUT);
  await openPage();
  await confirm('old-pass', 'secret12', 'secret12');

  expect(messages.log).toEqual(['snack: Password changed successfully']);
  // The page stays busy from one request into the next; a button shown here would allow a second
  // change during the logout.
  expect(screen.getByTestId('change-password-busy')).toBeTruthy();
  // Waits until the logout has really been sent, and shows that the user id is still stored at
  // that point.
  expect((await logout.requested).form).toEqual({ user_id: '12' });
  await act(async () => logout.resolve(200, { response: 1, msg: 'Logout successfully' }));
  await settle();

  expect(await screen.findByTestId('login-submit')).toBeTruthy();
  expect(routeStack()).toEqual([Routes.LOGIN_PAGE]);
  await SessionStore.flush();
  // Storage is read directly after the flush, so the session must be gone from the device and not
  // only from memory.
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  // The snack outlives the page that raised it and is still on screen over the login page.
  expect(screen.getByText('Password changed successfully')).toBeTruthy();
});

// The change succeeds in each case and only the message is unusable, so the silent log must not be
// mistaken for a failure: the login page still has to appear.
it.each([
  ['without a message', { response: 1 }],
  ['with a null message', { response: 1, msg: null }],
  ['with a blank message', { response: 1, msg: ' ' }],
])('after a change answered %s shows no snack, never "null", and logs out', async (_, body) => {
  server.route(CHANGE, 200, body);
  server.route(LOGOUT, 200, { response: 1, msg: 'Logout successfully' });
  await openPage();
  await confirm('old-pass', 'secret12', 'secret12');
  await settle();
  expect(messages.log).toEqual([]);
  expect(await screen.findByTestId('login-submit')).toBeTruthy();
});

// The stored baseUrl goes with the session and the profile offers none, so there is no server to
// sign in to until a school is chosen again.
it('in a build without its own server, ends at the school code page after a change', async () => {
  setFlavorProfileForTests({ ...testSchoolProfile, variables: { logo: 'l.jpg', baseUrl: '' } });
  server.route(CHANGE, 200, { response: 1, msg: 'Password changed successfully' });
  server.route(LOGOUT, 200, { response: 1, msg: 'Logout successfully' });
  await openPage();
  await confirm('old-pass', 'secret12', 'secret12');
  await settle();

  expect(await screen.findByTestId('school-code-submit')).toBeTruthy();
  expect(routeStack()).toEqual([Routes.SCHOOL_CODE]);
});

// The first case carries a success message but "response" as text, and still counts as an
// unreadable answer: its own message is not shown. Only a readable refusal shows the server's
// words, and it falls back to the general text when it has none.
it.each([
  [
    '"response" as the text "1"',
    200,
    { response: '1', msg: 'Password changed successfully' },
    'Something went wrong',
  ],
  [
    'a refusal',
    200,
    { response: 0, msg: 'Current password does not match' },
    'Current password does not match',
  ],
  ['a refusal without "msg"', 200, { response: 0 }, 'Something went wrong'],
  ['status 500', 500, '<html>', 'Something went wrong'],
  ['a body that is not JSON', 200, 'oops', 'Something went wrong'],
])('shows an error snack for %s and keeps the inputs', async (_case, status, body, text) => {
  server.route(CHANGE, status, body);
  await openPage();
  await confirm('old-pass', 'secret12', 'secret12');
  expect(messages.log).toEqual([`error: ${text}`]);
  // A logout after a failed change would end the session for nothing.
  expect(server.requestsTo(LOGOUT)).toHaveLength(0);
  expect(screen.getByTestId('change-password-new').props.value).toBe('secret12');
  expect(screen.getByTestId('change-password-submit')).toBeTruthy();
});

it('reports a change that gets no answer', async () => {
  // Here the request itself fails, so the page reaches its error by the catch and not by looking
  // at a status.
  server.offline(CHANGE);
  await openPage();
  await confirm('old-pass', 'secret12', 'secret12');
  expect(messages.log).toEqual(['error: Something went wrong']);
  expect(screen.getByTestId('change-password-submit')).toBeTruthy();
});

// The last column holds what the logout adds to the log after the success snack. A readable
// refusal adds nothing, even though it has a message; a bad status or an unreadable body adds the
// general error.
it.each([
  ['refused', 200, { response: 0, msg: 'User not found' }, []],
  ['answered with 500', 500, '', ['error: Something went wrong']],
  ['answered with the text "1"', 200, { response: '1' }, ['error: Something went wrong']],
])('leaves the user signed in when the logout is %s', async (_case, status, body, log) => {
  server.route(CHANGE, 200, { response: 1, msg: 'Password changed successfully' });
  server.route(LOGOUT, status, body);
  await openPage();
  await confirm('old-pass', 'secret12', 'secret12');
  expect(messages.log).toEqual(['snack: Password changed successfully', ...log]);
  // The password is changed by now, but the session is given up only after a confirmed logout, so
  // page and stored user both remain.
  expect(routeStack()).toEqual([Routes.SPLASH_SCREEN, 'PUSHED']);
  expect(await SessionStore.getText('userId')).toBe('12');
  expect(screen.getByTestId('change-password-submit')).toBeTruthy();
});
