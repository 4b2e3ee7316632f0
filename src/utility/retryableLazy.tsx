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
  };
}

type Prefetch = () => Promise<void>;

const prefetches = new Set<Prefetch>();
let started = false;

/** Adds code to fetch ahead once the user has signed in (see `prefetchWhenIdle`). */
export function registerPrefetch(prefetch: Prefetch): void {
  prefetches.add(prefetch);
}

type IdleScheduler = (run: () => void) => void;

function defaultIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => number })
    .requestIdleCallback;
  if (idle) idle(run);
  else setTimeout(run, 200);
}

/**
 * Fetches every registered piece of code, one at a time, each while the app is idle, so that a
 * screen opened later without a network still opens. Runs once per start; later calls do
 * nothing. Failures are ignored: the screen fetches again when it is opened.
 */
export function prefetchWhenIdle(whenIdle: IdleScheduler = defaultIdle): void {
  if (started) return;
  started = true;
  const queue = [...prefetches];
  const next = () => {
    const prefetch = queue.shift();
    if (!prefetch) return;
    whenIdle(() => {
      void prefetch().finally(next);
    });
  };
  next();
}

/** Tests start from nothing fetched ahead. */
export function resetPrefetchForTests(): void {
  prefetches.clear();
  started = false;
}
