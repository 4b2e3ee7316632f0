import { lazy, type ComponentType } from 'react';

/**
 * A component whose code is fetched on first use, like `React.lazy`, except that a failed
 * fetch is not final: `retry()` lets the next render fetch again (React.lazy keeps the
 * failure for good), and `prefetch()` fetches ahead so that a later first use needs no network.
 */
export interface RetryableLazy<P extends object> {
  readonly Component: ComponentType<P>;
  /** Fetches the code now unless it is there already; never rejects. */
  prefetch: () => Promise<void>;
  /** After a failed fetch, the next render tries again. */
  retry: () => void;
  /** True once the code is there. */
  isLoaded: () => boolean;
  /** True while a fetch of the code (by a render or ahead of time) is under way. */
  isLoading: () => boolean;
}

export function retryableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
): RetryableLazy<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const fetchOnce = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  const makeLazy = () => lazy(() => fetchOnce().then((component) => ({ default: component })));
  let current = makeLazy();

  function Component(props: P) {
    // Once fetched (by a render or ahead of time) the code is used as it is, without suspending.
    const Shown = (loaded ?? current) as ComponentType<P>;
    return <Shown {...props} />;
  }

  return {
    Component,
    prefetch: () =>
      fetchOnce().then(
        () => undefined,
        () => undefined,
      ),
    retry: () => {
      if (!loaded) current = makeLazy();
    },
    isLoaded: () => loaded !== undefined,
    isLoading: () => loaded === undefined && pending !== undefined,
  };
}

type Prefetch = () => Promise<void>;
type Load = () => Promise<unknown>;

/** How code registered with its `load` is fetched ahead (see `setFetchAhead`). */
export type FetchAhead = (prefetch: Prefetch, load: Load) => Promise<unknown>;

interface Ahead {
  prefetch: Prefetch;
  load?: Load;
}

const prefetches = new Map<Prefetch, Ahead>();
let started = false;
let fetchAhead: FetchAhead = (prefetch) => prefetch();

/**
 * Adds code to fetch ahead once the user has signed in (see `prefetchWhenIdle`). `load`, where
 * given, is the code's `import()` alone: it is fetched the app's way (`setFetchAhead`), which on
 * the web downloads it without running it; without it, `prefetch` runs the code.
 */
export function registerPrefetch(prefetch: Prefetch, load?: Load): void {
  prefetches.set(prefetch, load ? { prefetch, load } : { prefetch });
}

/** The app's way of fetching registered code ahead; by default the code is loaded and run. */
export function setFetchAhead(fetch: FetchAhead): void {
  fetchAhead = fetch;
}

type IdleScheduler = (run: () => void) => void;

function defaultIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => number })
    .requestIdleCallback;
  if (idle) idle(run);
  else setTimeout(run, 200);
}

function fetchOne({ prefetch, load }: Ahead): Promise<unknown> {
  try {
    return load ? fetchAhead(prefetch, load) : prefetch();
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Fetches every registered piece of code, one at a time, each while the app is idle, so that a
 * screen opened later without a network still opens. Runs once per start; later calls do
 * nothing. Failures are ignored: the screen fetches again when it is opened.
 */
export function prefetchWhenIdle(whenIdle: IdleScheduler = defaultIdle): void {
  if (started) return;
  started = true;
  const queue = [...prefetches.values()];
  const next = () => {
    const entry = queue.shift();
    if (!entry) return;
    whenIdle(() => {
      void fetchOne(entry)
        .catch(() => undefined)
        .finally(next);
    });
  };
  next();
}

/** Tests start from nothing fetched ahead. */
export function resetPrefetchForTests(): void {
  prefetches.clear();
  started = false;
}
