/*
 * Checks that looking up a school code only reports a result, and that keeping the found school is
 * what changes the server address and the storage. Lookups go through the fake transport, except
 * where the directory read itself is made to throw. Each test starts with the session cleared and
 * the process address blank.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getProcessBaseUrl, setProcessBaseUrl } from '@/api/baseUrl';
import { getFlavorProfile, setFlavorProfileForTests } from '@/config/flavor';
import { schoolDirectory } from '@/platform/schoolDirectory';
import { SessionStore } from '@/session/sessionStore';
import { withFakeTransport } from '@/test/fakeTransport';

import { keepSchool, lookUpSchool, type SchoolLookup } from './schoolCode';

// The browser's stand-in reads the directory over HTTP, which the fake transport answers.
jest.mock('@/platform/schoolDirectory', () => jest.requireActual('@/platform/schoolDirectory.web'));

const server = withFakeTransport();

beforeEach(async () => {
  // Only the flavor's base URL is replaced; the other settings stay as they were.
  setFlavorProfileForTests({
    ...getFlavorProfile(),
    variables: { ...getFlavorProfile().variables, baseUrl: '' },
  });
  await SessionStore.clearAll();
  setProcessBaseUrl('');
});

afterEach(() => {
  // Drops the override, so the changed profile does not leak into later tests.
  setFlavorProfileForTests(null);
});

it('decodes a found school without storing it; keeping it points every request there', async () => {
  server.route('greenfield.json', 200, {
    school_name: 42,
    logo_url: 'https://greenfield.example/logo.png',
    base_url: 'https://greenfield.example/',
  });
  // The spaces and capitals are deliberate: the code must still reach the route for
  // greenfield.json.
  const found = await lookUpSchool(' GreenField ');
  expect(found).toEqual({
    kind: 'found',
    school: {
      baseUrl: 'https://greenfield.example/',
      name: '42',
      logo: 'https://greenfield.example/logo.png',
    },
  });
  // Pending session writes are flushed first, so the empty key list shows that the lookup stored
  // nothing.
  await SessionStore.flush();
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(getProcessBaseUrl()).toBe('');

  // The check narrows the union so that the school can be read; the expectation above has already
  // failed for another kind.
  if (found.kind === 'found') keepSchool(found.school);
  expect(getProcessBaseUrl()).toBe('https://greenfield.example/');
  // The process address changes at once, but storage is compared only after the flush.
  await SessionStore.flush();
  expect(await AsyncStorage.multiGet(['schoolName', 'schoolLogo', 'baseUrl'])).toEqual([
    ['schoolName', '42'],
    ['schoolLogo', 'https://greenfield.example/logo.png'],
    ['baseUrl', 'https://greenfield.example/'],
  ]);
});

// Each row holds a function, so its route is registered when the test runs and not while the table
// is being built.
it.each<[string, () => void, SchoolLookup['kind']]>([
  ['an unknown code', () => server.route(/\.json$/, 200, null), 'missing'],
  [
    'a server address without https',
    () => server.route(/\.json$/, 200, { base_url: 'http://school.example/' }),
    'insecure',
  ],
  ['a directory that cannot be read', () => server.route(/\.json$/, 503, 'unavailable'), 'failed'],
])('%s is no school', async (_case, answer, kind) => {
  answer();
  expect((await lookUpSchool('greenfield')).kind).toBe(kind);
});

// A rejected read must come back as a result of kind "failed" carrying the error's text, so
// callers get a value instead of an exception.
it('turns a directory read that throws into a failure', async () => {
  jest.spyOn(schoolDirectory, 'read').mockRejectedValueOnce(new Error('directory gone'));
  expect(await lookUpSchool('greenfield')).toEqual({
    kind: 'failed',
    message: 'Error: directory gone',
  });
});
