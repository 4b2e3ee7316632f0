/**
 * Checks how the Firebase app is created from environment variables and then kept. Each test
 * clears the variables, resets the mocked SDK and loads its own copy of the module, because the
 * promise for the app lives in module state.
 */
const mockApp = { getApps: jest.fn(), initializeApp: jest.fn() };
jest.mock('firebase/app', () => mockApp);

const names = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  'EXPO_PUBLIC_FIREBASE_DATABASE_URL',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
] as const;

function load(): typeof import('./firebaseJsApp') {
  let loaded!: typeof import('./firebaseJsApp');
  // An isolated registry evaluates the module afresh, so its pending promise starts as null. With
  // a shared copy, the app made by the first test would satisfy the second and its expected
  // rejection would not occur.
  jest.isolateModules(() => {
    loaded = require('./firebaseJsApp');
  });
  return loaded;
}

beforeEach(() => {
  // Deleting is needed because assigning undefined to an environment variable in Node stores the
  // text "undefined", which would count as configured.
  for (const name of names) delete process.env[name];
  // An empty list sends creation past the reuse of an existing app and on to initializeApp.
  mockApp.getApps.mockReset().mockReturnValue([]);
  mockApp.initializeApp.mockReset().mockImplementation((options) => ({ options }));
});

it('builds the app from the EXPO_PUBLIC_FIREBASE_* variables, once', async () => {
  process.env.EXPO_PUBLIC_FIREBASE_API_KEY = 'key';
  process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = 'school-directory';
  process.env.EXPO_PUBLIC_FIREBASE_APP_ID = '1:2:android:3';
  process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL = 'https://school-directory.firebaseio.com';
  const { firebaseJsApp } = load();
  const app = await firebaseJsApp();
  expect(mockApp.initializeApp).toHaveBeenCalledWith({
    apiKey: 'key',
    projectId: 'school-directory',
    appId: '1:2:android:3',
    databaseURL: 'https://school-directory.firebaseio.com',
  });
  // getApps still reports no apps here, so the single initializeApp call is due to the kept
  // promise.
  await expect(firebaseJsApp()).resolves.toBe(app);
  expect(mockApp.initializeApp).toHaveBeenCalledTimes(1);
});

it('fails without a configuration, and tries again on the next use', async () => {
  const { firebaseJsApp } = load();
  await expect(firebaseJsApp()).rejects.toThrow('Firebase is not configured');
  // The rejection reset the pending promise, so the next call reads the environment again. These
  // three variables are the ones creation insists on.
  process.env.EXPO_PUBLIC_FIREBASE_API_KEY = 'key';
  process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = 'p';
  process.env.EXPO_PUBLIC_FIREBASE_APP_ID = 'a';
  await expect(firebaseJsApp()).resolves.toEqual({
    options: expect.objectContaining({ apiKey: 'key' }),
  });
});
