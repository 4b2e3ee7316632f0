import {
  NavigationContext,
  NavigationRouteContext,
  type NavigationState,
} from '@react-navigation/native';
import { startTransition, useCallback, useContext, useEffect, useRef, useState } from 'react';

import { failureText } from '@/api/failure';
import { sessionGeneration } from '@/session/sessionEndings';

import { ShowSnack } from './ShowSnack';

export interface AsyncLoad<T> {
  data: T | undefined;
  loading: boolean;
  /** The failure's text form; null while loading and after success. */
  error: string | null;
  /** True while a `refresh` runs. */
  refreshing: boolean;
  /** Loads again; the screen shows its progress until the new run settles. */
  reload: () => void;
  /** Loads again while the screen keeps showing what it has (a pull to refresh). */
  refresh: () => void;
}

type LoadState<T> = Omit<AsyncLoad<T>, 'reload' | 'refresh'>;

/**
 * Whether a run's answer still counts: the screen is open, this is its latest run, and the
 * session it started in has not ended.
 */
export type Wanted = () => boolean;

export interface AsyncLoadOptions {
  /** A failure is also shown in an error snack as it arrives (while it still counts). */
  failureSnack?: boolean;
  /** What the load is of (a receipt's id, say): when it changes, the load runs again. */
  key?: string;
  /** What arrives is drawn in a transition, so that it never holds up the screen's input. */
  transition?: boolean;
  /** False holds the first load back until it turns true: what the load needs is not there yet. */
  ready?: boolean;
}

/**
 * True while the screen's entry is still in its navigator's stack: a screen that was popped
 * may stay mounted while it animates away, and is closed already. Outside a navigator, true.
 */
function useInStack(): () => boolean {
  const navigation = useContext(NavigationContext);
  const key = useContext(NavigationRouteContext)?.key;
  return useCallback(() => {
    if (!navigation || key === undefined) return true;
    const state = navigation.getState() as NavigationState | undefined;
    return state?.routes.some((entry) => entry.key === key) ?? false;
  }, [navigation, key]);
}

/**
 * Runs a screen's load as it opens; `reload` and `refresh` run it again. Only the latest run
 * counts, and an answer or failure that no longer counts (see `Wanted`) changes nothing.
 * The load is given `wanted`, so that it writes no copy and says nothing for an answer nobody
 * waits for any more, and `show`, with which it may show a value before it settles (a saved
 * copy while the request is under way); what it settles with then replaces that value.
 */
export function useAsyncLoad<T>(
  load: (wanted: Wanted, show: (data: T) => void) => Promise<T>,
  options: AsyncLoadOptions = {},
): AsyncLoad<T> {
  const loadRef = useRef(load);
  const optionsRef = useRef(options);
  const latest = useRef(0);
  const mounted = useRef(false);
  const inStack = useInStack();
  const inStackRef = useRef(inStack);
  const [state, setState] = useState<LoadState<T>>({
    data: undefined,
    loading: true,
    error: null,
    refreshing: false,
  });

  useEffect(() => {
    loadRef.current = load;
    optionsRef.current = options;
    inStackRef.current = inStack;
  });

  const settle = useCallback((next: (previous: LoadState<T>) => LoadState<T>) => {
    if (optionsRef.current.transition) startTransition(() => setState(next));
    else setState(next);
  }, []);

  const start = useCallback(() => {
    // a screen that closed asks for nothing more
    if (!mounted.current) return;
    const run = ++latest.current;
    const generation = sessionGeneration();
    const wanted: Wanted = () =>
      run === latest.current && generation === sessionGeneration() && inStackRef.current();
    const show = (data: T) => {
      if (!wanted()) return;
      // the value shown already stays as it is
      settle((previous) =>
        previous.data === data &&
        !previous.loading &&
        previous.error === null &&
        !previous.refreshing
          ? previous
          : { data, loading: false, error: null, refreshing: false },
      );
    };
    loadRef.current(wanted, show).then(show, (failure: unknown) => {
      if (!wanted()) return;
      const text = failureText(failure);
      if (optionsRef.current.failureSnack) ShowSnack.showErrorSnack(text);
      settle(() => ({ data: undefined, loading: false, error: text, refreshing: false }));
    });
  }, [settle]);

  const reload = useCallback(() => {
    setState((previous) => ({ ...previous, loading: true, error: null, refreshing: false }));
    start();
  }, [start]);

  const refresh = useCallback(() => {
    setState((previous) => ({ ...previous, refreshing: true }));
    start();
  }, [start]);

  const started = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      started.current = false;
      latest.current = -1;
    };
  }, []);

  const ready = options.ready ?? true;
  useEffect(() => {
    if (!ready || started.current) return;
    started.current = true;
    start();
  }, [ready, start]);

  const key = options.key;
  const loadedKey = useRef(key);
  useEffect(() => {
    if (loadedKey.current === key) return;
    loadedKey.current = key;
    reload();
  }, [key, reload]);

  return { ...state, reload, refresh };
}
