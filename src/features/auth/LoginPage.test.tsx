/*
 * Drives the login page end to end against a fake server: each test scripts the answers, renders
 * the login route, types and taps, then checks four things: the requests sent, the messages shown,
 * the screens left on the route stack and the values in the session store. The push token is a
 * promise that stays pending until a test releases it, so the order of token and sign-in is under
 * the test's control. Answers must be routed before the tap that needs them; the shared setup
 * already covers the IP look-up, token registration, logout and the parent's child list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Routes } from '@/app/routes';
import { lazyScreen, registerScreen } from '@/app/routeTable';
import { Customization } from '@/config/customization';
import { setFlavorProfileForTests, getFlavorProfile } from '@/config/flavor';
import { firebaseAuth } from '@/platform/firebaseAuth';
import { inAppUpdate } from '@/platform/inAppUpdate';
import { push } from '@/platform/push';
import { SessionStore } from '@/session/sessionStore';
import { withFakeTransport, type RecordedRequest } from '@/test/fakeTransport';

import { fakeConnectivity } from '@/test/platformFakes';
import { recordMessages, renderRoute, routeStack, settle, standIns } from './testKit';

/**
 * `server` and `messages` are shared by the whole file. Assertions such as "no requests" or an
 * exact message list hold because they count from the start of the test, so a test that cares
 * about later messages alone has to empty the log itself.
 */
const server = withFakeTransport();
const messages = recordMessages();

/**
 * Parts of request addresses, used both to script an answer and to look up what was sent. The IP
 * look-up is recognised by its query string instead of its path.
 */
const LOGIN = 'apischool/login';
const STATUS = 'api/AuthApi/checkUserStatus';
const IP = '?format=json';
const SAVE_TOKEN = 'api/AuthApi/saveUserAccessToken';
const LOGOUT = 'NotificationApischool/logoutRemoveToken';

/**
 * The plain successful user. `login_count: 0` lets the sign-in go straight through; a test that
 * overrides it with 1 gets the "Already logged in" path instead.
 */
const studentData = {
  login_count: 0,
  user_id: '12',
  username: 'asha',
  role: 'student',
  image: 'uploads/student_images/40.jpg',
  sch_name: 'Oskaville Institute',
  currency_symbol: '₹',
  session_id: '18',
  student_id: '40',
  name: 'Asha Rao',
};

/**
 * Overrides are spread last, so they win over the defaults. Passing `undefined` for a field stands
 * for a field the server left out, because JSON has no form for undefined.
 */
function student(overrides: Record<string, unknown> = {}) {
  return { response: 1, msg: 'Login successfully', user_data: { ...studentData, ...overrides } };
}

/**
 * Starts from the student's data and blanks `image` and `student_id`, which a parent's answer does
 * not carry. The children sit beside `user_data`, not inside it.
 */
function parent(parentChilds: unknown, overrides: Record<string, unknown> = {}) {
  const answer: Record<string, unknown> = {
    response: 1,
    msg: 'Login successfully',
    user_data: {
      ...studentData,
      user_id: '30',
      username: 'ravi.parent',
      role: 'parent',
      image: undefined,
      student_id: undefined,
      name: 'Ravi Rao',
      ...overrides,
    },
  };
  // The key is added just when there is a value, so `parent(undefined)` gives an answer with no
  // `parent_childs` at all, which is a different case from an empty list.
  if (parentChilds !== undefined) answer.parent_childs = parentChilds;
  return answer;
}

/**
 * `response` defaults to the text '1' because the status check accepts that form: with the number
 * 1 no dialog opens. The login answer is the other way round and takes the number 1 but refuses
 * the text.
 */
function statusAnswer(data: Record<string, unknown>, response: unknown = '1') {
  return { response, data };
}

/**
 * Reduces the recorded requests to short names in the order they were sent. An address ending in
 * `api/AuthApi/saveUserAccessToken` becomes 'saveUserAccessToken': the query is cut off and the
 * text after the last slash is kept. The IP look-up is told apart by its query, so it is tested on
 * the full address and reported as 'ip'.
 */
function paths(): string[] {
  return server.requests.map((request: RecordedRequest) => {
    const path = request.url.split('?')[0] ?? '';
    return request.url.includes(IP) ? 'ip' : path.slice(path.lastIndexOf('/', path.length - 1) + 1);
  });
}

/**
 * Uses the query form, which gives null for a missing element, so absence can be asserted without
 * a thrown error.
 */
function shown(testID: string): boolean {
  return screen.queryByTestId(testID) !== null;
}

/**
 * Settles the push token promise of the current test. It is assigned again in the shared setup, so
 * it belongs to the promise that this test's page is waiting on.
 */
let resolveToken: (token: string) => void;

/**
 * Waits for the submit button, so the tests can use the inputs as soon as this returns.
 */
async function openLogin(): Promise<void> {
  await renderRoute(Routes.LOGIN_PAGE);
  await screen.findByTestId('login-submit');
}

function type(userName: string, password: string): void {
  fireEvent.changeText(screen.getByTestId('login-username'), userName);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * Fills both inputs, taps the button and lets pending work settle. If a test holds an answer back,
 * this still returns, with the page left in its busy state.
 */
async function signIn(userName = 'asha', password = 'secret12'): Promise<void> {
  type(userName, password);
  fireEvent.press(screen.getByTestId('login-submit'));
  await settle();
}

/**
 * Resolving inside `act` lets the page's reaction to the token finish rendering before the test
 * goes on. Called before `signIn`, it makes the token part of the registration; left out, the
 * sign-in runs without one.
 */
async function tokenArrives(token: string): Promise<void> {
  await act(async () => resolveToken(token));
  await settle();
}

// Gives each test an empty session, the build's own flavour, a fresh pending push token and
// friendly answers for everything but the login itself. `mockReset` also drops recorded calls, so
// "not called" assertions speak of the current test alone.
beforeEach(async () => {
  setFlavorProfileForTests(null);
  await SessionStore.clearAll();
  jest
    .mocked(push.getToken)
    .mockReset()
    .mockReturnValue(
      new Promise((resolve) => {
        // The promise executor runs at once, so `resolveToken` is already set when the setup ends,
        // before the page asks for its token.
        resolveToken = resolve;
      }),
    );
  jest.mocked(firebaseAuth.signInAnonymously).mockReset().mockResolvedValue('fb-anon-1');
  server.route(IP, 200, { ip: '203.0.113.7' });
  server.route(SAVE_TOKEN, 200, { response: 1, msg: 'Token saved successfully' });
  server.route(LOGOUT, 200, { response: 1, msg: 'Logout successfully' });
  server.route('apischool/getParentChilds', 200, { response: 1, parent_childs: [] });
});

// Undoes the flavour replaced by the tests for a build without a server, even when one of them
// fails.
afterEach(() => {
  setFlavorProfileForTests(null);
});

describe('checks before anything is sent', () => {
  it('shows both messages for two empty inputs and sends nothing', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle();
    expect(screen.getByText('Please enter username')).toBeTruthy();
    expect(screen.getByText('Please enter password')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  // The connectivity answer is queued before the page is rendered because the page reads its
  // online state while rendering. Both inputs are filled, so validation passes and the offline
  // check is what stops the sign-in.
  it('refuses to sign in while the device is offline', async () => {
    fakeConnectivity.current.mockResolvedValueOnce('none');
    await openLogin();
    await signIn();
    expect(messages.log).toEqual(['noInternet']);
    expect(await screen.findByText('No Internet Connection...')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  // Spaces are part of what the user typed: '  Asha ' goes out with its two leading spaces and one
  // trailing space. Trimming either input would break this.
  it('sends the user name and password exactly as typed', async () => {
    server.route(LOGIN, 200, { response: 0, msg: 'Invalid Username or Password' });
    await openLogin();
    await signIn('  Asha ', ' pass word ');
    expect(server.last(LOGIN).form).toEqual({ username: '  Asha ', password: ' pass word ' });
  });
});

describe('the login answer', () => {
  // The login succeeds on the number 1 alone among the forms tried here. The text "1" counts as a
  // refusal even though its message reads like a success, and a refusal without a message falls
  // back to 'Something went wrong'.
  it.each([
    [
      '"response" given as the text "1"',
      { response: '1', msg: 'Login successfully' },
      'Login successfully',
    ],
    [
      'a refusal',
      { response: 0, msg: 'Invalid Username or Password' },
      'Invalid Username or Password',
    ],
    ['a refusal without "msg"', { response: 0 }, 'Something went wrong'],
  ])('%s is shown as a toast of "msg" and nothing is stored', async (_case, body, toast) => {
    server.route(LOGIN, 200, body);
    await openLogin();
    await signIn();
    expect(messages.log).toEqual([`toast: ${toast}`]);
    expect(paths()).toEqual(['login']);
    // Storage must still be completely empty, so a refused login may not even remember the user
    // name that was typed.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(routeStack()).toEqual([Routes.LOGIN_PAGE]);
  });

  // Failures of the request or of reading its body use the plain snack, where a refusal by the
  // server uses a toast. Each case passes a function, so the fault is set up inside its own test
  // and not while the table is built.
  it.each([
    ['status 500', () => server.route(LOGIN, 500, '<html>error</html>'), 'Something went wrong'],
    ['no connection', () => server.offline(LOGIN), 'No Internet Connection'],
    [
      'a body that is not JSON',
      () => server.route(LOGIN, 200, '<html>ok</html>'),
      'Unreadable answer: not JSON',
    ],
    [
      'an answer without "user_data"',
      () => server.route(LOGIN, 200, { response: 1, msg: 'ok' }),
      'Unreadable answer: "user_data" is missing',
    ],
  ])('%s shows a plain snack and gives the button back', async (_case, answer, text) => {
    answer();
    await openLogin();
    await signIn();
    expect(messages.log).toEqual([`plain: ${text}`]);
    expect(screen.getByText(text)).toBeTruthy();
    // The button has to come back after a failure, otherwise the user could not try again.
    expect(shown('login-submit')).toBe(true);
    expect(shown('login-busy')).toBe(false);
  });

  // The held answer keeps the request open, so the busy state can be looked at for as long as
  // needed. After the refusal is released the button must replace the indicator again.
  it('shows the progress indicator instead of the button while the answer is awaited', async () => {
    const held = server.hold(LOGIN);
    await openLogin();
    await signIn();
    expect(shown('login-busy')).toBe(true);
    expect(shown('login-submit')).toBe(false);
    await act(async () => held.resolve(200, { response: 0, msg: 'Invalid Username or Password' }));
    await settle();
    expect(shown('login-submit')).toBe(true);
  });
});

describe('a student', () => {
  // The token arrives before the tap, so the same 'fcm-token-1' appears in the registration form
  // and in the session. The order login, ip, saveUserAccessToken matters: the address found by the
  // second request is a field of the third.
  it('is stored, registered with the push token and sent to the dashboard alone', async () => {
    server.route(LOGIN, 200, student());
    await openLogin();
    await tokenArrives('fcm-token-1');
    await signIn();

    expect(paths()).toEqual(['login', 'ip', 'saveUserAccessToken']);
    expect(server.last(SAVE_TOKEN).form).toEqual({
      user_id: '12',
      user_token: 'fcm-token-1',
      ip_address: '203.0.113.7',
    });
    expect(await screen.findByText(standIns.dashboard)).toBeTruthy();
    // A stack of one entry shows that the login page was replaced, so going back from the
    // dashboard does not lead to it.
    expect(routeStack()).toEqual([Routes.DASHBOARD]);
    expect(await SessionStore.snapshot()).toMatchObject({
      textFieldUserName: 'asha',
      userId: '12',
      userImage: 'uploads/student_images/40.jpg',
      schoolName: 'Oskaville Institute',
      userToken: 'fcm-token-1',
      currencySign: '₹',
      sessionId: '18',
      studentId: '40',
      studentName: 'Asha Rao',
      studentImage: 'uploads/student_images/40.jpg',
      isStudentLogin: true,
      isAlumniLogin: false,
      firebaseUserId: 'fb-anon-1',
    });
  });

  // The token promise is left pending here. The sign-in does not wait for it and sends the
  // placeholder 'No' in its place.
  it('stores and registers the token "No" when the push service has not answered yet', async () => {
    server.route(LOGIN, 200, student());
    await openLogin();
    await signIn();
    expect(server.last(SAVE_TOKEN).form?.user_token).toBe('No');
    expect(await SessionStore.getText('userToken')).toBe('No');
    expect(routeStack()).toEqual([Routes.DASHBOARD]);
  });

  // Session values are text: the number 12 is kept as '12', and a missing image as ''.
  it('stores an absent image as empty text and a number as its text form', async () => {
    server.route(LOGIN, 200, student({ image: undefined, user_id: 12, session_id: 18 }));
    await openLogin();
    await signIn();
    expect(await SessionStore.snapshot()).toMatchObject({
      userImage: '',
      userId: '12',
      sessionId: '18',
    });
  });

  // A number is accepted for an id but not for the image. The error stops the sign-in right after
  // the login answer, before the device is registered.
  it('fails with a plain snack when "image" is not text', async () => {
    server.route(LOGIN, 200, student({ image: 7 }));
    await openLogin();
    await signIn();
    expect(messages.log).toEqual(['plain: Unreadable answer: "image" is not text']);
    expect(paths()).toEqual(['login']);
  });

  // The anonymous Firebase sign-in is optional: when it rejects, the dashboard still opens, no
  // message appears and the stored Firebase id stays empty.
  it('keeps a failed Firebase sign-in to itself', async () => {
    jest.mocked(firebaseAuth.signInAnonymously).mockRejectedValue(new Error('auth/network'));
    server.route(LOGIN, 200, student());
    await openLogin();
    await signIn();
    expect(routeStack()).toEqual([Routes.DASHBOARD]);
    expect(messages.log).toEqual([]);
    expect(await SessionStore.getText('firebaseUserId')).toBe('');
  });
  it("has the dashboard's code fetched and run while the request is out, and opens it drawn", async () => {
    server.route(LOGIN, 200, student());
    await openLogin();
    await tokenArrives('fcm-token-1');
    // Starts as an empty function and is replaced when the loader runs, so the test decides when
    // the dashboard's code "arrives".
    let arrive: () => void = () => {};
    const requestsAtLoad: number[] = [];
    const load = jest.fn(() => {
      // Notes how many requests had gone out when the code was asked for. The expected [0] means
      // one load, started before the login request.
      requestsAtLoad.push(server.requests.length);
      return new Promise<() => React.JSX.Element>((resolve) => {
        arrive = () => resolve(() => <Text>lazy dashboard</Text>);
      });
    });
    // the navigator on screen follows the route table at once
    act(() => registerScreen('Dashboard', lazyScreen(load)));
    await signIn();

    // asked for when the tap was handled, before any request went out
    expect(requestsAtLoad).toEqual([0]);
    expect(paths()).toEqual(['login', 'ip', 'saveUserAccessToken']);
    // the answer waits for the code rather than opening a loading state
    expect(routeStack()).toEqual([Routes.LOGIN_PAGE]);
    await act(async () => arrive());
    await settle();
    expect(routeStack()).toEqual([Routes.DASHBOARD]);
    expect(screen.getByText('lazy dashboard')).toBeTruthy();
    // The early fetch and the later opening must share one load. A second call would mean that the
    // prefetched code was not used.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('device registration', () => {
  // A fault while registering the device is a toast and not the plain snack of a failed login
  // request. The page stays open with its button back, and Firebase is not asked, because that
  // step comes after registration.
  it.each([
    ['the IP look-up answering 500', () => server.route(IP, 500, ''), 'Something went wrong'],
    ['the IP look-up failing', () => server.offline(IP), 'No Internet Connection'],
    [
      'the token store answering 500',
      () => server.route(SAVE_TOKEN, 500, ''),
      'Something went wrong',
    ],
  ])('shows a toast for %s and stays on the page', async (_case, fault, toast) => {
    fault();
    server.route(LOGIN, 200, student());
    await openLogin();
    await signIn();
    expect(messages.log).toEqual([`toast: ${toast}`]);
    expect(routeStack()).toEqual([Routes.LOGIN_PAGE]);
    expect(shown('login-submit')).toBe(true);
    expect(firebaseAuth.signInAnonymously).not.toHaveBeenCalled();
  });

  // The text '1' counts as a refusal from the token store as well. This outcome is silent: no
  // message, no new screen and no Firebase sign-in.
  it('does nothing further when the server refuses the token', async () => {
    server.route(SAVE_TOKEN, 200, { response: '1' });
    server.route(LOGIN, 200, student());
    await openLogin();
    await signIn();
    expect(messages.log).toEqual([]);
    expect(routeStack()).toEqual([Routes.LOGIN_PAGE]);
    expect(firebaseAuth.signInAnonymously).not.toHaveBeenCalled();
  });
});

describe('a parent', () => {
  // An empty list, a missing one and an object in place of a list all count as no children. The
  // check comes before device registration, so the login is the one request sent.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a list that is not a list', { student_id: '40' }],
  ])('with %s of children is told so and stays', async (_case, children) => {
    server.route(LOGIN, 200, parent(children));
    await openLogin();
    await signIn('ravi.parent');
    expect(messages.log).toEqual(['toast: No children found please contact your administrator.']);
    expect(paths()).toEqual(['login']);
    expect(routeStack()).toEqual([Routes.LOGIN_PAGE]);
    // The next lines read AsyncStorage directly and not through the session store, so waiting
    // writes have to be flushed first. The user's id and school are already kept at this point,
    // while the student flag has not been written.
    await SessionStore.flush();
    expect(await AsyncStorage.getItem('userId')).toBe('30');
    expect(await AsyncStorage.getItem('schoolName')).toBe('Oskaville Institute');
    expect(await AsyncStorage.getItem('isStudentLogin')).toBeNull();
  });

  // With one child the parent's device is registered under the parent's own id '30', not the
  // child's '40'. The child is chosen on the next screen, so `studentId` is still empty here.
  it('with children is registered and sent to the child selection alone', async () => {
    server.route(LOGIN, 200, parent([{ student_id: '40', name: 'Asha Rao' }]));
    await openLogin();
    await signIn('ravi.parent');
    expect(server.last(SAVE_TOKEN).form).toMatchObject({ user_id: '30' });
    expect(routeStack()).toEqual([Routes.SELECT_CHILD]);
    expect(await SessionStore.snapshot()).toMatchObject({
      userName: 'ravi.parent',
      isStudentLogin: false,
      studentId: '',
      userImage: '',
    });
  });
});

// An alumnus skips the IP look-up, token registration and Firebase. The session must still hold
// the user id and the alumni flag when the timeline opens.
it('sends an alumnus to the timeline without any further request', async () => {
  server.route(LOGIN, 200, student({ role: 'alumni', student_id: undefined }));
  await openLogin();
  await signIn();
  expect(await screen.findByText(standIns.timeline)).toBeTruthy();
  expect(routeStack()).toEqual([Routes.TIMELINE_PAGE]);
  expect(paths()).toEqual(['login']);
  expect(firebaseAuth.signInAnonymously).not.toHaveBeenCalled();
  expect(await SessionStore.snapshot()).toMatchObject({ isAlumniLogin: true, userId: '12' });
});

describe('one device per user', () => {
  // What the server remembers of the last sign-in. Tests change `user_token` to decide whether it
  // matches this device.
  const otherDevice = {
    user_id: '12',
    user_token: 'token-of-other-phone',
    ip_address: '198.51.100.2',
  };

  // The page compares the server's token with its own. 'token-of-other-phone' against
  // 'fcm-token-1' means another device; 'fcm-token-1' on both sides means an earlier sign-in here
  // that was not finished. The trailing space in the second title is part of the expected text.
  it.each([
    [
      'another token',
      'token-of-other-phone',
      'Your last login was on another device!!',
      'Would you like to logout from all devices',
    ],
    [
      'this device token',
      'fcm-token-1',
      'Your last login was not successful!! ',
      'click logout to reset',
    ],
  ])(
    'with %s on the server: toast first, then the dialog',
    async (_case, serverToken, title, content) => {
      server.route(LOGIN, 200, student({ login_count: 1 }));
      // The status answer is held back so that the moment between toast and dialog can be checked.
      const status = server.hold(STATUS);
      await openLogin();
      await tokenArrives('fcm-token-1');
      await signIn();

      expect(messages.log).toEqual(['toast: Already logged in']);
      expect(server.last(STATUS).form).toEqual({ user_id: '12', student_id: '' });
      expect(shown('login-dialog')).toBe(false);
      // Before the held session is cleared up, the typed user name is already remembered but the
      // user id is not yet stored.
      expect(await AsyncStorage.getItem('textFieldUserName')).toBe('asha');
      expect(await SessionStore.getText('userId')).toBe('');

      await act(async () =>
        status.resolve(
          200,
          statusAnswer({
            login_count: 1,
            access_data: { ...otherDevice, user_token: serverToken },
          }),
        ),
      );
      await settle();
      expect(screen.getByTestId('login-dialog-title').props.children).toBe(title);
      expect(screen.getByTestId('login-dialog-content').props.children).toBe(content);
    },
  );

  it('"Log out" logs every device out and signs in again with the same inputs', async () => {
    // Plays the server's session count. The first login answers 1 and opens the dialog; the logout
    // handler sets it to 0, so the repeated login answers 0 and goes on to registration. Were it
    // to stay at 1, the second login would end at the dialog again.
    let sessions = 1;
    server.route(LOGIN, () => ({
      status: 200,
      body: JSON.stringify(student({ login_count: sessions })),
    }));
    server.route(LOGOUT, () => {
      sessions = 0;
      return { status: 200, body: JSON.stringify({ response: 1, msg: 'Logout successfully' }) };
    });
    server.route(STATUS, 200, statusAnswer({ login_count: 1, access_data: otherDevice }));
    await openLogin();
    await signIn('asha', 'secret12');
    fireEvent.press(screen.getByTestId('login-dialog-logout'));
    await settle();

    // One tap on "Log out" leads to the last four requests, with no further input from the user.
    expect(paths()).toEqual([
      'login',
      'checkUserStatus',
      'logoutRemoveToken',
      'login',
      'ip',
      'saveUserAccessToken',
    ]);
    expect(server.last(LOGOUT).form).toEqual({ user_id: '12' });
    expect(server.requestsTo(LOGIN).map((r) => r.form)).toEqual([
      { username: 'asha', password: 'secret12' },
      { username: 'asha', password: 'secret12' },
    ]);
    expect(routeStack()).toEqual([Routes.DASHBOARD]);
  });

  it('"Cancel" closes the dialog and sends nothing', async () => {
    server.route(LOGIN, 200, student({ login_count: 1 }));
    server.route(STATUS, 200, statusAnswer({ login_count: 1, access_data: otherDevice }));
    await openLogin();
    await signIn();
    fireEvent.press(screen.getByTestId('login-dialog-cancel'));
    await settle();
    expect(shown('login-dialog')).toBe(false);
    expect(paths()).toEqual(['login', 'checkUserStatus']);
  });

  // A refused logout gives no message, while a failed request gives a plain snack. In both cases
  // the list ends with the logout, so the login is not repeated.
  it.each([
    ['a refused forced logout does nothing', 200, { response: 0, msg: 'User not found' }, []],
    ['a forced logout answering 500 shows a plain snack', 500, '', ['plain: Something went wrong']],
  ])('%s', async (_case, status, body, log) => {
    server.route(LOGIN, 200, student({ login_count: 1 }));
    server.route(STATUS, 200, statusAnswer({ login_count: 1, access_data: otherDevice }));
    server.route(LOGOUT, status, body);
    await openLogin();
    await signIn();
    // Emptied because the 'Already logged in' toast is in the log by now, and the expected lists
    // cover what follows the tap alone.
    messages.log.length = 0;
    fireEvent.press(screen.getByTestId('login-dialog-logout'));
    await settle();
    expect(messages.log).toEqual(log);
    expect(paths()).toEqual(['login', 'checkUserStatus', 'logoutRemoveToken']);
    expect(shown('login-submit')).toBe(true);
  });

  // The toast comes from the login answer, so it appears whatever the status check says. A count
  // of 0, a server error and an unreadable body add a plain snack; the number 1 as "response" and
  // missing "access_data" end quietly.
  it.each([
    ['a count of 0', 200, statusAnswer({ login_count: 0 }), ['plain: Something went wrong']],
    [
      'the number 1 as "response"',
      200,
      statusAnswer({ login_count: 1, access_data: otherDevice }, 1),
      [],
    ],
    ['no "access_data"', 200, statusAnswer({ login_count: 1 }), []],
    ['status 500', 500, '', ['plain: Something went wrong']],
    ['a body that is not JSON', 200, 'oops', ['plain: Unreadable answer: not JSON']],
  ])('a status check with %s opens no dialog', async (_case, status, body, log) => {
    server.route(LOGIN, 200, student({ login_count: 1 }));
    server.route(STATUS, status, body);
    await openLogin();
    await signIn();
    expect(messages.log).toEqual(['toast: Already logged in', ...log]);
    expect(shown('login-dialog')).toBe(false);
    expect(shown('login-submit')).toBe(true);
  });

  // The count of 1 would normally lead to the status check. With several devices allowed it is
  // ignored, and the requests are those of an ordinary sign-in.
  it('is skipped in builds that allow several devices', async () => {
    jest.spyOn(Customization, 'isWithoutSingleUserLogin').mockResolvedValue(true);
    server.route(LOGIN, 200, student({ login_count: 1 }));
    await openLogin();
    await signIn();
    expect(paths()).toEqual(['login', 'ip', 'saveUserAccessToken']);
    expect(routeStack()).toEqual([Routes.DASHBOARD]);
  });
});

describe('the page', () => {
  // The name is stored before the page opens because the page reads it when it mounts. The token
  // is stored on arrival, without any sign-in.
  it('fills in the last user name and stores the push token as soon as it arrives', async () => {
    await SessionStore.setText('textFieldUserName', 'asha');
    await openLogin();
    expect(screen.getByTestId('login-username').props.value).toBe('asha');
    await tokenArrives('fcm-token-9');
    expect(await SessionStore.getText('userToken')).toBe('fcm-token-9');
  });

  // The first check answers 2 and starts the update; the check after it answers 1 and ends the
  // round. Hence two checks but one start.
  it('runs the store update when one is available, then checks again', async () => {
    const check = jest
      .spyOn(inAppUpdate, 'checkForUpdate')
      .mockResolvedValueOnce(2)
      .mockResolvedValueOnce(1);
    const start = jest.spyOn(inAppUpdate, 'startImmediateUpdate');
    await openLogin();
    expect(start).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('masks the password until the eye is tapped', async () => {
    await openLogin();
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login-password-eye'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
  });

  it('shows the school of the flavour and no way to change it', async () => {
    await openLogin();
    expect(screen.getByTestId('login-welcome').props.children).toBe(
      'Welcome to\nOskaville Institute',
    );
    expect(shown('login-change-school')).toBe(false);
  });

  // Just the clock is replaced. The timers and scheduling functions are listed as not faked
  // because rendering and `settle` depend on them and would otherwise hang. A date in March gives
  // 2031 in every time zone.
  it('shows the current year in the footer', async () => {
    jest.useFakeTimers({
      now: new Date('2031-03-04T10:00:00Z'),
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'hrtime',
        'performance',
      ],
    });
    try {
      await openLogin();
      expect(screen.getByTestId('login-footer').props.children).toBe('© 2031 Oskaville Institute');
    } finally {
      // In `finally`, so that a failed assertion does not leave the fixed date to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  describe('in a build without a server', () => {
    // Runs after the shared setup, which has already cleared the session, so the school stored
    // here survives into the test. The flavour is copied with just `baseUrl` emptied, which is
    // what switches the page to its stored-school layout.
    beforeEach(async () => {
      setFlavorProfileForTests({
        ...getFlavorProfile(),
        variables: { ...getFlavorProfile().variables, baseUrl: '' },
      });
      await SessionStore.setText('schoolName', 'Greenfield Academy');
      await SessionStore.setText('schoolLogo', 'http://127.0.0.1:8080/uploads/logo.png');
      await SessionStore.setText('baseUrl', 'http://127.0.0.1:8080/');
    });

    it('welcomes with the stored school', async () => {
      await openLogin();
      expect(screen.getByTestId('login-welcome').props.children).toBe(
        'Welcome to\nGreenfield Academy',
      );
      expect(screen.getByTestId('login-school-logo').props.source).toEqual([
        expect.objectContaining({ uri: 'http://127.0.0.1:8080/uploads/logo.png' }),
      ]);
    });

    // A name in the login answer replaces the stored one when it has content: 42 becomes '42'.
    // Absent, null and blank (' ') leave the stored 'Greenfield Academy' in place.
    it.each<[string, unknown, string]>([
      ['absent', undefined, 'Greenfield Academy'],
      ['null', null, 'Greenfield Academy'],
      ['blank', ' ', 'Greenfield Academy'],
      ['a number', 42, '42'],
      ['a name', 'Greenfield High', 'Greenfield High'],
    ])('keeps the school the code found for a "sch_name" that is %s', async (_, name, kept) => {
      server.route(LOGIN, 200, student({ sch_name: name }));
      await openLogin();
      await signIn();
      expect(routeStack()).toEqual([Routes.DASHBOARD]);
      expect(await SessionStore.getText('schoolName')).toBe(kept);
    });

    // Both the empty text and the literal word 'null' count as no stored name. The value set here
    // overwrites the one from the setup, and the extra `settle` lets the page finish its reading.
    it.each(['', 'null'])(
      "welcomes with the build's own name where the stored school name is %j",
      async (stored) => {
        await SessionStore.setText('schoolName', stored);
        await openLogin();
        await settle();
        expect(screen.getByTestId('login-welcome').props.children).toBe(
          `Welcome to\n${getFlavorProfile().name}`,
        );
      },
    );

    // The single stack entry shows that the login page is gone and not merely covered. The flush
    // comes before the storage check so that writes still waiting cannot hide leftover keys.
    it('"change school code?" clears the session and replaces the page with the school code page', async () => {
      await openLogin();
      fireEvent.press(screen.getByTestId('login-change-school'));
      await settle();
      expect(await screen.findByTestId('school-code-input')).toBeTruthy();
      expect(routeStack()).toEqual(['PUSHED']);
      await SessionStore.flush();
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
    });
  });
});
