/*
 * Runs `useCachedList` together with the real list loader, with responses made by hand and the
 * snacks replaced by mocks. `useNotices` fixes the list's options and leaves the request to each
 * test. The file system and the recorded calls are reset before each test, so a test that needs a
 * saved copy writes `notification.json` itself before it renders. The checks cover the hook's
 * state, the snack that was called and, for late answers, the file's content.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { NetworkError, type HttpResponse } from '@/api/http';
import { copiesWritten, pickPath } from '@/cache/cachedList';
import { CacheFile } from '@/cache/cacheFiles';
import { ShowSnack } from '@/components/ShowSnack';
import { connectivity } from '@/platform/connectivity';
import { files, joinPath } from '@/platform/files';

import { showCacheNotice, useCachedList } from './useCachedList';

// Jest lifts this call above the imports, so the hook's own import of `ShowSnack` gets the mock
// too. The two methods are the ones `showCacheNotice` can call.
jest.mock('@/components/ShowSnack', () => ({
  ShowSnack: { showErrorSnack: jest.fn(), showStaticNoInternetSnack: jest.fn() },
}));

const { __resetMockFileSystem } = jest.requireActual<{ __resetMockFileSystem: () => void }>(
  '../../node_modules/expo-file-system/mocks/FileSystem',
);

const notices = [{ id: '3', title: 'Sports day' }];

/**
 * A request made from this stays pending until the test settles it, which lets a test choose the
 * order in which two requests answer.
 */
function deferred() {
  let resolve: (response: HttpResponse) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<HttpResponse>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The list goes under `data`, where the `pickPath('data')` of `useNotices` looks for it, and the
 * body is JSON text, as a response carries it.
 */
function ok(data: unknown): HttpResponse {
  return { status: 200, body: JSON.stringify({ response: 1, data }) };
}

/**
 * Builds a new options object on each render, as a screen would; this alone must not start another
 * load.
 */
function useNotices(request: () => Promise<HttpResponse>) {
  return useCachedList({
    fileName: CacheFile.notices,
    request,
    success: 'number',
    pick: pickPath('data'),
  });
}

beforeEach(() => {
  __resetMockFileSystem();
  // Clears the calls recorded so far, so that `toHaveBeenCalledTimes(1)` counts within one test.
  jest.clearAllMocks();
});

it('is loading until the answer arrives, then holds the list', async () => {
  const first = deferred();
  const { result } = renderHook(() => useNotices(() => first.promise));
  expect(result.current).toMatchObject({ loading: true, data: undefined, error: null });

  await act(async () => first.resolve(ok(notices)));
  expect(result.current).toMatchObject({ loading: false, data: notices, error: null });
});

it('ends loading with the failure text as its error', async () => {
  const { result } = renderHook(() =>
    useNotices(async () => ({ status: 500, body: 'Internal Server Error' })),
  );
  await waitFor(() => expect(result.current.loading).toBe(false));
  // The error is the general failure text, not the body the server sent. It stays in the state,
  // and no error snack goes with it.
  expect(result.current).toMatchObject({ data: undefined, error: 'Something went wrong' });
  expect(ShowSnack.showErrorSnack).not.toHaveBeenCalled();
});

it('offline on the first ever open shows the snack, then the connection text as its error', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The file system was just reset, so there is no copy to fall back on: the offline notice
  // reaches the snack and the load still ends as a failure.
  const { result } = renderHook(() => useNotices(() => Promise.reject(new NetworkError())));
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(ShowSnack.showStaticNoInternetSnack).toHaveBeenCalledTimes(1);
  expect(result.current.data).toBeUndefined();
  expect(result.current.error).toBe('No Internet Connection');
});

it('offline after a good load shows the copy', async () => {
  // Written before the render, because the load starts as the hook mounts. The file holds the bare
  // list, without the `data` wrapper of a response.
  await files.writeText(
    joinPath(await files.cacheDirectory(), 'notification.json'),
    JSON.stringify(notices),
  );
  const { result } = renderHook(() => useNotices(() => Promise.reject(new NetworkError())));
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current).toMatchObject({ data: notices, error: null });
});

it('on a device without a network, holds the copy while the request is under way', async () => {
  await files.writeText(
    joinPath(await files.cacheDirectory(), 'notification.json'),
    JSON.stringify(notices),
  );
  // With the device reporting no network, the loader hands the copy to `showCopy` without waiting
  // for the request to fail.
  jest.spyOn(connectivity, 'current').mockResolvedValue('none');
  let fail: () => void = () => {};
  const request = () =>
    new Promise<HttpResponse>((_resolve, reject) => {
      // `fail` does nothing until the request is made; from then on it rejects that request's
      // promise.
      fail = () => reject(new NetworkError('Failed host lookup'));
    });
  const { result } = renderHook(() => useNotices(request));
  // The request is still pending here, so this data can only be the copy. The snack is not due
  // until the request has failed.
  await waitFor(() => expect(result.current.data).toEqual(notices));
  expect(result.current).toMatchObject({ loading: false, error: null });
  expect(ShowSnack.showStaticNoInternetSnack).not.toHaveBeenCalled();

  const shown = result.current.data;
  await act(async () => fail());
  expect(ShowSnack.showStaticNoInternetSnack).toHaveBeenCalledTimes(1);
  // `toBe` checks identity: when the load settles with the very value already shown, the state is
  // kept, and the list is not replaced by an equal one.
  expect(result.current.data).toBe(shown);
});

it('reloads on request, and the latest load wins over a slower earlier one', async () => {
  const slow = deferred();
  const fast = deferred();
  // The opening load gets the slow promise and the reload the fast one; a third request would get
  // `undefined`.
  const request = jest.fn().mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
  const { result } = renderHook(() => useNotices(request));

  act(() => result.current.reload());
  expect(result.current.loading).toBe(true);
  await act(async () => fast.resolve(ok([{ id: 'new' }])));
  // The slow answer belongs to run 1 while the latest is run 2, so it is dropped although it
  // arrives last.
  await act(async () => slow.resolve(ok([{ id: 'old' }])));

  expect(request).toHaveBeenCalledTimes(2);
  expect(result.current).toMatchObject({ loading: false, data: [{ id: 'new' }] });
});

it('uses the options of the render that reloads', async () => {
  let tab = 'first';
  const request = jest.fn(async () => ok([{ tab }]));
  const { result, rerender } = renderHook(() => useNotices(() => request()));
  await waitFor(() => expect(result.current.data).toEqual([{ tab: 'first' }]));

  tab = 'second';
  rerender({});
  await act(async () => result.current.reload());
  expect(result.current.data).toEqual([{ tab: 'second' }]);
});

describe('an answer that arrives after the screen closed', () => {
  async function copyOnFile(): Promise<string> {
    // copies of earlier loads land first
    await copiesWritten();
    const path = joinPath(await files.cacheDirectory(), 'notification.json');
    await files.writeText(path, JSON.stringify(notices));
    return path;
  }

  // Each case would leave a different trace if it still counted: the offline snack, the error
  // snack, or a new copy on file.
  it.each<[string, (held: ReturnType<typeof deferred>) => void]>([
    ['a dropped connection', (held) => held.reject(new NetworkError())],
    ['a bad status', (held) => held.resolve({ status: 500, body: 'down' })],
    ['a good answer', (held) => held.resolve(ok([{ id: 'late' }]))],
  ])('%s shows no snack and never replaces the copy', async (_, arrive) => {
    const path = await copyOnFile();
    const held = deferred();
    const { unmount } = renderHook(() => useNotices(() => held.promise));
    unmount();
    await act(async () => arrive(held));
    // Waits for pending copy writes, so that a copy wrongly written by the late answer would be on
    // file before the file is read.
    await copiesWritten();
    expect(ShowSnack.showStaticNoInternetSnack).not.toHaveBeenCalled();
    expect(ShowSnack.showErrorSnack).not.toHaveBeenCalled();
    expect(JSON.parse(await files.readText(path))).toEqual(notices);
  });
});

describe('showCacheNotice', () => {
  // `as const` keeps each `kind` a literal type, which `CacheNotice` needs. The offline notice has
  // no text, so its `undefined` skips the check of the argument.
  it.each([
    [{ kind: 'offline' } as const, 'showStaticNoInternetSnack', undefined],
    [{ kind: 'timedOut', text: 'Too slow' } as const, 'showErrorSnack', 'Too slow'],
    [
      { kind: 'failed', text: 'Something went wrong' } as const,
      'showErrorSnack',
      'Something went wrong',
    ],
  ])('shows %j with %s', (notice, method, text) => {
    showCacheNotice(notice);
    // The table types `method` as a plain string; the cast only lets it index the mock, and at run
    // time it may name either method.
    const shown = ShowSnack[method as 'showErrorSnack'];
    expect(shown).toHaveBeenCalledTimes(1);
    if (text !== undefined) expect(shown).toHaveBeenCalledWith(text);
  });
});
