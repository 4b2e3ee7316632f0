import { useEffect, useState, type ReactElement } from 'react';

import { FailureText, failureText } from '@/api/failure';
import type { ApiResult } from '@/api/successRule';
import { ShowSnack } from '@/components/ShowSnack';
import { WidgetNoDataFound } from '@/components/WidgetNoDataFound';
import { WidgetProgressBar } from '@/components/WidgetProgressBar';

/** A canteen list as its screen shows it: loading, failed with the text to show, or loaded. */
export type ListLoad<T> =
  { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'loaded'; items: T[] };

/** What a canteen screen says of an answer that is no success: a refusal's "msg" when it has one. */
export function failedText(result: Exclude<ApiResult, { kind: 'answered' }>): string {
  switch (result.kind) {
    case 'refused':
      return result.msg ?? FailureText.somethingWentWrong;
    case 'failed':
      return FailureText.somethingWentWrong;
    case 'offline':
    case 'broken':
      return failureText(result.error);
  }
}

/**
 * Loads a list once, as the screen opens; a failure is also said in an error snack. An answer
 * that arrives after the screen has closed changes nothing.
 */
export function useListLoad<T>(load: () => Promise<ListLoad<T>>): ListLoad<T> {
  const [state, setState] = useState<ListLoad<T>>({ kind: 'loading' });
  useEffect(() => {
    let shown = true;
    void load().then((next) => {
      if (!shown) return;
      if (next.kind === 'failed') ShowSnack.showErrorSnack(next.text);
      setState(next);
    });
    return () => {
      shown = false;
    };
  }, [load]);
  return state;
}

/** The body of a canteen list: the progress bar, the failure's text, the empty text or the list. */
export function ListLoadBody<T>({
  load,
  emptyMessage,
  children,
}: {
  load: ListLoad<T>;
  emptyMessage: string;
  children: (items: T[]) => ReactElement;
}) {
  switch (load.kind) {
    case 'loading':
      return <WidgetProgressBar />;
    case 'failed':
      return <WidgetNoDataFound message={load.text} />;
    case 'loaded':
      if (load.items.length === 0) return <WidgetNoDataFound message={emptyMessage} />;
      return children(load.items);
  }
}
