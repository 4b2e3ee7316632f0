import type { ReactNode } from 'react';

import { AsyncBody } from './ScreenShell';
import type { AsyncLoad } from './useAsyncLoad';
import { WidgetNoDataFound } from './WidgetNoDataFound';

export interface LoadBodyProps<T> {
  load: Pick<AsyncLoad<T>, 'data' | 'loading' | 'error'>;
  /** Whether the loaded value has nothing to show; by default, whether it is an empty list. */
  isEmpty?: (data: T) => boolean;
  /** The screen's own empty text ("No Homework Available"). */
  emptyMessage?: string;
  /**
   * How a failure looks: "text" (the default) its text alone, centred; "emptyState" its text
   * in place of the empty text.
   */
  failureLook?: 'text' | 'emptyState';
  /** "progressBar": `WidgetProgressBar`; "spinner": a plain centred spinner. */
  loadingKind?: 'progressBar' | 'spinner';
  dark?: boolean;
  /** The content, drawn once there is a value with something to show. */
  children: (data: T) => ReactNode;
}

const emptyList = (data: unknown) => Array.isArray(data) && data.length === 0;

/** The body of a screen that loads its data (`useAsyncLoad`, `useCachedList`). */
export function LoadBody<T>({
  load,
  isEmpty = emptyList,
  emptyMessage = '',
  failureLook = 'text',
  loadingKind,
  dark,
  children,
}: LoadBodyProps<T>) {
  const { data, loading, error } = load;
  if (!loading && error !== null && failureLook === 'emptyState') {
    return <WidgetNoDataFound message={error} />;
  }
  return (
    <AsyncBody
      loading={loading}
      error={error}
      empty={data === undefined || isEmpty(data)}
      emptyMessage={emptyMessage}
      loadingKind={loadingKind}
      dark={dark}
    >
      {() => (data === undefined ? null : children(data))}
    </AsyncBody>
  );
}
