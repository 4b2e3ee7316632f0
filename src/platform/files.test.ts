/*
 * Runs one set of expectations against three backings of FilesService, so callers can depend on
 * the same results from each. Every table entry pairs a name with a factory; before each test the
 * factory supplies the service, and the paths are built from the directory that this service
 * itself reports. Two tests outside the shared set cover joinPath and the survival of IndexedDB
 * records between service instances.
 */
import { IDBFactory } from 'fake-indexeddb';

// The linter resolves './files' to the web file; jest, like the phone, to the native one.
// eslint-disable-next-line import/no-duplicates
import { files as nativeFiles, joinPath } from './files';
import type { FilesService } from './files.types';
// eslint-disable-next-line import/no-duplicates
import { createBrowserFiles } from './files.web';

// jest-expo backs expo-file-system with an in-memory file system that can be emptied.
const { __resetMockFileSystem } = jest.requireActual<{ __resetMockFileSystem: () => void }>(
  '../../node_modules/expo-file-system/mocks/FileSystem',
);

// The same behaviour on the phone (expo-file-system, in-memory in jest), in a browser with
// IndexedDB, and in a browser without it.
const implementations: [string, () => FilesService][] = [
  ['expo-file-system', () => nativeFiles],
  ['IndexedDB', () => createBrowserFiles(new IDBFactory())],
  ['memory (no IndexedDB)', () => createBrowserFiles(undefined)],
];

describe.each(implementations)('files on %s', (_name, make) => {
  let files: FilesService;
  let dir: string;

  beforeEach(async () => {
    // The native entry hands out the same module-level object each time, so its files would leak
    // from test to test unless the mock file system is emptied. The browser entries start empty
    // because make() builds a new factory or a new in-memory map.
    __resetMockFileSystem();
    files = make();
    dir = await files.cacheDirectory();
  });

  it('creates a missing file and replaces its whole content on the next write', async () => {
    const path = joinPath(dir, 'homework_page.json');
    expect(await files.exists(path)).toBe(false);

    await files.writeText(path, '[{"id":"1"},{"id":"2"}]');
    expect(await files.readText(path)).toBe('[{"id":"1"},{"id":"2"}]');

    await files.writeText(path, '[]');
    expect(await files.readText(path)).toBe('[]');
    expect(await files.exists(path)).toBe(true);
  });

  it('fails to read a file that does not exist', async () => {
    // The pattern holds just the file name because the directory in the message differs between
    // the native URI and the browser's "cache".
    await expect(files.readText(joinPath(dir, 'examList.json'))).rejects.toThrow(/examList\.json/);
  });

  it('lists the names of the files in a directory and forgets deleted ones', async () => {
    await files.writeText(joinPath(dir, 'a.json'), '1');
    await files.writeText(joinPath(dir, 'b.json'), '2');
    await files.deleteFile(joinPath(dir, 'a.json'));
    // Deleting a path that was never written has to resolve; a rejection here would fail the test
    // before the listing is checked.
    await files.deleteFile(joinPath(dir, 'never-written.json'));

    // Names come back without their directory: in the browser the key "cache/b.json" loses the
    // prefix "cache/" and gives "b.json".
    expect(await files.listFiles(dir)).toEqual(['b.json']);
    expect(await files.exists(joinPath(dir, 'a.json'))).toBe(false);
  });

  it('keeps unicode text intact', async () => {
    const path = joinPath(dir, 'notification.json');
    await files.writeText(path, '["Fête ₹1,200 — 学校"]');
    expect(await files.readText(path)).toBe('["Fête ₹1,200 — 学校"]');
  });
});

it('joins a directory and a name with exactly one slash', () => {
  expect(joinPath('file:///cache', 'x.json')).toBe('file:///cache/x.json');
  expect(joinPath('file:///cache/', 'x.json')).toBe('file:///cache/x.json');
});

it('keeps browser files across reopening the same IndexedDB', async () => {
  const factory = new IDBFactory();
  // The two services share nothing but the factory, so the second can find the text only in the
  // database. Had opening failed, each would hold its own memory map and the read would reject.
  await createBrowserFiles(factory).writeText('cache/leave_page.json', '[1]');
  expect(await createBrowserFiles(factory).readText('cache/leave_page.json')).toBe('[1]');
});
