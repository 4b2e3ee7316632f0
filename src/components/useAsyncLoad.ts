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
 * it can keep quiet about a failure nobody waits for any more, and `show`, with which it may
 * show a value before it settles (a saved copy while the request is under way); what it
 * settles with then replaces that value.
 */
export function useAsyncLoad<T>(
  load: (wanted: () => boolean, show: (data: T) => void) => Promise<T>,
): AsyncLoad<T> {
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
    const show = (data: T) => {
      if (run !== latest.current) return;
      // the value shown already stays as it is
      setState((previous) =>
        previous.data === data && !previous.loading && previous.error === null
          ? previous
          : { data, loading: false, error: null },
      );
    };
    const wanted = () => run === latest.current;
    loadRef.current(wanted, show).then(show, (failure: unknown) => {
      if (run === latest.current) {
        setState({ data: undefined, loading: false, error: failureText(failure) });
      }
    });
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
