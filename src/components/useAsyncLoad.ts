import { useCallback, useEffect, useRef, useState } from 'react';

import { failureText } from '@/api/failure';

export interface AsyncLoad<T> {
  data: T | undefined;
  loading: boolean;
  /** The failure's text form; null while loading and after success. */
  error: string | null;
  reload: () => void;
}

/**
 * Runs a screen's load as it opens. Only the latest run counts, and nothing arrives after the
 * screen has closed. The load is given `wanted`, true while its answer still counts, so that
 * it can keep quiet about a failure nobody waits for any more.
 */
export function useAsyncLoad<T>(load: (wanted: () => boolean) => Promise<T>): AsyncLoad<T> {
  const loadRef = useRef(load);
  const latest = useRef(0);
  const [state, setState] = useState<Omit<AsyncLoad<T>, 'reload'>>({
    data: undefined,
    loading: true,
    error: null,
  });

  useEffect(() => {
    loadRef.current = load;
  });

  const start = useCallback(() => {
    const run = ++latest.current;
    loadRef
      .current(() => run === latest.current)
      .then(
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
      latest.current = -1;
    };
  }, [start]);

  return { ...state, reload };
}
