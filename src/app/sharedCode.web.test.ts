/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { fetchCodeAhead, loadSharedCodeFirst } from './sharedCode.web';

// jsdom's URL needs these, which it does not bring.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * The same string serves as meta content, script `src` and expected download path. The selector
 * below compares the attribute as written, not the resolved URL.
 */
const SHARED = '/_expo/static/js/web/__common-71e7b0e953d12b5f7dbdb34b2f08b9b9.js';

/** The shared chunk's script tag, once the loader has added it. */
const sharedScript = () =>
  document.querySelector<HTMLScriptElement>(`script[src="${SHARED}"]`) ?? undefined;

function withMeta(name: string, content: string): void {
  const meta = document.createElement('meta');
  meta.name = name;
  meta.content = content;
  document.head.appendChild(meta);
}

/** A stand-in for the bundler's chunk loader: resolves each chunk when told to. */
function chunkLoader() {
  // Holds paths in the order asked, repeats included. `done` keeps one resolver per path, so when
  // a path is asked for twice, `arrive` settles only the latest request.
  const asked: string[] = [];
  const done = new Map<string, () => void>();
  const load = jest.fn(
    (path: string) =>
      new Promise<void>((resolve) => {
        asked.push(path);
        done.set(path, resolve);
      }),
  );
  return { load, asked, arrive: (path: string) => done.get(path)?.() };
}

/**
 * A timer callback runs only after the queued promise callbacks, so one flush lets a whole `then`
 * chain settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Clears the meta tags, scripts and stylesheets of the previous test. The module's own state,
  // such as its `downloads` map, is not reset here.
  document.head.innerHTML = '';
});

describe('loadSharedCodeFirst', () => {
  it('fetches the shared chunk with the first chunk, and runs a chunk only once both are there', async () => {
    withMeta('app-shared-code', SHARED);
    const loader = chunkLoader();
    // Stands in for `globalThis`. It has no `__METRO_GLOBAL_PREFIX__`, so the loader is looked up
    // under its plain name.
    const scope: Record<string, unknown> = { __loadBundleAsync: loader.load };
    loadSharedCodeFirst(scope);
    expect(sharedScript()).toBeUndefined();

    // Read after the wrapping: `loader.load` itself would bypass the wait for the shared chunk.
    const load = scope.__loadBundleAsync as (path: string) => Promise<void>;
    let ready = false;
    void load('/signedInScreens.js').then(() => (ready = true));
    // both fetched at once
    expect(loader.asked).toEqual(['/signedInScreens.js']);
    expect(sharedScript()).toBeDefined();

    // The chunk arrives first, yet the load stays pending because it is chained behind the shared
    // script.
    loader.arrive('/signedInScreens.js');
    await flush();
    expect(ready).toBe(false);
    // Calls the tag's `onload` by hand, which resolves the shared code's promise.
    sharedScript()?.dispatchEvent(new Event('load'));
    await flush();
    expect(ready).toBe(true);

    // later chunks use the shared chunk already there
    let second = false;
    // No second load event is needed: the resolved shared promise is kept and reused, so this load
    // waits only for its own chunk.
    void load('/datePicker.js').then(() => (second = true));
    loader.arrive('/datePicker.js');
    await flush();
    expect(second).toBe(true);
    expect(document.querySelectorAll(`script[src="${SHARED}"]`)).toHaveLength(1);
  });

  it('fails the load when the shared chunk cannot be fetched, and fetches it again next time', async () => {
    withMeta('app-shared-code', SHARED);
    const loader = chunkLoader();
    const scope: Record<string, unknown> = { __loadBundleAsync: loader.load };
    loadSharedCodeFirst(scope);
    const load = scope.__loadBundleAsync as (path: string) => Promise<void>;

    const first = load('/signedInScreens.js');
    loader.arrive('/signedInScreens.js');
    // The chunk itself has arrived, so the rejection can only come from the shared script. Its
    // error handler removes the tag, and the kept promise is dropped so that the next load starts
    // over.
    sharedScript()?.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow(/shared code/);
    // If the failed tag stayed, the retry below would dispatch its event on the old script and the
    // new one would never finish.
    expect(sharedScript()).toBeUndefined();

    let ready = false;
    void load('/signedInScreens.js').then(() => (ready = true));
    loader.arrive('/signedInScreens.js');
    sharedScript()?.dispatchEvent(new Event('load'));
    await flush();
    expect(ready).toBe(true);
  });

  // Without the `app-shared-code` meta tag there is nothing to wait for: the load follows its
  // chunk alone and no script is added.
  it('loads a chunk as it is on a page that loads its shared chunk itself', async () => {
    const loader = chunkLoader();
    const scope: Record<string, unknown> = { __loadBundleAsync: loader.load };
    loadSharedCodeFirst(scope);
    let ready = false;
    void (scope.__loadBundleAsync as (path: string) => Promise<void>)('/a.js').then(
      () => (ready = true),
    );
    loader.arrive('/a.js');
    await flush();
    expect(ready).toBe(true);
    expect(document.querySelectorAll('script')).toHaveLength(0);
  });
});

describe('fetchCodeAhead', () => {
  const fetched: string[] = [];
  beforeEach(() => {
    fetched.length = 0;
    globalThis.fetch = jest.fn(async (url: RequestInfo | URL) => {
      // `download` resolves the path against the page's address before fetching, so only the
      // pathname is recorded, to compare with the path asked for.
      fetched.push(new URL(String(url)).pathname);
      return { ok: true, arrayBuffer: async () => new ArrayBuffer(0) } as Response;
    });
  });

  it('downloads a chunk and the shared chunk without running either', async () => {
    withMeta('app-shared-code', SHARED);
    const loader = chunkLoader();
    const scope: Record<string, unknown> = { __loadBundleAsync: loader.load };
    loadSharedCodeFirst(scope);
    const load = scope.__loadBundleAsync as (path: string) => Promise<void>;
    const ran = jest.fn();

    // The load must start synchronously inside the callback, since the ahead mode ends as soon as
    // the callback returns. The wrapped loader then rejects with `FetchedAhead`, which skips
    // `ran`, and `fetchCodeAhead` turns that rejection into `true`.
    await expect(
      fetchCodeAhead(() => load('/_expo/static/js/web/RecordListPage-1.js').then(ran)),
    ).resolves.toBe(true);
    expect(fetched).toEqual(['/_expo/static/js/web/RecordListPage-1.js', SHARED]);
    expect(loader.asked).toEqual([]);
    expect(sharedScript()).toBeUndefined();
    expect(ran).not.toHaveBeenCalled();

    // opened later, the chunk loads and runs as usual
    let ready = false;
    // Fetching ahead did not mark the path as loaded, so this call goes to the real loader and
    // adds the shared script for the first time.
    void load('/_expo/static/js/web/RecordListPage-1.js').then(() => (ready = true));
    loader.arrive('/_expo/static/js/web/RecordListPage-1.js');
    sharedScript()?.dispatchEvent(new Event('load'));
    await flush();
    expect(ready).toBe(true);
  });

  it('downloads a chunk that many screens ask for ahead once, and again after a failure', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const scope: Record<string, unknown> = { __loadBundleAsync: chunkLoader().load };
    loadSharedCodeFirst(scope);
    const load = scope.__loadBundleAsync as (path: string) => Promise<void>;
    const screens = '/_expo/static/js/web/moduleScreens-1.js';
    // Only the first call fails; later ones fall back to the implementation set in `beforeEach`.
    // No shared chunk is named in this test, so each attempt asks for one file.
    jest.mocked(globalThis.fetch).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(fetchCodeAhead(() => load(screens))).resolves.toBe(false);
    // The failure removed the path from `downloads`. The first of these three calls starts a new
    // download, and the other two find its promise in the map.
    const ahead = await Promise.all([1, 2, 3].map(() => fetchCodeAhead(() => load(screens))));
    expect(ahead).toEqual([true, true, true]);
    // the failed try, then one download for the three
    expect(globalThis.fetch).toHaveBeenCalledTimes(2);
    // The rejected call never reached the recording implementation, so two fetches leave one
    // recorded path.
    expect(fetched).toEqual([screens]);
    jest.restoreAllMocks();
  });

  it('never rejects, whatever the download does', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const scope: Record<string, unknown> = { __loadBundleAsync: chunkLoader().load };
    loadSharedCodeFirst(scope);
    const load = scope.__loadBundleAsync as (path: string) => Promise<void>;
    jest.mocked(globalThis.fetch).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(fetchCodeAhead(() => load('/a.js'))).resolves.toBe(false);
    // A `load` that throws synchronously becomes a rejected promise, and so resolves to `false`
    // like a failed download. The ahead counter is lowered in a `finally`; otherwise later
    // ordinary loads would only be downloaded.
    await expect(
      fetchCodeAhead(() => {
        throw new Error('no such chunk');
      }),
    ).resolves.toBe(false);
    jest.restoreAllMocks();
  });
});

describe('addLateStyles', () => {
  const href = '/_expo/static/css/katex.min-e92e3a30fe348732cf10f15ed4dfb9bb.css';
  const stylesheets = () => document.querySelectorAll(`link[rel="stylesheet"][href="${href}"]`);
  /** A fresh copy of the module: whether chunk loads are watched is kept per page. */
  const freshModule = () => {
    // The copy imported at the top already watches chunk loads after the earlier tests, which
    // would hide the fallback path tested last.
    let module: typeof import('./sharedCode.web') | undefined;
    jest.isolateModules(() => {
      module = jest.requireActual<typeof import('./sharedCode.web')>('./sharedCode.web');
    });
    if (!module) throw new Error('not loaded');
    return module;
  };

  it('adds them with the first chunk a screen loads, not with code fetched ahead, once each', async () => {
    withMeta('app-late-style', href);
    const code = freshModule();
    const loader = chunkLoader();
    const scope: Record<string, unknown> = { __loadBundleAsync: loader.load };
    code.loadSharedCodeFirst(scope);
    // Has to follow `loadSharedCodeFirst`: only then are the stylesheets tied to the first chunk
    // instead of to the page's load.
    code.addLateStyles();
    await flush();
    // the first screen (the login page) is part of the first load: nothing to add for it
    expect(stylesheets()).toHaveLength(0);

    const fetch = jest.spyOn(globalThis, 'fetch' as never).mockResolvedValue({
      ok: true,
      arrayBuffer: () => Promise.resolve(new ArrayBuffer(0)),
    } as never);
    // The ahead branch returns before the first-chunk hook, so the hook is still waiting
    // afterwards.
    await code.fetchCodeAhead(() =>
      (scope.__loadBundleAsync as (p: string) => Promise<void>)('/a.js'),
    );
    expect(stylesheets()).toHaveLength(0);
    fetch.mockRestore();

    const load = scope.__loadBundleAsync as (path: string) => Promise<void>;
    // The hook runs synchronously within this call and is then cleared, so the link is there
    // before either chunk arrives, and the second load adds none.
    void load('/signedInScreens.js');
    void load('/datePicker.js');
    expect(stylesheets()).toHaveLength(1);
  });

  it('adds them once the page has loaded where chunk loads cannot be watched', async () => {
    withMeta('app-late-style', href);
    const code = freshModule();
    // An empty scope has no loader to wrap, so chunk loads stay unwatched and `addLateStyles`
    // falls back to a timer.
    code.loadSharedCodeFirst({});
    code.addLateStyles();
    // Both calls schedule their own run; the second run finds the link by its `href` and skips it.
    code.addLateStyles();
    await flush();
    await flush();
    expect(stylesheets()).toHaveLength(1);
  });
});
