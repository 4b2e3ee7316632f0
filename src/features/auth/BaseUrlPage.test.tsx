/*
 * Runs the school code page against a fake server, from typing a code to the login page or a
 * refusal. Answers for directory files are registered first, then openPage and submit drive the
 * page, and the checks look at the screen, the route stack, the stored session and the
 * process-wide base URL. Storage and that base URL outlive a single test, so both are emptied
 * before each one. Messages shown as snacks are read from the recorded log, while field errors are
 * looked for on the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getProcessBaseUrl, setProcessBaseUrl } from '@/api/baseUrl';
import { Routes } from '@/app/routes';
import { getFlavorProfile, setFlavorProfileForTests } from '@/config/flavor';
import { SessionStore } from '@/session/sessionStore';
import { withFakeTransport } from '@/test/fakeTransport';

import { fakeConnectivity } from '@/test/platformFakes';
import { INSECURE_SCHOOL } from './BaseUrlPage';
import { recordMessages, renderRoute, routeStack, settle } from './testKit';

// The browser's stand-in reads the directory over HTTP, which the fake transport answers.
jest.mock('@/platform/schoolDirectory', () => jest.requireActual('@/platform/schoolDirectory.web'));

const server = withFakeTransport();
const messages = recordMessages();

/**
 * Written out again because the page keeps this text to itself, unlike INSECURE_SCHOOL, which is
 * imported.
 */
const WRONG = 'Your code is wrong please contact your administrator';
const DIRECTORY = getFlavorProfile().schoolDirectoryUrl;

/**
 * Plain http is accepted here because the host is the device itself; the refusal tests replace
 * only base_url.
 */
const greenfield = {
  school_name: 'Greenfield Academy',
  logo_url: 'http://127.0.0.1:8080/uploads/school/greenfield.png',
  base_url: 'http://127.0.0.1:8080/',
};

/**
 * Cuts the directory's address off each request, leaving the file name asked for, such as
 * "oskaville.json".
 */
function directory(): string[] {
  return server.requests.map((request) => request.url.slice(DIRECTORY.length));
}

async function openPage(): Promise<void> {
  await renderRoute(Routes.SCHOOL_CODE);
  await screen.findByTestId('school-code-submit');
}

/**
 * The text has to be in the field before the press, since the page looks up the code held in its
 * state.
 */
async function submit(code: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('school-code-input'), code);
  fireEvent.press(screen.getByTestId('school-code-submit'));
  await settle();
}

beforeEach(async () => {
  // An empty baseUrl makes this a build without a server of its own, the kind that asks for a
  // school code.
  setFlavorProfileForTests({
    ...getFlavorProfile(),
    variables: { ...getFlavorProfile().variables, baseUrl: '' },
  });
  await SessionStore.clearAll();
  setProcessBaseUrl('');
});

afterEach(() => {
  setFlavorProfileForTests(null);
});

// The second case is not an empty string, so it passes only if the check trims the text first.
it.each(['', '   '])('asks for a code when the field holds %j and reads nothing', async (code) => {
  await openPage();
  await submit(code);
  expect(screen.getByText('Enter school code')).toBeTruthy();
  expect(server.requests).toHaveLength(0);
});

it('looks a code up in lower case without the blanks around it', async () => {
  // The pattern answers whichever file is asked for, so a wrongly built name fails at the
  // comparison below and not for want of a route.
  server.route(/\.json$/, 200, null);
  await openPage();
  await submit('  OSKAVILLE ');
  expect(directory()).toEqual(['oskaville.json']);
});

it('stores the school, points requests at its server and opens the login page on top', async () => {
  server.route('greenfield.json', 200, greenfield);
  await openPage();
  await submit('Greenfield');

  expect(await screen.findByTestId('login-welcome')).toBeTruthy();
  expect(screen.getByTestId('login-welcome').props.children).toBe('Welcome to\nGreenfield Academy');
  // The login page is pushed and does not replace the code page, so the user can go back and enter
  // another code.
  expect(routeStack()).toEqual([Routes.SCHOOL_CODE, 'PUSHED']);
  expect(await SessionStore.snapshot()).toMatchObject({
    schoolName: 'Greenfield Academy',
    schoolLogo: 'http://127.0.0.1:8080/uploads/school/greenfield.png',
    baseUrl: 'http://127.0.0.1:8080/',
  });
  expect(getProcessBaseUrl()).toBe('http://127.0.0.1:8080/');
});

it.each([
  'http://school.example/',
  'HTTP://192.168.1.10:8080/',
  'http://127.0.0.1.evil.example/',
  'http://localhost@school.example/',
])('refuses a school whose server address %j has no https, saying so', async (baseUrl) => {
  server.route('plainhttp.json', 200, { ...greenfield, base_url: baseUrl });
  await openPage();
  await submit('plainhttp');
  // Waits for queued writes, so that a baseUrl stored by mistake would be there to be seen by the
  // direct storage read.
  await SessionStore.flush();
  expect(messages.log).toEqual([`error: ${INSECURE_SCHOOL}`]);
  expect(screen.queryByTestId('login-welcome')).toBeNull();
  expect(routeStack()).toEqual([Routes.SCHOOL_CODE]);
  expect(await AsyncStorage.getItem('baseUrl')).toBeNull();
  expect(getProcessBaseUrl()).toBe('');
});

// Https is taken for any host here, http only for the device itself, by name or as the bracketed
// IPv6 loopback address.
it.each(['https://school.example/', 'http://localhost:8080/', 'http://[::1]:8080/'])(
  'takes the server address %j',
  async (baseUrl) => {
    server.route('fine.json', 200, { ...greenfield, base_url: baseUrl });
    await openPage();
    await submit('fine');
    expect(await screen.findByTestId('login-welcome')).toBeTruthy();
    expect(getProcessBaseUrl()).toBe(baseUrl);
  },
);

// The entry has no base_url either, yet it is kept and not refused: the refusal concerns an
// address that is given without https.
it('stores the word null for a key the entry lacks', async () => {
  server.route('halfdone.json', 200, { school_name: 'Half Done School' });
  await openPage();
  await submit('halfdone');
  await SessionStore.flush();
  expect(await AsyncStorage.multiGet(['schoolName', 'schoolLogo', 'baseUrl'])).toEqual([
    ['schoolName', 'Half Done School'],
    ['schoolLogo', 'null'],
    ['baseUrl', 'null'],
  ]);
});

// The last column is the text expected in storage. A number is kept as its digits, so 42 becomes
// "42", while an absent, null or blank name becomes the empty string.
it.each<[string, Record<string, unknown>, string]>([
  ['absent', {}, ''],
  ['null', { school_name: null }, ''],
  ['blank', { school_name: '  ' }, ''],
  ['a number', { school_name: 42 }, '42'],
])(
  "keeps a school name that is %s as %j, welcoming with the build's name when there is none",
  async (_case, name, kept) => {
    // The name is taken out first so that the "absent" case really lacks the key; the other cases
    // put their own value back through the second spread.
    const { school_name: _name, ...rest } = greenfield;
    server.route('noname.json', 200, { ...rest, ...name });
    await openPage();
    await submit('noname');
    expect(await screen.findByTestId('login-welcome')).toBeTruthy();
    await SessionStore.flush();
    expect(await SessionStore.getText('schoolName')).toBe(kept);
    // An empty kept name is falsy, so the expected welcome falls back to the profile's name; "42"
    // is used as it stands.
    expect(screen.getByTestId('login-welcome').props.children).toBe(
      `Welcome to\n${kept || getFlavorProfile().name}`,
    );
  },
);

it('says a code is wrong, and forgets that once another code is tried', async () => {
  server.route('nosuchschool.json', 200, null);
  server.route('greenfield.json', 200, greenfield);
  await openPage();
  await submit('nosuchschool');
  expect(screen.getByText(WRONG)).toBeTruthy();
  // A missing school must leave no key behind, not even an empty one.
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(routeStack()).toEqual([Routes.SCHOOL_CODE]);

  await submit('greenfield');
  expect(await screen.findByTestId('login-welcome')).toBeTruthy();
  expect(screen.queryByText(WRONG)).toBeNull();
  expect(directory()).toEqual(['nosuchschool.json', 'greenfield.json']);
});

// The first submit leaves the wrong-code mark set, so this shows that the mark does not survive
// into the next check.
it('clears the wrong-code message before checking an empty field again', async () => {
  server.route(/\.json$/, 200, null);
  await openPage();
  await submit('nosuchschool');
  await submit('');
  expect(screen.getByText('Enter school code')).toBeTruthy();
  expect(screen.queryByText(WRONG)).toBeNull();
});

// The faults are functions, so each route is set up while its test runs and not when the table is
// built.
it.each([
  ['an error status', () => server.route(/\.json$/, 503, 'unavailable')],
  ['no connection', () => server.offline(/\.json$/)],
  ['an answer that is not JSON', () => server.route(/\.json$/, 200, '<html>')],
])('after %s shows nothing and lets the user submit again', async (_case, fault) => {
  fault();
  await openPage();
  await submit('greenfield');
  expect(messages.log).toEqual([]);
  expect(screen.queryByText(WRONG)).toBeNull();
  expect(screen.queryByTestId('school-code-busy')).toBeNull();

  // This exact name has to win over the pattern registered by the fault, which matches the same
  // file.
  server.route('greenfield.json', 200, greenfield);
  fireEvent.press(screen.getByTestId('school-code-submit'));
  await settle();
  expect(await screen.findByTestId('login-welcome')).toBeTruthy();
});

it('shows the progress indicator in place of the button during the read', async () => {
  // A held request stays unanswered until it is resolved, which leaves time to look at the page in
  // the middle of a read.
  const held = server.hold(/\.json$/);
  await openPage();
  await submit('greenfield');
  expect(screen.getByTestId('school-code-busy')).toBeTruthy();
  expect(screen.queryByTestId('school-code-submit')).toBeNull();
  // The answer changes the page's state, so it is delivered inside act.
  await act(async () => held.resolve(200, null));
  await settle();
  expect(screen.getByTestId('school-code-submit')).toBeTruthy();
});

it('refuses to look up while offline', async () => {
  // Set before the page opens because the value is handed out once, to the first connectivity
  // read.
  fakeConnectivity.current.mockResolvedValueOnce('none');
  await openPage();
  await submit('greenfield');
  expect(messages.log).toEqual(['noInternet']);
  expect(server.requests).toHaveLength(0);
});
