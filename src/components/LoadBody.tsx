import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AsyncBody } from './ScreenShell';
import { Text } from './Text';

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
  /** The failure text's testID, for the look "text". */
  failureTestID?: string;
  /** A screen's own drawing of the failure, in place of the looks above. */
  renderFailure?: (text: string) => ReactNode;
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
  failureTestID = 'async-error',
  renderFailure,
  loadingKind,
  dark,
  children,
}: LoadBodyProps<T>) {
  const { data, loading, error } = load;
  if (!loading && error !== null) {
    if (renderFailure) return <>{renderFailure(error)}</>;
    if (failureLook === 'emptyState') return <WidgetNoDataFound message={error} />;
    return (
      <View style={styles.centred}>
        <Text preset="bodyLarge" style={styles.message} testID={failureTestID}>
          {error}
        </Text>
      </View>
    );
  }
  return (
    <AsyncBody
      loading={loading}
      empty={data === undefined || isEmpty(data)}
      emptyMessage={emptyMessage}
      loadingKind={loadingKind}
      dark={dark}
    >
      {() => (data === undefined ? null : children(data))}
    </AsyncBody>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', margin: 15 },
});
