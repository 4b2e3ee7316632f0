/*
 * Holds the phone and browser versions of the downloads service to the same rules: a file is kept
 * only after a whole transfer that passes the check given, and a failed one leaves nothing at its
 * path. The phone tests share one in-memory file system, which is emptied before each test. The
 * browser tests build their own IndexedDB store and a fake fetch, and often look into the store
 * directly to see what was really kept. The last two groups cover the optional checks, by a fixed
 * start or by a function over the first bytes, which can also be applied to a copy already stored.
 */
import { File, Paths } from 'expo-file-system';
import { IDBFactory } from 'fake-indexeddb';

// The linter resolves './downloads' to the web file; jest, like the phone, to the native one.
// eslint-disable-next-line import/no-duplicates
import { downloads as nativeDownloads } from './downloads';
import { DownloadError } from './downloads.types';
// eslint-disable-next-line import/no-duplicates
import { createBrowserDownloads } from './downloads.web';
import { createBrowserFiles } from './files.web';

// The native module is what these tests call, so a mock registered for it must not answer instead.
jest.unmock('./downloads');

/**
 * Loaded by path from the package's own mock, to empty the in-memory files; a file left by one
 * test could make exists answer true in another.
 */
const { __resetMockFileSystem } = jest.requireActual<{ __resetMockFileSystem: () => void }>(
  '../../node_modules/expo-file-system/mocks/FileSystem',
);

function documentPath(...parts: string[]): string {
  const base = Paths.document.uri.replace(/\/$/, '');
  return [base, ...parts].join('/');
}

describe('on the phone', () => {
  // Restoring the mocks also puts back File.downloadFileAsync, which several tests replace.
  beforeEach(() => {
    __resetMockFileSystem();
    jest.restoreAllMocks();
  });

  it('fetches the address into the path, creating missing directories', async () => {
    // After the reset there is no classwork directory, so the download has to create it before it
    // can write.
    const path = documentPath('classwork', 'fractions.pdf');
    expect(await nativeDownloads.exists(path)).toBe(false);
    await nativeDownloads.download('https://s.example/uploads/fractions.pdf', path);
    expect(await nativeDownloads.exists(path)).toBe(true);
    // the in-memory file system writes "mock:" and the address as the body
    expect(await new File(path).text()).toBe('mock:https://s.example/uploads/fractions.pdf');
  });

  it('removes a partly written file when the transfer fails', async () => {
    const path = documentPath('notes.pdf');
    // Plays a connection that drops midway: the file exists and holds half a body when the error
    // is thrown, so the last check passes only if the download removes it.
    jest.spyOn(File, 'downloadFileAsync').mockImplementation(async (_url, destination) => {
      const partial = destination as File;
      partial.create();
      partial.write('%PDF-1.4 half');
      throw new Error('Connection reset by peer');
    });
    await expect(nativeDownloads.download('https://s.example/notes.pdf', path)).rejects.toThrow(
      'Connection reset by peer',
    );
    expect(await nativeDownloads.exists(path)).toBe(false);
  });

  it('fetches only web addresses', async () => {
    // The spy has no replacement body; it only records whether a transfer was started.
    const spy = jest.spyOn(File, 'downloadFileAsync');
    // The address must be turned down before the file system is asked for anything, and with the
    // service's own error type.
    await expect(
      nativeDownloads.download(
        'file:///data/user/0/app/shared_prefs/session.xml',
        documentPath('x.pdf'),
      ),
    ).rejects.toBeInstanceOf(DownloadError);
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('in a browser', () => {
  // Only ok, status and blob are supplied, hence the cast through unknown; ok follows fetch's rule
  // of 200 to 299.
  function response(status: number, body: string, type = 'application/pdf'): Response {
    return {
      ok: status >= 200 && status < 300,
      status,
      blob: async () => new Blob([body], { type }),
    } as unknown as Response;
  }

  // The store is returned along with the service, so a test can read records beneath it; each call
  // starts with an empty IndexedDB.
  function make(fetchImpl: jest.Mock) {
    const store = createBrowserFiles(new IDBFactory());
    return { store, downloads: createBrowserDownloads(store, () => fetchImpl) };
  }

  it('keeps the body as a Blob record at the path', async () => {
    const fetchImpl = jest.fn().mockResolvedValue(response(200, '%PDF-1.4 syllabus'));
    const { store, downloads } = make(fetchImpl);
    await downloads.download('https://s.example/uploads/syllabus.pdf', 'downloads/syllabus.pdf');

    // The options are compared exactly: "omit" keeps cookies and other credentials out of the
    // request.
    expect(fetchImpl).toHaveBeenCalledWith('https://s.example/uploads/syllabus.pdf', {
      method: 'GET',
      credentials: 'omit',
    });
    expect(await downloads.exists('downloads/syllabus.pdf')).toBe(true);
    // Read from the store and not through the service, to show that both the bytes and the media
    // type were kept.
    const blob = await store.readBlob('downloads/syllabus.pdf');
    expect(await blob?.text()).toBe('%PDF-1.4 syllabus');
    expect(blob?.type).toBe('application/pdf');
  });

  // fetch resolves on an error status and the reply still has a body, so the service must look at
  // the status itself, or "File not found" would be stored as the PDF.
  it.each([404, 500])('fails on status %s and keeps nothing', async (status) => {
    const { downloads } = make(jest.fn().mockResolvedValue(response(status, 'File not found')));
    const failure = downloads.download('https://s.example/gone.pdf', 'downloads/gone.pdf');
    await expect(failure).rejects.toMatchObject({ name: 'DownloadError', status });
    expect(await downloads.exists('downloads/gone.pdf')).toBe(false);
  });

  it('fails when the connection breaks, before or during the body, and keeps nothing', async () => {
    // In the first case fetch rejects and there is no response at all.
    const { downloads } = make(jest.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    await expect(downloads.download('https://s.example/a.pdf', 'downloads/a.pdf')).rejects.toThrow(
      'Failed to fetch',
    );

    // In the second case the status is already 200 when reading the body fails, so a check of the
    // status alone would not notice it.
    const broken = {
      ok: true,
      status: 200,
      blob: () => Promise.reject(new TypeError('network error')),
    } as unknown as Response;
    const second = make(jest.fn().mockResolvedValue(broken));
    await expect(
      second.downloads.download('https://s.example/b.pdf', 'downloads/b.pdf'),
    ).rejects.toThrow('network error');
    expect(await second.downloads.exists('downloads/b.pdf')).toBe(false);
  });

  // Text and downloads live in one store and are told apart by path, so a download must neither
  // change a cached text nor show up in its directory's list.
  it('leaves the text files of the same store alone', async () => {
    const { store, downloads } = make(jest.fn().mockResolvedValue(response(200, 'x')));
    await store.writeText('cache/classwork.json', '[]');
    await downloads.download('https://s.example/a.pdf', 'downloads/a.pdf');
    expect(await store.readText('cache/classwork.json')).toBe('[]');
    expect(await store.listFiles('cache')).toEqual(['classwork.json']);
    expect(await store.listFiles('downloads')).toEqual(['a.pdf']);
  });
});

describe('a file that must be of one kind', () => {
  const PDF = { mustStartWith: '%PDF-' };

  // The spies and files of the group before must not reach these tests.
  beforeEach(() => {
    __resetMockFileSystem();
    jest.restoreAllMocks();
  });

  // The transfer itself succeeds whatever the body is, so a rejection in these tests comes from
  // the check on the content.
  function serveOnPhone(body: string) {
    jest.spyOn(File, 'downloadFileAsync').mockImplementation(async (_url, destination) => {
      const file = destination as File;
      file.create();
      file.write(body);
      return file;
    });
  }

  // "%PD" is shorter than the five characters asked for; it must fail and not count as a match on
  // the part that is there.
  it.each<[string, boolean]>([
    ['%PDF-1.4 receipt', true],
    ['<html>Not Found</html>', false],
    ['%PD', false],
  ])('on the phone keeps a body starting %j only when it is a PDF', async (body, kept) => {
    serveOnPhone(body);
    const path = documentPath('receipt_57.pdf');
    const download = nativeDownloads.download('https://s.example/receipt/57', path, PDF);
    // Either way the download is awaited before exists is asked, since a rejected file must be
    // gone by then.
    if (kept) await download;
    else await expect(download).rejects.toBeInstanceOf(DownloadError);
    expect(await nativeDownloads.exists(path)).toBe(kept);
  });

  it.each<[string, boolean]>([
    ['%PDF-1.4 receipt', true],
    ['<html>Not Found</html>', false],
  ])('in a browser keeps a body starting %j only when it is a PDF', async (body, kept) => {
    const store = createBrowserFiles(new IDBFactory());
    const fetchImpl = jest.fn().mockResolvedValue({
      ok: true,
      status: 200,
      // The type says text/html even for the real PDF, so the outcome has to follow from the bytes
      // and not from the declared type.
      blob: async () => new Blob([body], { type: 'text/html' }),
    } as unknown as Response);
    const browser = createBrowserDownloads(store, () => fetchImpl);
    const download = browser.download(
      'https://s.example/receipt/57',
      'downloads/receipt_57.pdf',
      PDF,
    );
    if (kept) await download;
    else await expect(download).rejects.toBeInstanceOf(DownloadError);
    expect(await browser.exists('downloads/receipt_57.pdf')).toBe(kept);
  });
});

describe('a file checked against the kind expected', () => {
  // any body that is not empty and does not start like a web page
  const DOCUMENT = {
    kind: {
      bytes: 8,
      // The length is tested first because head[0] of an empty body is undefined, which differs
      // from "<" and would let the empty body pass.
      accepts: (head: Uint8Array) => head.length > 0 && head[0] !== '<'.charCodeAt(0),
    },
  };

  beforeEach(() => {
    __resetMockFileSystem();
    jest.restoreAllMocks();
  });

  // Answers each request with status 200, which leaves the kind check as the only ground for
  // refusing a body.
  function browserServing(body: string) {
    const store = createBrowserFiles(new IDBFactory());
    const fetchImpl = jest.fn().mockResolvedValue({
      ok: true,
      status: 200,
      blob: async () => new Blob([body]),
    } as unknown as Response);
    return { store, browser: createBrowserDownloads(store, () => fetchImpl) };
  }

  // An empty body fails on its length and the sign-in page on its first character; plain notes
  // pass both conditions.
  it.each<[string, boolean]>([
    ['notes, plain', true],
    ['', false],
    ['<html>Sign in</html>', false],
  ])('in a browser keeps %j only when it passes', async (body, kept) => {
    const { browser } = browserServing(body);
    const download = browser.download('https://s.example/n', 'downloads/n', DOCUMENT);
    if (kept) await download;
    else await expect(download).rejects.toBeInstanceOf(DownloadError);
    expect(await browser.exists('downloads/n')).toBe(kept);
  });

  it('in a browser drops a stored copy that fails the check, and keeps one that passes', async () => {
    // The served body plays no part here: the records are written straight into the store and
    // nothing is downloaded.
    const { store, browser } = browserServing('');
    await store.writeBlob('downloads/bad', new Blob(['<html>error</html>']));
    await store.writeBlob('downloads/good', new Blob(['notes']));
    // With a check, exists does more than answer: a copy that fails is deleted, so a later call
    // can fetch it anew.
    expect(await browser.exists('downloads/bad', DOCUMENT)).toBe(false);
    // Asked of the store itself, to tell a deleted record from one merely reported as absent.
    expect(await store.exists('downloads/bad')).toBe(false);
    expect(await browser.exists('downloads/good', DOCUMENT)).toBe(true);
    // without a check a stored file counts as it is
    await store.writeBlob('downloads/bad', new Blob(['<html>error</html>']));
    expect(await browser.exists('downloads/bad')).toBe(true);
  });

  it('on the phone drops a stored copy that fails the check', async () => {
    const bad = new File(documentPath('bad.png'));
    bad.create();
    bad.write('<html>error</html>');
    // Created but never written, so it holds zero bytes: a file that is there can still fail the
    // check.
    const empty = new File(documentPath('empty.png'));
    empty.create();
    expect(await nativeDownloads.exists(bad.uri, DOCUMENT)).toBe(false);
    // The file object is asked directly, which shows that the copy was removed and not just
    // refused.
    expect(bad.exists).toBe(false);
    expect(await nativeDownloads.exists(empty.uri, DOCUMENT)).toBe(false);
    const good = new File(documentPath('good.png'));
    good.create();
    good.write('notes');
    // A passing file must survive the same call, or each check would cost a new download.
    expect(await nativeDownloads.exists(good.uri, DOCUMENT)).toBe(true);
  });
});
