/*
 * Runs the sign-in functions against a fake transport and checks three things: the outcome
 * returned, the requests sent and what ends up in the session store. Before each test the store is
 * emptied and the IP look-up and token registration get working answers, so a test routes its own
 * login answer and replaces a default only where it needs to. Tests about timing hold an answer
 * back, change the token or close the page, then release it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Routes } from '@/app/routes';
import { Customization } from '@/config/customization';
import { firebaseAuth } from '@/platform/firebaseAuth';
import { SessionStore } from '@/session/sessionStore';
import { withFakeTransport } from '@/test/fakeTransport';

import {
  checkHeldSession,
  chooseChild,
  logOutEverywhere,
  signIn,
  type SignInOutcome,
  type SignInRequest,
} from './signIn';

const server = withFakeTransport();

const LOGIN = 'apischool/login';
const STATUS = 'api/AuthApi/checkUserStatus';
/**
 * The IP look-up is recognised by its query string, both when routing and in `paths`.
 */
const IP = '?format=json';
const SAVE_TOKEN = 'api/AuthApi/saveUserAccessToken';
const LOGOUT = 'NotificationApischool/logoutRemoveToken';

/**
 * The id is a number here, while outcomes and forms below expect the text '12', so the conversion
 * is tested too. A `login_count` of 0 passes the single-device check.
 */
const student = {
  login_count: 0,
  user_id: 12,
  role: 'student',
  image: 'uploads/student_images/40.jpg',
  sch_name: 'Oskaville Institute',
  currency_symbol: '₹',
  session_id: '18',
  student_id: '40',
  name: 'Asha Rao',
};

/**
 * `extra` lands beside `user_data`, not inside it, which is where `parent_childs` goes. `response`
 * has to be the number 1: the text "1" counts as a refusal.
 */
function login(userData: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return { response: 1, msg: 'Login successfully', user_data: userData, ...extra };
}

const parent = (extra: Record<string, unknown>) =>
  login({ ...student, role: 'parent', username: 'ravi.parent', user_id: '30' }, extra);

function request(overrides: Partial<SignInRequest> = {}): SignInRequest {
  return {
    userName: 'asha',
    password: 'secret12',
    deviceToken: () => 'fcm-token-1',
    isOpen: () => true,
    ...overrides,
  };
}

/**
 * Reduces each request to its last path segment in sending order, so
 * 'api/AuthApi/saveUserAccessToken' becomes 'saveUserAccessToken'. Comparing the whole list also
 * proves that nothing further was asked.
 */
function paths(): string[] {
  return server.requests.map((recorded) =>
    recorded.url.includes(IP) ? 'ip' : (recorded.url.split('/').pop() ?? ''),
  );
}

// Emptying the store lets tests compare its full list of keys, and resetting the mock drops calls
// counted in earlier tests.
beforeEach(async () => {
  await SessionStore.clearAll();
  jest.mocked(firebaseAuth.signInAnonymously).mockReset().mockResolvedValue('fb-anon-1');
  server.route(IP, 200, { ip: '203.0.113.7' });
  server.route(SAVE_TOKEN, 200, { response: 1, msg: 'Token saved successfully' });
});

describe('signIn', () => {
  // Each row gives a name, its routes, the outcome and the requests in order. The routes are set
  // up in a function so that they run inside the test, after `beforeEach`, and can replace its
  // defaults.
  it.each<[string, () => void, SignInOutcome, string[]]>([
    [
      'a student',
      () => server.route(LOGIN, 200, login(student)),
      { kind: 'signedIn', opens: Routes.DASHBOARD },
      ['login', 'ip', 'saveUserAccessToken'],
    ],
    [
      'a parent with children',
      () => server.route(LOGIN, 200, parent({ parent_childs: [{ student_id: '40' }] })),
      { kind: 'signedIn', opens: Routes.SELECT_CHILD },
      ['login', 'ip', 'saveUserAccessToken'],
    ],
    [
      'an alumnus, unregistered',
      () => server.route(LOGIN, 200, login({ ...student, role: 'alumni' })),
      { kind: 'signedIn', opens: Routes.TIMELINE_PAGE },
      ['login'],
    ],
    [
      'a parent without children',
      () => server.route(LOGIN, 200, parent({ parent_childs: [] })),
      { kind: 'noChildren' },
      ['login'],
    ],
    [
      'a user with a session, by the text form of the id',
      () => server.route(LOGIN, 200, login({ ...student, login_count: 1 })),
      { kind: 'alreadySignedIn', userId: '12' },
      ['login'],
    ],
    [
      'a refusal, with its message',
      () => server.route(LOGIN, 200, { response: 0, msg: 'Invalid Username or Password' }),
      { kind: 'refused', message: 'Invalid Username or Password' },
      ['login'],
    ],
    [
      '"response" as the text "1", without a message',
      () => server.route(LOGIN, 200, { response: '1' }),
      { kind: 'refused', message: 'Something went wrong' },
      ['login'],
    ],
    [
      'status 500',
      () => server.route(LOGIN, 500, 'oops'),
      { kind: 'failed', message: 'Something went wrong' },
      ['login'],
    ],
    [
      'no connection',
      () => server.offline(LOGIN),
      { kind: 'failed', message: 'No Internet Connection' },
      ['login'],
    ],
    [
      'a token the server does not take',
      () => {
        // Status 200 with the text "1" is not an accepted answer, so the registration ends as
        // 'stopped', without a message, rather than 'unregistered'.
        server.route(LOGIN, 200, login(student));
        server.route(SAVE_TOKEN, 200, { response: '1' });
      },
      { kind: 'stopped' },
      ['login', 'ip', 'saveUserAccessToken'],
    ],
    [
      'an IP look-up without an answer',
      () => {
        // The login itself succeeded, so a failure from here on is 'unregistered', not 'failed'.
        // The token is never sent because its form needs the IP address first.
        server.route(LOGIN, 200, login(student));
        server.offline(IP);
      },
      { kind: 'unregistered', message: 'No Internet Connection' },
      ['login', 'ip'],
    ],
    [
      'a token store answering 500',
      () => {
        server.route(LOGIN, 200, login(student));
        server.route(SAVE_TOKEN, 500, '');
      },
      { kind: 'unregistered', message: 'Something went wrong' },
      ['login', 'ip', 'saveUserAccessToken'],
    ],
  ])('%s', async (_case, answers, outcome, asked) => {
    answers();
    expect(await signIn(request())).toEqual(outcome);
    expect(paths()).toEqual(asked);
  });

  it('fails on a parent whose "username" is not text, before any registration', async () => {
    // One empty child is enough to pass the check for children, so the run gets as far as the user
    // name, where the number 7 fails decoding.
    server.route(
      LOGIN,
      200,
      login({ ...student, role: 'parent', username: 7 }, { parent_childs: [{}] }),
    );
    expect(await signIn(request())).toEqual({
      kind: 'failed',
      message: 'Unreadable answer: "username" is not text',
    });
    expect(paths()).toEqual(['login']);
  });

  it('signs in to Firebase only once the device is registered', async () => {
    server.route(LOGIN, 200, login(student));
    // The first attempt ends as 'unregistered', before the Firebase step; the second, with the
    // token accepted, accounts for the single call.
    server.route(SAVE_TOKEN, 500, '');
    await signIn(request());
    expect(firebaseAuth.signInAnonymously).not.toHaveBeenCalled();

    server.route(SAVE_TOKEN, 200, { response: 1 });
    await signIn(request());
    expect(firebaseAuth.signInAnonymously).toHaveBeenCalledTimes(1);
    // The Firebase id is written in the background after `signIn` has moved on, so the store is
    // flushed before the id is read.
    await SessionStore.flush();
    expect(await SessionStore.getText('firebaseUserId')).toBe('fb-anon-1');
  });

  it('lets a session stand in builds that allow several devices', async () => {
    // With several devices allowed, `signIn` skips the login count altogether, so a count of 1 no
    // longer ends in 'alreadySignedIn'.
    jest.spyOn(Customization, 'isWithoutSingleUserLogin').mockResolvedValueOnce(true);
    server.route(LOGIN, 200, login({ ...student, login_count: 1 }));
    expect(await signIn(request())).toEqual({ kind: 'signedIn', opens: Routes.DASHBOARD });
  });

  it('keeps nothing about a user who holds a session but the typed name', async () => {
    server.route(LOGIN, 200, login({ ...student, login_count: 1 }));
    await signIn(request());
    await SessionStore.flush();
    // The typed name is stored before the login count is looked at; every other write comes after
    // that check.
    expect(await AsyncStorage.getAllKeys()).toEqual(['textFieldUserName']);
  });

  it('registers and keeps the token the device has when the answer arrives', async () => {
    const held = server.hold(LOGIN);
    let token = 'No';
    const signingIn = signIn(request({ deviceToken: () => token }));
    // `signIn` awaits the build setting before it sends the login, so the test waits until the
    // request is really out. Only then does the changed token prove that it is read after the
    // answer, not at the start.
    await held.requested;
    token = 'fcm-token-late';
    held.resolve(200, login(student));
    await signingIn;
    // The token is read once and used for both the form and the store, so the two must agree.
    expect(server.last(SAVE_TOKEN).form).toEqual({
      user_id: '12',
      user_token: 'fcm-token-late',
      ip_address: '203.0.113.7',
    });
    expect(await SessionStore.getText('userToken')).toBe('fcm-token-late');
  });

  it('changes nothing once the page has closed while the login was out', async () => {
    const held = server.hold(LOGIN);
    let open = true;
    const signingIn = signIn(request({ isOpen: () => open }));
    await held.requested;
    open = false;
    held.resolve(200, login(student));
    // The page is checked before the answer is looked into, so even a good login leaves the store
    // empty, without the typed name.
    expect(await signingIn).toEqual({ kind: 'stopped' });
    expect(paths()).toEqual(['login']);
    await SessionStore.flush();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('opens nothing once the page has closed during the registration', async () => {
    server.route(LOGIN, 200, login(student));
    const held = server.hold(SAVE_TOKEN);
    let open = true;
    const signingIn = signIn(request({ isOpen: () => open }));
    await held.requested;
    open = false;
    // The server accepts the token, but the page check after that answer comes first and ends the
    // run before Firebase.
    held.resolve(200, { response: 1 });
    expect(await signingIn).toEqual({ kind: 'stopped' });
    expect(firebaseAuth.signInAnonymously).not.toHaveBeenCalled();
  });
});

describe('checkHeldSession', () => {
  // This endpoint confirms with the text '1', unlike the login, which needs the number 1; hence
  // the row where a number gives 'none'.
  const held = (token: unknown, response: unknown = '1') => ({
    response,
    data: { login_count: 1, access_data: { user_token: token } },
  });

  // A missing device entry means there is nothing to offer ('none'), while a count other than 1
  // contradicts a confirmed session and gives 'failed'.
  it.each<[string, number, unknown, Awaited<ReturnType<typeof checkHeldSession>>]>([
    ['another device', 200, held('token-of-other-phone'), { kind: 'held', onThisDevice: false }],
    ['this device', 200, held('fcm-token-1'), { kind: 'held', onThisDevice: true }],
    ['"response" as the number 1', 200, held('fcm-token-1', 1), { kind: 'none' }],
    ['no "access_data"', 200, { response: '1', data: { login_count: 1 } }, { kind: 'none' }],
    [
      'a count of 0',
      200,
      { response: '1', data: { login_count: 0 } },
      { kind: 'failed', message: 'Something went wrong' },
    ],
    ['status 500', 500, '', { kind: 'failed', message: 'Something went wrong' }],
    [
      'a body that is not JSON',
      200,
      'oops',
      { kind: 'failed', message: 'Unreadable answer: not JSON' },
    ],
  ])('%s', async (_case, status, body, outcome) => {
    server.route(STATUS, status, body);
    // The token passed here is compared with the one in the answer: 'fcm-token-1' on both sides
    // means this device.
    expect(await checkHeldSession('12', () => 'fcm-token-1')).toEqual(outcome);
    expect(server.last(STATUS).form).toEqual({ user_id: '12', student_id: '' });
  });
});

describe('logOutEverywhere', () => {
  // A refusal drops the server's message, so 'User not found' does not appear in the outcome. The
  // HTML body has status 200 and fails only when it is decoded.
  it.each<[string, number, unknown, Awaited<ReturnType<typeof logOutEverywhere>>]>([
    ['logged out', 200, { response: 1, msg: 'Logout successfully' }, { kind: 'loggedOut' }],
    ['refused', 200, { response: 0, msg: 'User not found' }, { kind: 'refused' }],
    ['status 500', 500, '', { kind: 'failed', message: 'Something went wrong' }],
    ['not JSON', 200, '<html>', { kind: 'failed', message: 'Unreadable answer: not JSON' }],
  ])('%s', async (_case, status, body, outcome) => {
    server.route(LOGOUT, status, body);
    expect(await logOutEverywhere('12')).toEqual(outcome);
    expect(server.last(LOGOUT).form).toEqual({ user_id: '12' });
  });
});

it("keeps a parent's pick and opens the dashboard next", async () => {
  expect(await chooseChild('41')).toBe(Routes.DASHBOARD);
  // No flush is needed, since `chooseChild` awaits its write before it returns the route.
  expect(await SessionStore.getText('studentId')).toBe('41');
});
