/*
 * Checks that the native and the browser file services behave alike, then what the browser one
 * does beyond that. The shared suite runs once for each implementation through the same interface.
 * The later tests cover the texts the browser service keeps in memory in front of IndexedDB: when
 * a read is served from there, when a text is pushed out and when it must be forgotten. They get
 * at this by sharing one IDBFactory between instances, or by deleting records directly, so that
 * memory and store disagree.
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

// The table holds functions rather than instances, so each test can build its service afresh.
describe.each(implementations)('files on %s', (_name, make) => {
  let files: FilesService;
  let dir: string;

  // The native service is one shared object and starts empty only through the reset; the browser
  // rows start empty because make gives them a new factory or none.
  beforeEach(async () => {
    __resetMockFileSystem();
    files = make();
    dir = await files.cacheDirectory();
  });

  it('creates a missing file and replaces its whole content on the next write', async () => {
    const path = joinPath(dir, 'homework_page.json');
    expect(await files.exists(path)).toBe(false);

    await files.writeText(path, '[{"id":"1"},{"id":"2"}]');
    expect(await files.readText(path)).toBe('[{"id":"1"},{"id":"2"}]');

    // The second text is much shorter, 2 characters after 23, so a write that merely overwrote the
    // beginning would leave a tail of the old one.
    await files.writeText(path, '[]');
    expect(await files.readText(path)).toBe('[]');
    expect(await files.exists(path)).toBe(true);
  });

  it('keeps the documents apart from the cache: a file in one is not in the other', async () => {
    const documents = await files.documentDirectory();
    expect(documents).not.toBe(dir);
    await files.writeText(joinPath(documents, 'kept.json'), '1');
    expect(await files.listFiles(documents)).toEqual(['kept.json']);
    expect(await files.exists(joinPath(dir, 'kept.json'))).toBe(false);
  });

  // The error has to name the file, which is what the pattern looks for.
  it('fails to read a file that does not exist', async () => {
    await expect(files.readText(joinPath(dir, 'examList.json'))).rejects.toThrow(/examList\.json/);
  });

  it('lists the names of the files in a directory and forgets deleted ones', async () => {
    await files.writeText(joinPath(dir, 'a.json'), '1');
    await files.writeText(joinPath(dir, 'b.json'), '2');
    await files.deleteFile(joinPath(dir, 'a.json'));
    // Deleting a file that was never there must resolve; a rejection would fail the test here.
    await files.deleteFile(joinPath(dir, 'never-written.json'));

    expect(await files.listFiles(dir)).toEqual(['b.json']);
    expect(await files.exists(joinPath(dir, 'a.json'))).toBe(false);
  });

  it('keeps unicode text intact', async () => {
    const path = joinPath(dir, 'notification.json');
    // The characters take one, two (ê) and three (₹, 学) bytes in UTF-8, so a mismatch between
    // encoding and decoding would show.
    await files.writeText(path, '["Fête ₹1,200 — 学校"]');
    expect(await files.readText(path)).toBe('["Fête ₹1,200 — 学校"]');
  });
});

it('joins a directory and a name with exactly one slash', () => {
  expect(joinPath('file:///cache', 'x.json')).toBe('file:///cache/x.json');
  expect(joinPath('file:///cache/', 'x.json')).toBe('file:///cache/x.json');
});

// The second instance has read nothing yet, so the text can only come from the database behind the
// shared factory.
it('keeps browser files across reopening the same IndexedDB', async () => {
  const factory = new IDBFactory();
  await createBrowserFiles(factory).writeText('cache/leave_page.json', '[1]');
  expect(await createBrowserFiles(factory).readText('cache/leave_page.json')).toBe('[1]');
});

describe('browser files kept in memory', () => {
  /** Removes a record behind the files' back, as a store cleared outside the app would. */
  async function removeFromStore(factory: IDBFactory, path: string): Promise<void> {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Call this only after a write through the files. Opening a database that does not exist yet
      // would create it without the "files" object store, and the transaction below would throw.
      const request = factory.open('oskaville-files', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction('files', 'readwrite');
      transaction.objectStore('files').delete(path);
      // Waits for the whole transaction, not just the delete request, so the removal is committed
      // before the test reads again.
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  }

  // A write in one instance does not tell the test when another has heard of it, so the tests
  // pause 20 ms before looking.
  const messagesDelivered = () => new Promise((resolve) => setTimeout(resolve, 20));

  // The text "[1,2,3]" is 7 characters long: it fits a budget of 100 but not one of 4. With its
  // record removed from the store, a successful read proves the memory copy and a rejection proves
  // there was none.
  it.each([
    ['a text within the budget is read again from memory', 100, 'served'],
    ['a text larger than the budget is always read from the store', 4, 'gone'],
  ])('%s', async (_case, budget, outcome) => {
    const factory = new IDBFactory();
    const files = createBrowserFiles(factory, budget);
    await files.writeText('cache/homework_page.json', '[1,2,3]');
    await removeFromStore(factory, 'cache/homework_page.json');

    const read = files.readText('cache/homework_page.json');
    if (outcome === 'served') await expect(read).resolves.toBe('[1,2,3]');
    else await expect(read).rejects.toThrow(/homework_page\.json/);
  });

  it('joins a read of the same content under way, and never hands a read after a write the old text', async () => {
    const factory = new IDBFactory();
    // Written through a separate instance, so the one under test starts with nothing in memory and
    // both reads have to go to the store.
    await createBrowserFiles(factory).writeText('cache/homework_page.json', '["old"]');
    const files = createBrowserFiles(factory);
    const [first, second] = await Promise.all([
      files.readText('cache/homework_page.json'),
      files.readText('cache/homework_page.json'),
    ]);
    expect([first, second]).toEqual(['["old"]', '["old"]']);

    const fresh = createBrowserFiles(factory);
    // None of these three calls is awaited before the next, so the write starts while the first
    // read is under way. That read may still give the old text, but the one asked for after the
    // write must not join it.
    const before = fresh.readText('cache/homework_page.json');
    const writing = fresh.writeText('cache/homework_page.json', '["new"]');
    const after = fresh.readText('cache/homework_page.json');
    await writing;
    await expect(before).resolves.toBe('["old"]');
    await expect(after).resolves.toBe('["new"]');
    // Read once more after everything has settled: the old text from the earlier read must not
    // have ended up in memory over the new one.
    expect(await fresh.readText('cache/homework_page.json')).toBe('["new"]');
  });

  // Each text is 6 characters with its quotes, so two need 12 and a budget of 10 holds only one.
  it('keeps the texts used last when the budget is full', async () => {
    const factory = new IDBFactory();
    const files = createBrowserFiles(factory, 10);
    await files.writeText('cache/a.json', '"aaaa"');
    await files.writeText('cache/b.json', '"bbbb"');
    // a.json went to make room for b.json; both are still in the store
    await removeFromStore(factory, 'cache/a.json');
    // With both records gone, memory is the only source left, and the two reads below show which
    // text stayed.
    await removeFromStore(factory, 'cache/b.json');

    await expect(files.readText('cache/b.json')).resolves.toBe('"bbbb"');
    await expect(files.readText('cache/a.json')).rejects.toThrow(/a\.json/);
  });

  // Two instances over one factory stand for two windows. The read before the other window's write
  // makes sure there is a copy here that could go stale.
  it('forgets its copy when another window of the app replaces or removes the file', async () => {
    const factory = new IDBFactory();
    const here = createBrowserFiles(factory);
    const there = createBrowserFiles(factory);
    await here.writeText('cache/leave_page.json', '["old"]');
    expect(await here.readText('cache/leave_page.json')).toBe('["old"]');

    await there.writeText('cache/leave_page.json', '["new"]');
    await messagesDelivered();
    expect(await here.readText('cache/leave_page.json')).toBe('["new"]');

    await there.deleteFile('cache/leave_page.json');
    await messagesDelivered();
    await expect(here.readText('cache/leave_page.json')).rejects.toThrow(/leave_page\.json/);
  });

  // Text and document share one path. If writeBlob left the remembered text in place, the read
  // would give "text first" instead of the blob's content.
  it('drops the text of a file that now holds a document', async () => {
    const files = createBrowserFiles(new IDBFactory());
    await files.writeText('docs/report.pdf', 'text first');
    await files.writeBlob('docs/report.pdf', new Blob(['%PDF'], { type: 'application/pdf' }));
    expect(await files.readText('docs/report.pdf')).toBe('%PDF');
  });
});
