/*
 * Checks the loader of cached lists: an answer is picked, decoded and handed to the screen, then
 * written as a JSON copy that serves as the fallback when the connection fails. Most cases build
 * their options with homeworkList, whose tell function collects notices in the shared told array,
 * and then compare the outcome, the notices and the file. The write happens after the load has
 * settled, so a case that judges the new file waits for copiesWritten first. Files, notices and
 * recorded mock calls are reset before each case.
 */
import { DecodeFailure } from '@/api/failure';
import { NetworkError, TimeoutError, type HttpResponse } from '@/api/http';

import { connectivity } from '@/platform/connectivity';
import { files, joinPath } from '@/platform/files';
import { fullClear, localSignOut } from '@/session/sessionEndings';
import { SessionStore } from '@/session/sessionStore';
import { requestOf } from '@/test/allOperations';
import { withFakeTransport } from '@/test/fakeTransport';

import { deleteCacheFilesOnSessionEnd } from '.';
import {
  copiesWritten,
  deleteAllCacheFiles,
  loadCachedList,
  loadCachedListShowingErrors,
  pickPath,
  readCopyAhead,
  RefusedAnswer,
  wholeAnswer,
  type CachedListOptions,
  type CacheNotice,
} from './cachedList';
import { registerCacheFiles } from './cacheFiles';

// A few of the app's cache files; the app registers its whole set at start.
const CacheFile = {
  homework: 'homework_page.json',
  classwork: 'classwork.json',
  dueFees: 'get_due_fees.json',
} as const;
const cacheFileNames = Object.values(CacheFile);
// deleteAllCacheFiles takes no names, so the set has to be registered before it can remove
// anything.
registerCacheFiles(cacheFileNames);

/** What the loads told, in order. */
const told: CacheNotice[] = [];
const tell = (notice: CacheNotice) => told.push(notice);
/**
 * Offline notices are counted by kind. They carry no text, which is why errorNotices can pick out
 * the others by the presence of that field.
 */
const offlineNotices = () => told.filter((notice) => notice.kind === 'offline').length;
/** The texts of the notices told as errors: a slow server, a failure. */
const errorNotices = () => told.flatMap((notice) => ('text' in notice ? [notice.text] : []));

const fake = withFakeTransport();

/**
 * Loads the file-system mock by its path to reach its reset function, which keeps the copies of
 * one case out of the next.
 */
const { __resetMockFileSystem } = jest.requireActual<{ __resetMockFileSystem: () => void }>(
  '../../node_modules/expo-file-system/mocks/FileSystem',
);

const homework = [
  { id: '11', subject_name: 'English', homework_date: '2025-03-05' },
  { id: '12', subject_name: 'Maths', homework_date: '2025-03-06' },
];

/**
 * Text goes out as it is, so a case can send HTML or broken JSON; other values are serialised. The
 * text '[1,2]' therefore arrives as a JSON array and not as a quoted string.
 */
function answer(status: number, body: unknown): () => Promise<HttpResponse> {
  return async () => ({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });
}

/**
 * The error class matters, not its message: the loader falls back to the copy for a NetworkError,
 * while a plain Error is an ordinary failure.
 */
function offline(): Promise<HttpResponse> {
  return Promise.reject(new NetworkError('Failed host lookup'));
}

/**
 * Success is the number 1 in response, and the list sits under data.homeworklist. extra is spread
 * last, so a case can replace these options or add others such as decode or wanted.
 */
function homeworkList(
  request: () => Promise<HttpResponse>,
  extra: Partial<CachedListOptions<unknown>> = {},
): CachedListOptions<unknown> {
  return {
    fileName: CacheFile.homework,
    tell,
    request,
    success: 'number',
    pick: pickPath('data', 'homeworklist'),
    ...extra,
  };
}

async function cachePath(name: string): Promise<string> {
  return joinPath(await files.cacheDirectory(), name);
}

/**
 * Pending writes are awaited first, since a read straight after a load could still find the
 * previous copy.
 */
async function readCopy(name: string): Promise<unknown> {
  await copiesWritten();
  return JSON.parse(await files.readText(await cachePath(name)));
}

/**
 * Goes past the loader and takes raw text, so a case can plant an older copy or one that does not
 * parse.
 */
async function writeCopy(name: string, text: string): Promise<void> {
  await files.writeText(await cachePath(name), text);
}

// told is emptied in place because tell and the helpers refer to that same array. clearAllMocks
// forgets recorded calls but keeps implementations, so a spy has to be restored separately.
beforeEach(() => {
  __resetMockFileSystem();
  jest.clearAllMocks();
  told.length = 0;
});

describe('online', () => {
  // The copy holds the picked list and not the answer around it: total from the answer does not
  // reach the file.
  it('yields the picked value and writes it as the copy', async () => {
    const value = await loadCachedList(
      homeworkList(answer(200, { response: 1, data: { homeworklist: homework, total: 2 } })),
    );
    expect(value).toEqual(homework);
    expect(await readCopy(CacheFile.homework)).toEqual(homework);
    expect(offlineNotices()).toBe(0);
  });

  it('replaces an older copy', async () => {
    await writeCopy(CacheFile.homework, JSON.stringify([{ id: 'old' }]));
    await loadCachedList(
      homeworkList(answer(200, { response: 1, data: { homeworklist: homework } })),
    );
    expect(await readCopy(CacheFile.homework)).toEqual(homework);
  });

  // wholeAnswer keeps response and msg in the copy as well. With success set to 'text', the text
  // '1' counts as success, which the number setting of homeworkList would refuse.
  it('can keep the whole answer object', async () => {
    const body = { response: '1', data: { months: ['April'] }, msg: 'ok' };
    const value = await loadCachedList({
      fileName: CacheFile.dueFees,
      tell,
      request: answer(200, body),
      success: 'text',
      pick: wholeAnswer,
    });
    expect(value).toEqual(body);
    expect(await readCopy(CacheFile.dueFees)).toEqual(body);
  });

  it('passes the stored value through the screen decoder', async () => {
    const value = await loadCachedList({
      ...homeworkList(answer(200, { response: 1, data: { homeworklist: homework } })),
      // decode is given the picked list, not the whole answer, and what it returns becomes the
      // result of the load.
      decode: (json) => ({ ok: true, value: (json as { id: string }[]).map((item) => item.id) }),
    });
    expect(value).toEqual(['11', '12']);
  });

  // The load rejects with the message as plain text and not with the DecodeFailure object.
  it('fails with the message of a decoder that cannot read the value', async () => {
    const failure = new DecodeFailure('Unreadable answer: "homework_date" is not text');
    await expect(
      loadCachedList({
        ...homeworkList(answer(200, { response: 1, data: { homeworklist: [{ id: 5 }] } })),
        decode: () => ({ ok: false, failure }),
      }),
    ).rejects.toBe('Unreadable answer: "homework_date" is not text');
  });

  // Decoding has to come before the write. Here an object arrives where a list is expected;
  // written first, it would replace a copy the screen can read with one it cannot.
  it('keeps the previous copy when the fresh value does not decode', async () => {
    await writeCopy(CacheFile.homework, JSON.stringify(homework));
    const notAList = { response: 1, data: { homeworklist: { id: '13' } } };
    await expect(
      loadCachedList({
        ...homeworkList(answer(200, notAList)),
        decode: (json) =>
          Array.isArray(json)
            ? { ok: true, value: json }
            : { ok: false, failure: new DecodeFailure('Unreadable homework: not a list') },
      }),
    ).rejects.toBe('Unreadable homework: not a list');
    expect(await readCopy(CacheFile.homework)).toEqual(homework);
  });

  // By default this refusal would yield an empty list and overwrite the copy with it. With 'keep'
  // the copy survives, and the rejection is a RefusedAnswer object rather than text, so a caller
  // can tell it from a failure. Even the variant that shows errors stays silent.
  it('with "keep", a refusal writes nothing and rejects quietly with the refusal', async () => {
    await writeCopy(CacheFile.homework, JSON.stringify(homework));
    const refusal = answer(200, { response: 0, msg: 'No record found' });
    const failure = await loadCachedListShowingErrors(
      homeworkList(refusal, { onRefusal: 'keep' }),
    ).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RefusedAnswer);
    expect((failure as RefusedAnswer).msg).toBe('No record found');
    expect(await readCopy(CacheFile.homework)).toEqual(homework);
    expect(errorNotices()).toEqual([]);
  });

  // By default, an answer without a usable list yields an empty list instead of failing. The first
  // row carries a full list, which is ignored because response is 0. The second pins the type of
  // the success value: '1' as text does not equal the number 1.
  it.each([
    ['a refusal', { response: 0, msg: 'No record found', data: { homeworklist: homework } }],
    [
      'the text "1" where the number 1 is the success value',
      { response: '1', data: { homeworklist: homework } },
    ],
    ['an answer without the stored value', { response: 1, data: {} }],
    ['an answer without data', { response: 1 }],
    ['a null stored value', { response: 1, data: { homeworklist: null } }],
  ])('treats %s as an empty list and empties the copy', async (_case, body) => {
    await writeCopy(CacheFile.homework, JSON.stringify(homework));
    expect(await loadCachedList(homeworkList(answer(200, body)))).toEqual([]);
    await copiesWritten();
    // The raw text shows that the file was overwritten with an empty list and not deleted.
    expect(await files.readText(await cachePath(CacheFile.homework))).toBe('[]');
  });
});

describe('failures while online', () => {
  // The status is judged before the body, so the HTML of the 500 answer is not reported as
  // unreadable JSON. A failText, when given, replaces the general text.
  it.each([
    [
      'status 500',
      answer(500, '<html>Internal Server Error</html>'),
      undefined,
      'Something went wrong',
    ],
    [
      'status 404 with its own text',
      answer(404, ''),
      'Error to get timetable',
      'Error to get timetable',
    ],
  ])(
    '%s fails with the failure text and leaves the copy untouched',
    async (_case, request, failText, expected) => {
      await writeCopy(CacheFile.homework, JSON.stringify(homework));
      await expect(
        loadCachedList(homeworkList(request, failText ? { failText } : {})),
      ).rejects.toBe(expected);
      expect(await readCopy(CacheFile.homework)).toEqual(homework);
      expect(offlineNotices()).toBe(0);
      // loadCachedList rejects without telling the failure; telling it is what
      // loadCachedListShowingErrors adds.
      expect(errorNotices()).toEqual([]);
    },
  );

  // The last row differs from an answer without data, which counts as an empty list: here data is
  // present but is text, so the path cannot step into it to find homeworklist, and that is a
  // failure.
  it.each([
    ['a body that is not JSON', '<html>gateway</html>', 'Unreadable answer: not JSON'],
    ['a JSON body that is not an object', '[1,2]', 'Unreadable answer: not a JSON object'],
    ['a field of the wrong type on the way', '{"response":1,"data":"nothing"}', /"homeworklist"/],
  ])('%s fails with a text and writes nothing', async (_case, body, text) => {
    // Turning the rejection into a value lets both its type and its text be checked. A load that
    // wrongly succeeded would give a list and fail the type check.
    const failure = await loadCachedList(homeworkList(answer(200, body))).catch((e: unknown) => e);
    expect(typeof failure).toBe('string');
    expect(failure).toMatch(text);
    await copiesWritten();
    // No copy was planted in this case, so an existing file could come from nothing but a write by
    // the loader.
    expect(await files.exists(await cachePath(CacheFile.homework))).toBe(false);
  });

  // The variant tells the text and still rejects with it, so the screen can move to its own failed
  // state.
  it('is shown as an error snack by the variant for screens with their own state', async () => {
    await expect(loadCachedListShowingErrors(homeworkList(answer(500, '')))).rejects.toBe(
      'Something went wrong',
    );
    expect(errorNotices()).toEqual(['Something went wrong']);
  });

  // A copy exists, yet it stays unused: showing it here would pass off a different fault as a
  // missing connection.
  it('does not fall back to the copy for failures other than the connection', async () => {
    await writeCopy(CacheFile.homework, JSON.stringify(homework));
    const request = () => Promise.reject(new Error('socket hang up but not a NetworkError'));
    await expect(loadCachedList(homeworkList(request))).rejects.toEqual(expect.any(String));
    expect(offlineNotices()).toBe(0);
  });
});

describe('offline', () => {
  it('shows the static snack and yields the copy', async () => {
    await writeCopy(CacheFile.homework, JSON.stringify(homework));
    expect(await loadCachedList(homeworkList(offline))).toEqual(homework);
    expect(offlineNotices()).toBe(1);
  });

  // The result 2 is the length of the planted homework, so decode was run on the parsed copy and
  // not on its text.
  it('decodes the copy like a fresh answer', async () => {
    await writeCopy(CacheFile.homework, JSON.stringify(homework));
    const value = await loadCachedList({
      ...homeworkList(offline),
      decode: (json) => ({ ok: true, value: (json as unknown[]).length }),
    });
    expect(value).toBe(2);
  });

  // null plants no file, and the second copy breaks off in the middle of its JSON. In both rows
  // the user gets the connection text, while the name of the file goes to the log.
  it.each([
    ['without a copy', null],
    ['with a copy that is not JSON', '[{"id":'],
  ])(
    '%s shows the snack, then fails with the connection text, not the file error',
    async (_case, copy) => {
      const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
      if (copy !== null) await writeCopy(CacheFile.homework, copy);
      const failure = await loadCachedList(homeworkList(offline)).catch((e: unknown) => e);
      expect(offlineNotices()).toBe(1);
      expect(failure).toBe('No Internet Connection');
      // The detail goes to the log.
      expect(logged.mock.calls.flat().join('\n')).toMatch(/homework_page\.json/);
    },
  );

  // The offline notice has already told the user, so a second notice for the same failure would be
  // one too many.
  it('shows no error snack in the variant, as the offline snack was shown', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(loadCachedListShowingErrors(homeworkList(offline))).rejects.toBe(
      'No Internet Connection',
    );
    expect(errorNotices()).toEqual([]);
  });

  // The default tells the offline notice even without a copy; 'withCopy' ties it to having
  // something to show. told is not emptied between the two loads, so the final 1 is the sum of 0
  // for the first and 1 for the second.
  it('with "withCopy", says nothing when there is no copy and shows the snack when there is', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const quiet = homeworkList(offline, { offlineNotice: 'withCopy' });
    await expect(loadCachedList(quiet)).rejects.toBe('No Internet Connection');
    expect(offlineNotices()).toBe(0);

    await writeCopy(CacheFile.homework, JSON.stringify(homework));
    await expect(loadCachedList(quiet)).resolves.toEqual(homework);
    expect(offlineNotices()).toBe(1);
  });

  // A timeout uses the copy just as a lost connection does, but the notice differs, because a slow
  // server does not mean that the device is offline. The request rejects at once, so the case
  // itself does not wait.
  it('a request out of time falls back to the copy but says the server was too slow', async () => {
    await writeCopy(CacheFile.homework, JSON.stringify(homework));
    const slow = () => Promise.reject(new TimeoutError(60_000));
    await expect(loadCachedList(homeworkList(slow))).resolves.toEqual(homework);
    expect(offlineNotices()).toBe(0);
    expect(errorNotices()).toEqual(['The server took too long to answer']);
  });
});

describe('an answer the screen no longer waits for', () => {
  // The wanted option tells the loader whether the screen still waits. Answering false silences
  // the notices while the load settles as it otherwise would.
  const gone = () => false;

  it.each([
    ['an error status', answer(500, ''), 'Something went wrong'],
    ['an unreadable body', answer(200, '<html>'), expect.any(String)],
  ])('after %s, rejects as usual but shows no snack', async (_case, request, text) => {
    await expect(
      loadCachedListShowingErrors(homeworkList(request, { wanted: gone })),
    ).rejects.toEqual(text);
    expect(errorNotices()).toEqual([]);
  });

  it('offline or out of time, still yields the copy but says nothing', async () => {
    await writeCopy(CacheFile.homework, JSON.stringify(homework));
    const slow = () => Promise.reject(new TimeoutError(60_000));
    // Falling back reads the copy and writes nothing, so the second request finds the same file as
    // the first.
    for (const request of [offline, slow]) {
      await expect(
        loadCachedListShowingErrors(homeworkList(request, { wanted: gone })),
      ).resolves.toEqual(homework);
    }
    expect(offlineNotices()).toBe(0);
    expect(errorNotices()).toEqual([]);
  });
});

describe('after the session ended', () => {
  // A late answer belongs to the session that has ended. Writing it would leave the former user's
  // list on the device, and settling would hand it to code that still runs for that user.
  it.each([
    ['a local sign-out', localSignOut],
    ['a full clear', fullClear],
  ])('an answer that arrives after %s writes nothing and never settles', async (_case, end) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await SessionStore.setText('baseUrl', 'https://school.example/');
    // Holding the answer lets the session end between request and answer. The case waits for
    // late.requested below, so the request is known to have gone out before the session ends.
    const late = fake.hold('apischool/getStudentHomework');
    // One mock takes both outcomes, so the check below covers resolving as well as rejecting.
    const outcome = jest.fn();
    void loadCachedList({
      ...homeworkList(() => requestOf('getHomework')()),
    }).then(outcome, outcome);
    await late.requested;
    await end();
    late.resolve(200, { response: 1, data: { homeworklist: homework } });
    // A promise that does not settle cannot be awaited. Twenty microtask turns give one that
    // settles by mistake the chance to show it.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    await copiesWritten();
    expect(outcome).not.toHaveBeenCalled();
    expect(await files.exists(await cachePath(CacheFile.homework))).toBe(false);
  });
});

describe('the copy is written after the list is shown', () => {
  const fresh = [{ id: '13', subject_name: 'Art' }];
  const freshAnswer = answer(200, { response: 1, data: { homeworklist: fresh } });

  // Cases in this group replace files.writeText with held or failing versions, which must not
  // reach the cases that follow.
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('yields the list before its copy changes, then writes exactly the value that decoded', async () => {
    await writeCopy(CacheFile.homework, JSON.stringify(homework));
    const decodeCalls: unknown[] = [];
    const value = await loadCachedList({
      ...homeworkList(freshAnswer),
      decode: (json) => {
        decodeCalls.push(json);
        return { ok: true, value: (json as { id: string }[]).map((item) => item.id) };
      },
    });
    expect(value).toEqual(['13']);
    // Reads the file directly, because readCopy would wait for the write and miss the moment when
    // the old copy is still in place.
    expect(JSON.parse(await files.readText(await cachePath(CacheFile.homework)))).toEqual(homework);
    await copiesWritten();
    // The file holds the list that decode was given, not the ids it returned, because a later
    // fallback decodes the copy again. The single decode call shows that the write does not decode
    // a second time.
    expect(await files.readText(await cachePath(CacheFile.homework))).toBe(JSON.stringify(fresh));
    expect(decodeCalls).toEqual([fresh]);
  });

  // An answer that is no longer wanted still settles the load, but it does not touch the older
  // copy.
  it('writes nothing for an answer the screen no longer waits for', async () => {
    await writeCopy(CacheFile.homework, JSON.stringify(homework));
    await expect(
      loadCachedList(homeworkList(freshAnswer, { wanted: () => false })),
    ).resolves.toEqual(fresh);
    expect(await readCopy(CacheFile.homework)).toEqual(homework);
  });

  // The load has settled, but its write is still waiting when the session ends. The write has to
  // check the session once more when its turn comes, or the list would land on the device after
  // the sign-out.
  it.each([
    ['a local sign-out', localSignOut],
    ['a full clear', fullClear],
  ])('writes nothing when %s comes between the answer and the write', async (_case, end) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(loadCachedList(homeworkList(freshAnswer))).resolves.toEqual(fresh);
    await end();
    await copiesWritten();
    expect(await files.exists(await cachePath(CacheFile.homework))).toBe(false);
  });

  it('lets a write under way finish before the session end removes the copies', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    deleteCacheFilesOnSessionEnd(cacheFileNames);
    // The bound original is kept because the spy replaces the method on this same object; calling
    // files.writeText inside the spy would call the spy again.
    const realWrite = files.writeText.bind(files);
    // Two promises steer the write: started resolves when the loader reaches writeText, and
    // released holds it there until release is called. The assignment is certain, as a Promise
    // runs its executor at once.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const started = new Promise<void>((resolve) => {
      jest.spyOn(files, 'writeText').mockImplementation(async (path, text) => {
        resolve();
        await released;
        await realWrite(path, text);
      });
    });
    await loadCachedList(homeworkList(freshAnswer));
    await started;
    // Not awaited yet: the sign-out has to wait for the held write, so awaiting it before release
    // would block the case for good.
    const ending = localSignOut();
    // Long enough for the session end to reach the copies while the write is held.
    await new Promise((resolve) => setTimeout(resolve, 50));
    release();
    await ending;
    // Had the removal run ahead of the held write, the write would have brought the file back
    // afterwards.
    expect(await files.exists(await cachePath(CacheFile.homework))).toBe(false);
  });

  // The first write may still be waiting when the second load settles. Run out of order, the
  // writes would leave item 13 as the copy instead of item 14.
  it('keeps the order of the answers: the last one is the copy', async () => {
    const second = [{ id: '14' }];
    await loadCachedList(homeworkList(freshAnswer));
    await loadCachedList(
      homeworkList(answer(200, { response: 1, data: { homeworklist: second } })),
    );
    expect(await readCopy(CacheFile.homework)).toEqual(second);
  });

  // Nothing waits for the write between the two loads. The fallback has to take the pending answer
  // into account, otherwise it would yield the older homework that is still in the file.
  it('offline right after an answer, yields the copy of that answer', async () => {
    await writeCopy(CacheFile.homework, JSON.stringify(homework));
    await loadCachedList(homeworkList(freshAnswer));
    await expect(loadCachedList(homeworkList(offline))).resolves.toEqual(fresh);
  });

  // The screen already has its list when the write fails, so the error ends in the log, and
  // copiesWritten must still resolve.
  it('logs a copy that cannot be written and still yields the list', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(files, 'writeText').mockRejectedValue(new Error('disk full'));
    await expect(loadCachedList(homeworkList(freshAnswer))).resolves.toEqual(fresh);
    await copiesWritten();
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('could not be written'));
  });
});

describe('the copy waits for the frame and then for a quiet moment', () => {
  const fresh = [{ id: '13', subject_name: 'Art' }];
  // Both functions are optional here because an environment may lack them; the saved values,
  // undefined included, are put back after each case.
  const scope = globalThis as {
    requestAnimationFrame?: unknown;
    requestIdleCallback?: unknown;
  };
  const saved = {
    requestAnimationFrame: scope.requestAnimationFrame,
    requestIdleCallback: scope.requestIdleCallback,
  };
  // The callbacks are collected instead of run, so a case decides when a frame or a quiet moment
  // comes.
  let frames: (() => void)[];
  let idles: { callback: () => void; timeout: number | undefined }[];

  beforeEach(() => {
    frames = [];
    idles = [];
    scope.requestAnimationFrame = (callback: () => void) => frames.push(callback);
    scope.requestIdleCallback = (callback: () => void, options?: { timeout: number }) =>
      idles.push({ callback, timeout: options?.timeout });
  });

  afterEach(() => {
    scope.requestAnimationFrame = saved.requestAnimationFrame;
    scope.requestIdleCallback = saved.requestIdleCallback;
  });

  // Twenty real milliseconds let promises and file calls finish while staying well below the time
  // limit of 250.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
  // Unlike readCopy, this does not wait for pending writes, as these cases look at the file while
  // the write is still being held back.
  const copyText = async () => files.readText(await cachePath(CacheFile.homework));

  it('writes nothing at the frame, and writes the copy when the page is next idle', async () => {
    await writeCopy(CacheFile.homework, JSON.stringify(homework));
    await loadCachedList(homeworkList(answer(200, { response: 1, data: { homeworklist: fresh } })));
    await settle();
    // The quiet moment is requested from inside the frame callback and not alongside it, so
    // nothing is waiting for idle time before the first frame.
    expect(idles).toEqual([]);
    // splice empties the array as it hands out the callbacks, so one requested during the loop is
    // kept for later and none runs twice.
    for (const frame of frames.splice(0)) frame();
    await settle();
    expect(JSON.parse(await copyText())).toEqual(homework);
    // Never later than the time limit, even on a page that is never idle.
    expect(idles.map((idle) => idle.timeout)).toEqual([250]);
    for (const idle of idles.splice(0)) idle.callback();
    await settle();
    expect(JSON.parse(await copyText())).toEqual(fresh);
  });

  it('on a page that gets no frame or quiet moment, writes the copy after the time limit', async () => {
    await loadCachedList(homeworkList(answer(200, { response: 1, data: { homeworklist: fresh } })));
    await settle();
    expect(await files.exists(await cachePath(CacheFile.homework))).toBe(false);
    // Together with the 20 ms before it, this wait passes the limit of 250 ms while both callbacks
    // are held back, so a timer must have started the write.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(JSON.parse(await copyText())).toEqual(fresh);
    // The frame and the quiet moment that come late write nothing a second time.
    const write = jest.spyOn(files, 'writeText');
    for (const frame of frames.splice(0)) frame();
    for (const idle of idles.splice(0)) idle.callback();
    await settle();
    expect(write).not.toHaveBeenCalled();
    write.mockRestore();
  });
});

describe('reading the copy ahead', () => {
  const fresh = [{ id: '13', subject_name: 'Art' }];

  afterEach(() => {
    jest.restoreAllMocks();
  });

  /** A request that stays under way until the test lets it fail or answer. */
  function heldRequest() {
    // fail and answerWith get their values when the loader calls request. The returned functions
    // look them up at the moment of the call, so they can be handed out earlier but must be used
    // after the request has begun.
    let fail!: () => void;
    let answerWith!: (body: unknown) => void;
    const request = () =>
      new Promise<HttpResponse>((resolve, reject) => {
        fail = () => reject(new NetworkError('Failed host lookup'));
        answerWith = (body) => resolve({ status: 200, body: JSON.stringify(body) });
      });
    return { request, fail: () => fail(), answer: (body: unknown) => answerWith(body) };
  }

  // Lets the loader get through its awaits without real time passing, so the timer of a delayed
  // write does not fire in between.
  const flush = async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  };

  it('on a device without a network, has the copy read before the request fails', async () => {
    await writeCopy(CacheFile.homework, JSON.stringify(homework));
    jest.spyOn(connectivity, 'current').mockResolvedValue('none');
    const reads = jest.spyOn(files, 'readText');
    const held = heldRequest();
    const loading = loadCachedList(homeworkList(held.request));
    await flush();
    expect(reads).toHaveBeenCalledTimes(1);
    held.fail();
    await expect(loading).resolves.toEqual(homework);
    // Still one read after the failure: the fallback uses the copy that was read ahead and does
    // not open the file again.
    expect(reads).toHaveBeenCalledTimes(1);
  });

  // A reported lack of network is a hint and not a verdict. The request goes out all the same, and
  // its answer wins over the copy read ahead and replaces it in the file.
  it('on a device without a network whose request is answered, shows and keeps the answer', async () => {
    await writeCopy(CacheFile.homework, JSON.stringify(homework));
    jest.spyOn(connectivity, 'current').mockResolvedValue('none');
    const held = heldRequest();
    const loading = loadCachedList(homeworkList(held.request));
    await flush();
    held.answer({ response: 1, data: { homeworklist: fresh } });
    await expect(loading).resolves.toEqual(fresh);
    expect(await readCopy(CacheFile.homework)).toEqual(fresh);
  });

  // With a network reported, the answer is likely to come, so the file is left alone until the
  // request has failed. The fallback then still finds the copy.
  it.each(['wifi', 'mobile', 'other'] as const)(
    'on a device on %s, reads no copy while the request is under way',
    async (kind) => {
      await writeCopy(CacheFile.homework, JSON.stringify(homework));
      jest.spyOn(connectivity, 'current').mockResolvedValue(kind);
      const reads = jest.spyOn(files, 'readText');
      const held = heldRequest();
      const loading = loadCachedList(homeworkList(held.request));
      await flush();
      expect(reads).not.toHaveBeenCalled();
      held.fail();
      await expect(loading).resolves.toEqual(homework);
    },
  );

  it.each([
    ['none', 1],
    ['wifi', 0],
    ['mobile', 0],
  ] as const)(
    'a tap on a device on %s starts reading the copy ahead of the screen %d times',
    async (kind, times) => {
      await writeCopy(CacheFile.homework, JSON.stringify(homework));
      jest.spyOn(connectivity, 'current').mockResolvedValue(kind);
      const reads = jest.spyOn(files, 'readText');
      // Nothing is returned to wait for, hence the flush before the reads are counted.
      readCopyAhead(CacheFile.homework);
      await flush();
      expect(reads).toHaveBeenCalledTimes(times);
      if (times) expect(reads).toHaveBeenCalledWith(await cachePath(CacheFile.homework));
    },
  );

  // No classwork copy exists here. No one awaits a read ahead, so its failure has to be swallowed,
  // and the log stays free for loads that really needed the copy.
  it('a read ahead without a copy fails quietly', async () => {
    jest.spyOn(connectivity, 'current').mockResolvedValue('none');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    readCopyAhead(CacheFile.classwork);
    await flush();
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  /** A load on a device without a network, with a copy, whose request is still under way. */
  async function offlineWithCopy() {
    await writeCopy(CacheFile.homework, JSON.stringify(homework));
    jest.spyOn(connectivity, 'current').mockResolvedValue('none');
    const showCopy = jest.fn();
    const held = heldRequest();
    // showCopy receives the decoded copy while the request is still open. After the flush the copy
    // has been read and shown, and the case decides through held how the request ends.
    const loading = loadCachedList(homeworkList(held.request, { showCopy }));
    await flush();
    return { showCopy, held, loading };
  }

  it('on a device without a network, shows the copy before the request fails, then settles with it', async () => {
    const { showCopy, held, loading } = await offlineWithCopy();
    expect(showCopy).toHaveBeenCalledWith(homework);
    // the connection snack says what happened once it has happened
    expect(offlineNotices()).toBe(0);

    held.fail();
    const settled = await loading;
    // toBe compares identity: the load settles with the very object that showCopy received, so a
    // screen that stores it again as state has nothing new to draw.
    expect(settled).toBe(showCopy.mock.calls[0]?.[0]);
    expect(offlineNotices()).toBe(1);
    expect(showCopy).toHaveBeenCalledTimes(1);
  });

  // Showing the copy does not fix the result: the later answer is what the load yields and what
  // the file keeps.
  it('settles with the answer when the server is reached after the copy was shown', async () => {
    const { showCopy, held, loading } = await offlineWithCopy();
    held.answer({ response: 1, data: { homeworklist: fresh } });
    await expect(loading).resolves.toEqual(fresh);
    expect(showCopy).toHaveBeenCalledWith(homework);
    expect(await readCopy(CacheFile.homework)).toEqual(fresh);
  });

  // Each row takes away one condition for showing the copy early: no network, a screen that still
  // waits, and a session that is still the same. meanwhile runs once the load has started and
  // before its awaits are flushed.
  it.each([
    ['the device has a network', 'wifi', () => {}, true],
    ['the screen no longer waits', 'none', () => {}, false],
    ['the session ended meanwhile', 'none', () => localSignOut(), true],
  ] as const)('shows no copy ahead when %s', async (_case, kind, meanwhile, wanted) => {
    await writeCopy(CacheFile.homework, JSON.stringify(homework));
    jest.spyOn(connectivity, 'current').mockResolvedValue(kind);
    const showCopy = jest.fn();
    const held = heldRequest();
    // Not awaited, since a load whose session has ended may stay unsettled.
    void loadCachedList(homeworkList(held.request, { showCopy, wanted: () => wanted }));
    await meanwhile();
    await flush();
    held.fail();
    await flush();
    expect(showCopy).not.toHaveBeenCalled();
  });

  // The request rejects at once, before the read ahead is done. The load itself then yields the
  // copy, so a showCopy call after that would show the same list a second time.
  it('shows no copy ahead once the request has failed first', async () => {
    await writeCopy(CacheFile.homework, JSON.stringify(homework));
    jest.spyOn(connectivity, 'current').mockResolvedValue('none');
    const showCopy = jest.fn();
    await expect(loadCachedList(homeworkList(offline, { showCopy }))).resolves.toEqual(homework);
    await flush();
    expect(showCopy).not.toHaveBeenCalled();
  });

  // A read ahead that fails does not end the load. The request is still open, and its failure is
  // the one reported.
  it.each([
    ['no copy', null],
    ['a copy that is not JSON', '[{"id":'],
  ])('with %s, shows nothing ahead and fails with the connection text', async (_case, text) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    if (text !== null) await writeCopy(CacheFile.homework, text);
    jest.spyOn(connectivity, 'current').mockResolvedValue('none');
    const showCopy = jest.fn();
    const held = heldRequest();
    const loading = loadCachedList(homeworkList(held.request, { showCopy }));
    await flush();
    held.fail();
    await expect(loading).rejects.toBe('No Internet Connection');
    expect(showCopy).not.toHaveBeenCalled();
  });

  // The same holds without showCopy: the failed read must not surface as a rejection of its own
  // while the request is under way.
  it('without a copy, still fails with the connection text after reading ahead', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(connectivity, 'current').mockResolvedValue('none');
    const held = heldRequest();
    const loading = loadCachedList(homeworkList(held.request));
    await flush();
    held.fail();
    await expect(loading).rejects.toBe('No Internet Connection');
  });
});

describe('deleting the copies', () => {
  // This file lies in the same directory as the copies, so the removal has to go by registered
  // names and must not empty the directory.
  const document = 'Homework_Essay.pdf';

  // An empty list is enough as content, because the removal looks at names.
  async function writeEveryCopy() {
    await Promise.all(cacheFileNames.map((name) => writeCopy(name, '[]')));
    await writeCopy(document, '%PDF');
  }

  // Sorted so that the comparison does not depend on the order in which the directory is listed.
  async function remaining(): Promise<string[]> {
    return (await files.listFiles(await files.cacheDirectory())).sort();
  }

  it('removes every cached list and keeps other files', async () => {
    await writeEveryCopy();
    await deleteAllCacheFiles();
    expect(await remaining()).toEqual([document]);
  });

  it.each([
    ['the local sign-out', localSignOut],
    ['the full clear', fullClear],
  ])('happens when a session ends by %s', async (_case, end) => {
    // Registering twice must not disturb the end of the session, for instance by trying to remove
    // files that are already gone.
    deleteCacheFilesOnSessionEnd(cacheFileNames);
    deleteCacheFilesOnSessionEnd(cacheFileNames);
    await writeEveryCopy();
    await end();
    expect(await remaining()).toEqual([document]);
  });
});
