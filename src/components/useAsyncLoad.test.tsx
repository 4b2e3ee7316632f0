/*
 * Drives `useAsyncLoad` with loads whose promises the tests settle by hand, so the state between
 * start and answer can be checked. `heldLoad` adds an entry to `runs` as each run starts, and
 * `renderLoad` mounts the hook with that load. A test then settles `runs[n]` inside `act` and
 * reads `result.current` and `messages.log`. Settling runs out of order, or after an unmount, a
 * sign-out or a removal from the stack, shows which answers still count.
 */
import {
  NavigationContext,
  NavigationRouteContext,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { localSignOut } from '@/session/sessionEndings';
import { recordMessages } from '@/test/navigatorKit';

import { useAsyncLoad, type AsyncLoadOptions, type Wanted } from './useAsyncLoad';

const messages = recordMessages([['showErrorSnack', 'error']]);

/**
 * The promise executor runs synchronously, so the no-op placeholders are already replaced by the
 * real settlers when the object is returned.
 */
function held<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (failure: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A load whose runs wait until the test settles them, each with its own `wanted`. */
function heldLoad() {
  const runs: { answer: ReturnType<typeof held<string[]>>; wanted: Wanted }[] = [];
  let show: (data: string[]) => void = () => {};
  const load = (wanted: Wanted, shower: (data: string[]) => void) => {
    const answer = held<string[]>();
    runs.push({ answer, wanted });
    show = shower;
    return answer.promise;
  };
  // Wrapped in a function because the inner `show` is assigned anew at each run. Returned
  // directly, it would be the no-op it held before the hook rendered, and a test that destructures
  // it early would call that.
  return { runs, load, show: (data: string[]) => show(data) };
}

/**
 * The same `load` and `options` objects go in at each render, so a second run in these tests comes
 * from `reload` or `refresh` and not from changed input.
 */
function renderLoad(
  load: ReturnType<typeof heldLoad>['load'],
  options?: AsyncLoadOptions,
  wrapper?: (props: { children: ReactNode }) => ReactNode,
) {
  return renderHook(() => useAsyncLoad(load, options), { wrapper });
}

it('is loading until the answer arrives, then holds it', async () => {
  const { runs, load } = heldLoad();
  const { result } = renderLoad(load);
  expect(result.current).toMatchObject({ loading: true, data: undefined, error: null });
  // `runs[0]` is there already, as the mount effect started the load during the render. The async
  // `act` lets the promise callbacks run and their state update land before the next check.
  await act(async () => runs[0]?.answer.resolve(['Sports day']));
  expect(result.current).toMatchObject({ loading: false, data: ['Sports day'], error: null });
});

it.each<[string, AsyncLoadOptions | undefined, string[]]>([
  ['quietly', undefined, []],
  ['in an error snack as well, when asked to', { failureSnack: true }, ['error: Server down']],
])('ends with the failure text as its error, said %s', async (_case, options, said) => {
  const { runs, load } = heldLoad();
  const { result } = renderLoad(load, options);
  // The failure is a plain string, and the state is expected to carry it unchanged. The snack line
  // depends on `failureSnack` alone; the error in the state is set in both cases.
  await act(async () => runs[0]?.answer.reject('Server down'));
  expect(result.current).toMatchObject({ loading: false, data: undefined, error: 'Server down' });
  expect(messages.log).toEqual(said);
});

it('shows a value given before it settles, and what it settles with replaces it', async () => {
  const { runs, load, show } = heldLoad();
  const { result } = renderLoad(load);
  // `loading` turns false here although the run's promise is still pending: a shown value counts
  // as loaded.
  await act(async () => show(['copy']));
  expect(result.current).toMatchObject({ loading: false, data: ['copy'] });
  await act(async () => runs[0]?.answer.resolve(['fresh']));
  expect(result.current.data).toEqual(['fresh']);
});

it('keeps what it shows while reloading; only the latest run counts', async () => {
  const { runs, load } = heldLoad();
  const { result } = renderLoad(load, { failureSnack: true });
  await act(async () => runs[0]?.answer.resolve(['first']));

  // The opening run has number 1, this reload makes 2 and the one after it 3. Run 2, held at
  // `runs[1]`, no longer equals the latest number, so its `wanted` is false before it has even
  // answered.
  act(() => result.current.reload());
  expect(result.current).toMatchObject({ loading: true, data: ['first'] });
  act(() => result.current.reload());
  expect(runs[1]?.wanted()).toBe(false);
  await act(async () => runs[2]?.answer.resolve(['third']));
  // The overtaken run fails last, with `failureSnack` on. If it still counted, it would replace
  // the third answer with an error and add a snack.
  await act(async () => runs[1]?.answer.reject('too late'));
  expect(result.current).toMatchObject({ loading: false, data: ['third'], error: null });
  expect(messages.log).toEqual([]);
});

it('refreshes while keeping what it shows, and says when the refresh is over', async () => {
  const { runs, load } = heldLoad();
  const { result } = renderLoad(load);
  await act(async () => runs[0]?.answer.resolve(['first']));

  act(() => result.current.refresh());
  expect(result.current).toMatchObject({ loading: false, refreshing: true, data: ['first'] });
  await act(async () => runs[1]?.answer.resolve(['second']));
  expect(result.current).toMatchObject({ loading: false, refreshing: false, data: ['second'] });

  // Data is kept only while the refresh is under way. A failed refresh drops the earlier list, so
  // the screen ends with the error and no data.
  act(() => result.current.refresh());
  await act(async () => runs[2]?.answer.reject('Server down'));
  expect(result.current).toMatchObject({
    refreshing: false,
    data: undefined,
    error: 'Server down',
  });
});

it('runs again for another key, and the answer for the old key no longer counts', async () => {
  const { runs, load } = heldLoad();
  const { result, rerender } = renderHook(
    ({ id }: { id: string }) => useAsyncLoad(load, { key: id }),
    {
      initialProps: { id: '57' },
    },
  );
  // The render passes a new options object with an equal key. Keys are compared by value, so no
  // run is added.
  rerender({ id: '57' });
  expect(runs).toHaveLength(1);
  rerender({ id: '58' });
  expect(runs).toHaveLength(2);
  expect(result.current.loading).toBe(true);
  await act(async () => runs[1]?.answer.resolve(['receipt 58']));
  // The answer for 57 arrives after the one for 58 and must not overwrite it; the key change went
  // through `reload`, which made run 2 the latest.
  await act(async () => runs[0]?.answer.resolve(['receipt 57']));
  expect(result.current.data).toEqual(['receipt 58']);
});

it('holds the first load back until it is ready, and starts it once', () => {
  const { runs, load } = heldLoad();
  const { result, rerender } = renderHook(
    ({ ready }: { ready: boolean }) => useAsyncLoad(load, { ready }),
    {
      initialProps: { ready: false },
    },
  );
  expect(runs).toHaveLength(0);
  // Loading is true from the initial state, before any run exists, so a screen that waits for
  // `ready` shows progress instead of an empty result.
  expect(result.current.loading).toBe(true);
  rerender({ ready: true });
  // Turning `ready` off and on again runs the effect again, but the hook remembers that it has
  // started, so the count stays at one.
  rerender({ ready: false });
  rerender({ ready: true });
  expect(runs).toHaveLength(1);
});

describe('an answer nobody waits for any more', () => {
  /** A navigator of one stack whose entries the test removes. */
  function stack() {
    const routes = [{ key: 'home' }, { key: 'list' }];
    const navigation = {
      // Each call copies the current routes, so a check made after `leave` sees the shorter list.
      getState: () => ({ routes: [...routes] }),
    } as unknown as NavigationProp<ParamListBase>;
    const route = { key: 'list', name: 'List' } as RouteProp<ParamListBase>;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider value={navigation}>
        <NavigationRouteContext.Provider value={route}>{children}</NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    );
    // Removes the last entry, `list`, which is the key the route context gives the hook. The
    // providers stay mounted, like a popped screen that is still animating away.
    return { wrapper, leave: () => void routes.pop() };
  }

  it.each<[string, 'answer' | 'failure']>([
    ['an answer', 'answer'],
    ['a failure', 'failure'],
  ])('after the screen unmounted, %s changes nothing and says nothing', async (_c, arrive) => {
    const { runs, load } = heldLoad();
    const { result, unmount } = renderLoad(load, { failureSnack: true });
    // The hook returns a new object on each render, so finding the same object at the end shows
    // that no render followed.
    const before = result.current;
    unmount();
    const run = runs[0];
    // Unmounting sets the latest run number to -1. The opening run has number 1, so it can't match
    // any more.
    expect(run?.wanted()).toBe(false);
    await act(async () =>
      arrive === 'answer' ? run?.answer.resolve(['late']) : run?.answer.reject('late'),
    );
    expect(result.current).toBe(before);
    expect(messages.log).toEqual([]);
  });

  it('once the screen unmounted, a reload asks for nothing', () => {
    const { runs, load } = heldLoad();
    const { result, unmount } = renderLoad(load);
    unmount();
    // Both calls reach `start`, which returns early because the unmount cleared `mounted`; the one
    // run counted is the opening one.
    result.current.reload();
    result.current.refresh();
    expect(runs).toHaveLength(1);
  });

  // In both cases the hook stays mounted and its run stays the latest, so `wanted` must turn false
  // through the session generation or the navigator's routes.
  it.each<[string, (leave: () => void) => Promise<void>]>([
    ['after sign-out', () => localSignOut()],
    ['once the screen left its stack, while still mounted', async (leave) => leave()],
  ])('%s, is not wanted and neither shown nor said', async (_case, end) => {
    const { wrapper, leave } = stack();
    const { runs, load, show } = heldLoad();
    const { result } = renderLoad(load, { failureSnack: true }, wrapper);
    const run = runs[0];
    expect(run?.wanted()).toBe(true);
    await act(() => end(leave));
    expect(run?.wanted()).toBe(false);
    await act(async () => show(['copy']));
    await act(async () => run?.answer.reject('late'));
    // The state stays as it was at the start, `loading` included: a run that no longer counts
    // doesn't end the loading either.
    expect(result.current).toMatchObject({ loading: true, data: undefined, error: null });
    expect(messages.log).toEqual([]);
  });
});
