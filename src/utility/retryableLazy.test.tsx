/*
 * Exercises code fetched on first use and the queue that fetches registered pieces ahead. The
 * first two tests render a component inside Suspense to see whether a finished or failed prefetch
 * changes what the render does. The others register pieces, then drive the queue with an idle
 * scheduler passed in by the test, so no timer is involved. The queue and the fetch-ahead function
 * are module state, hence the reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import {
  prefetchWhenIdle,
  registerPrefetch,
  resetPrefetchForTests,
  retryableLazy,
  setFetchAhead,
  type FetchAhead,
} from './retryableLazy';

const Hello = ({ name }: { name: string }) => <Text>{`hello ${name}`}</Text>;

/**
 * The queue moves on through chained promise callbacks, so one awaited turn is too few; ten let
 * several short pieces settle in a row.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

const runIt: FetchAhead = (prefetch) => prefetch();

// The reset clears the registered pieces and the started flag but leaves the fetch-ahead function,
// so a replacement set by one test must be undone here.
beforeEach(() => {
  resetPrefetchForTests();
  setFetchAhead(runIt);
});

it('fetched ahead, renders at once without suspending', async () => {
  const load = jest.fn(async () => Hello);
  const lazy = retryableLazy(load);
  await lazy.prefetch();
  render(
    <Suspense fallback={<Text>waiting</Text>}>
      <lazy.Component name="Asha" />
    </Suspense>,
  );
  // getByText does not wait, so it would throw if the fallback were showing.
  expect(screen.getByText('hello Asha')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('after a failed fetch, fetches again once told to retry', async () => {
  let fail = true;
  const load = jest.fn(async () => {
    if (fail) throw new Error('chunk failed');
    return Hello;
  });
  const lazy = retryableLazy(load);
  // The failure is swallowed for the caller, yet it clears the pending promise, which is why the
  // later render can call load a second time.
  await expect(lazy.prefetch()).resolves.toBeUndefined();
  expect(lazy.isLoaded()).toBe(false);

  fail = false;
  lazy.retry();
  render(
    <View>
      <Suspense fallback={<Text>waiting</Text>}>
        <lazy.Component name="Dev" />
      </Suspense>
    </View>,
  );
  expect(await screen.findByText('hello Dev')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

it('fetches every registered piece one after another, each when idle, and only once', async () => {
  const order: string[] = [];
  let release!: () => void;
  registerPrefetch(
    () =>
      new Promise<void>((resolve) => {
        order.push('first');
        release = resolve;
      }),
  );
  registerPrefetch(async () => {
    order.push('second');
  });
  const idle: (() => void)[] = [];
  const whenIdle = (run: () => void) => idle.push(run);

  prefetchWhenIdle(whenIdle);
  // Returns at once because the queue has started; otherwise a second idle request would be
  // waiting below.
  prefetchWhenIdle(whenIdle);
  expect(order).toEqual([]);
  idle.shift()?.();
  expect(order).toEqual(['first']);
  // The second waits for the first to finish, then for the next idle moment.
  expect(idle).toHaveLength(0);
  release();
  await flush();
  idle.shift()?.();
  expect(order).toEqual(['first', 'second']);
  expect(idle).toHaveLength(0);
});

it('hands code registered with its import to the fetch-ahead the app set, and runs the rest', async () => {
  const lazy = retryableLazy(async () => Hello);
  const calendarImport = jest.fn(async () => ({ Hello }));
  const screenPrefetch = jest.fn(async () => undefined);
  const fetched: unknown[] = [];
  setFetchAhead(async (prefetch, load) => {
    fetched.push(load);
    // A download only: the code is not run.
    expect(prefetch).toBe(lazy.prefetch);
  });
  registerPrefetch(lazy.prefetch, calendarImport);
  registerPrefetch(screenPrefetch);

  prefetchWhenIdle((run) => run());
  await flush();

  expect(fetched).toEqual([calendarImport]);
  expect(calendarImport).not.toHaveBeenCalled();
  expect(lazy.isLoaded()).toBe(false);
  expect(screenPrefetch).toHaveBeenCalledTimes(1);
});

it('goes on with the next piece when one fails, however it fails', async () => {
  const after = jest.fn(async () => undefined);
  // Used just for the piece registered with a load. It throws before returning a promise, which
  // fetchOne turns into a rejection.
  setFetchAhead(() => {
    throw new Error('no network');
  });
  registerPrefetch(
    async () => undefined,
    async () => undefined,
  );
  registerPrefetch(() => Promise.reject(new Error('offline')));
  registerPrefetch(after);

  prefetchWhenIdle((run) => run());
  await flush();

  expect(after).toHaveBeenCalledTimes(1);
});
