import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Runs one task at a time: a call made while the previous one is still running is ignored
 * and resolves at once with undefined. Used by forms so that a double tap sends once.
 */
export function singleFlight<A extends unknown[], R>(
  task: (...args: A) => Promise<R>,
): { run: (...args: A) => Promise<R | undefined>; running: () => boolean } {
  let running = false;
  return {
    running: () => running,
    async run(...args: A) {
      if (running) return undefined;
      running = true;
      try {
        return await task(...args);
      } finally {
        running = false;
      }
    },
  };
}

export interface Submission {
  /** True while a submission runs; give it to the button (`busy`) so the user sees it. */
  busy: boolean;
  /**
   * Runs `task` unless one is already running, in which case the call is ignored. The busy
   * flag ends on every path, errors included; errors are passed on to the caller.
   */
  run: <R>(task: () => Promise<R>) => Promise<R | undefined>;
}

/**
 * One submission at a time for a form:
 *
 *   const submission = useSubmission();
 *   <ContainerRoundedButton busy={submission.busy} onPress={() => void submission.run(send)} />
 */
export function useSubmission(): Submission {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async <R>(task: () => Promise<R>): Promise<R | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await task();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, run };
}
