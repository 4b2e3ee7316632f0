import { useCallback, useEffect, useRef, useState } from 'react';

import { failureText } from '@/api/failure';

import { loadCachedList, type CachedListOptions } from './cachedList';

export interface CachedListState<T> {
  /** The last value loaded; undefined before the first answer and after a failure. */
  data: T | undefined;
  loading: boolean;
  /** The failure's text form, for the list's error state. */
  error: string | null;
  /** Loads again (a tab shown again, a pushed screen closed); the latest load wins. */
  reload: () => void;
}

type Loaded<T> = Omit<CachedListState<T>, 'reload'>;

/**
 * Loads a cached list when the screen opens. The options are read at each load, so a screen
 * may pass a fresh object on every render.
 */
export function useCachedList<T = unknown>(options: CachedListOptions<T>): CachedListState<T> {
  const optionsRef = useRef(options);
  const latest = useRef(0);
  const [state, setState] = useState<Loaded<T>>({ data: undefined, loading: true, error: null });

  useEffect(() => {
    optionsRef.current = options;
  });

  const start = useCallback(() => {
    const run = ++latest.current;
    loadCachedList(optionsRef.current).then(
      (data) => {
        if (run === latest.current) setState({ data, loading: false, error: null });
      },
      (failure: unknown) => {
        if (run === latest.current) {
          setState({ data: undefined, loading: false, error: failureText(failure) });
        }
      },
    );
  }, []);

  const reload = useCallback(() => {
    setState((previous) => ({ ...previous, loading: true, error: null }));
    start();
  }, [start]);

  useEffect(() => {
    start();
    return () => {
      // Answers that arrive after the screen closed are dropped.
      latest.current = -1;
    };
  }, [start]);

  return { ...state, reload };
}
