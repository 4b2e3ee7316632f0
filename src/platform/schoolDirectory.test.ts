/*
 * Covers the school directory at three levels: the time limit shared by both readers, the HTTP
 * reader behind a fake transport, and the Firebase reader with the database SDK mocked. Both
 * readers pass their work through readWithin, so whatever goes wrong is expected back as a
 * resolved failure and not as a rejection. The Firebase mocks are chained the way the reader calls
 * them: app, database, root, child, get.
 */
import { withFakeTransport } from '@/test/fakeTransport';

import { firebaseJsApp } from './firebaseJsApp';
import { schoolDirectory } from './schoolDirectory';
import { createHttpDirectory, readWithin } from './schoolDirectory.shared';

jest.mock('./firebaseJsApp', () => ({ firebaseJsApp: jest.fn() }));

/**
 * The jest.mock call below is hoisted above this constant, and Jest lets its factory refer to
 * outside variables only when their names begin with mock. The factory runs late enough because
 * schoolDirectory requires the database SDK at its first read, not on import.
 */
const mockDatabase = {
  getDatabase: jest.fn(),
  ref: jest.fn(),
  child: jest.fn(),
  get: jest.fn(),
};
jest.mock('firebase/database', () => mockDatabase);

const entry = {
  school_name: 'Greenfield Academy',
  logo_url: 'https://example.test/logo.png',
  base_url: 'https://greenfield.example.test/',
};

describe('the time limit', () => {
  afterEach(() => jest.useRealTimers());

  it('fails a read that never answers once the limit has passed', async () => {
    jest.useFakeTimers();
    const read = readWithin(() => new Promise(() => {}), 20_000);
    // One millisecond short of the limit the read must still be pending. The flag is set by a
    // promise callback, so the microtask turn below lets it run before the check.
    await jest.advanceTimersByTimeAsync(19_999);
    let settled = false;
    void read.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(read).resolves.toEqual({
      kind: 'failed',
      reason: 'timeout',
      message: 'The school directory did not answer within 20 s',
    });
  });

  it('turns an error thrown while starting the read into a failure', async () => {
    await expect(
      readWithin(() => {
        // Thrown before any promise exists; readWithin still catches it because it calls start
        // inside an async function's try.
        throw new Error('Invalid key "a.b"');
      }),
    ).resolves.toEqual({ kind: 'failed', reason: 'error', message: 'Invalid key "a.b"' });
  });
});

describe('the directory read over HTTP', () => {
  const server = withFakeTransport();
  const directory = createHttpDirectory(() => 'http://127.0.0.1:8080/directory/');

  // The status is tested before the body is parsed, so boom is never read as JSON. In the last
  // case the message comes from JSON.parse and differs between engines, so only kind and reason
  // are compared.
  it.each([
    ['an entry', 200, entry, { kind: 'found', entry }],
    ['JSON null', 200, null, { kind: 'missing' }],
    [
      'an error status',
      500,
      'boom',
      { kind: 'failed', reason: 'error', message: 'The school directory answered 500' },
    ],
    [
      'a body that is not JSON',
      200,
      '<html>',
      expect.objectContaining({ kind: 'failed', reason: 'error' }),
    ],
  ])('reads %s', async (_case, status, body, expected) => {
    server.route(/directory/, status, body);
    await expect(directory.read('greenfield')).resolves.toEqual(expected);
    expect(server.last().url).toBe('http://127.0.0.1:8080/directory/greenfield.json');
    expect(server.last().method).toBe('GET');
  });

  it('keeps a code with path characters inside its own key', async () => {
    server.route(/directory/, 200, null);
    // Unencoded, the slash would add a path level and the question mark would start a query.
    await directory.read('a/b?c');
    expect(server.last().url).toBe('http://127.0.0.1:8080/directory/a%2Fb%3Fc.json');
  });

  it('fails when the directory cannot be reached', async () => {
    server.offline();
    await expect(directory.read('greenfield')).resolves.toMatchObject({
      kind: 'failed',
      reason: 'error',
    });
  });
});

describe('the directory in Firebase', () => {
  const root = { path: '/' };
  const childRef = { path: '/greenfield' };

  // The failure cases replace some of these mocks, so the working chain is set up again before
  // each test.
  beforeEach(() => {
    jest.mocked(firebaseJsApp).mockResolvedValue({ name: '[DEFAULT]' } as never);
    mockDatabase.getDatabase.mockReturnValue({ db: true });
    mockDatabase.ref.mockReturnValue(root);
    mockDatabase.child.mockReturnValue(childRef);
  });

  it('reads the child of the code under the root once', async () => {
    mockDatabase.get.mockResolvedValue({ exists: () => true, val: () => entry });
    await expect(schoolDirectory.read('greenfield')).resolves.toEqual({ kind: 'found', entry });
    expect(mockDatabase.child).toHaveBeenCalledWith(root, 'greenfield');
    expect(mockDatabase.get).toHaveBeenCalledWith(childRef);
  });

  it('reports an unknown code as missing', async () => {
    mockDatabase.get.mockResolvedValue({ exists: () => false, val: () => null });
    await expect(schoolDirectory.read('nosuchschool')).resolves.toEqual({ kind: 'missing' });
  });

  it.each([
    ['a refused read', () => mockDatabase.get.mockRejectedValue(new Error('Permission denied'))],
    [
      'a key the database refuses',
      () =>
        mockDatabase.child.mockImplementation(() => {
          throw new Error('child failed: path argument was an invalid path');
        }),
    ],
    [
      'a missing configuration',
      () => jest.mocked(firebaseJsApp).mockRejectedValue(new Error('Firebase is not configured')),
    ],
  ])('turns %s into a failure', async (_case, fault) => {
    // Applied here rather than in the table, so that it overrides the working mocks set by
    // beforeEach.
    fault();
    await expect(schoolDirectory.read('greenfield')).resolves.toMatchObject({
      kind: 'failed',
      reason: 'error',
    });
  });
});
