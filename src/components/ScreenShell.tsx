import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { color } from '@/theme/tokens';

import { AppBarWhite, type AppBarWhiteOptions } from './AppBarWhite';
import { Text } from './Text';
import { WidgetNoDataFound } from './WidgetNoDataFound';
import { WidgetProgressBar } from './WidgetProgressBar';

export interface ScreenShellProps extends AppBarWhiteOptions {
  title: string;
  children: ReactNode;
  /** Keeps the body clear of the home indicator; lists that scroll under it turn this off. */
  padBottom?: boolean;
}

/** A screen: the white app bar over a body on the app's background, inside the safe area. */
export function ScreenShell({ title, children, padBottom = true, ...bar }: ScreenShellProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <AppBarWhite title={title} {...bar} />
      <View
        role="main"
        style={[
          styles.body,
          {
            paddingLeft: insets.left,
            paddingRight: insets.right,
            paddingBottom: padBottom ? insets.bottom : 0,
          },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

export interface AsyncBodyProps {
  loading: boolean;
  /** The failure's text; shown centred in place of the content. */
  error?: string | null;
  empty?: boolean;
  /** The screen's own empty text ("No Homework Available"). */
  emptyMessage?: string;
  /** "progressBar": `WidgetProgressBar`; "spinner": a plain centred spinner. */
  loadingKind?: 'progressBar' | 'spinner';
  dark?: boolean;
  /** The content; a function is only called once there is something to show. */
  children: ReactNode | (() => ReactNode);
}

/** The body of a list screen: loading, then the failure, the empty text or the content. */
export function AsyncBody({
  loading,
  error,
  empty = false,
  emptyMessage = '',
  loadingKind = 'progressBar',
  dark = false,
  children,
}: AsyncBodyProps) {
  if (loading)
    return loadingKind === 'spinner' ? <PlainSpinner /> : <WidgetProgressBar dark={dark} />;
  if (error != null) {
    return (
      <View style={styles.centred}>
        <Text preset="bodyLarge" style={styles.message} testID="async-error">
          {error}
        </Text>
      </View>
    );
  }
  if (empty) return <WidgetNoDataFound message={emptyMessage} />;
  return <>{typeof children === 'function' ? children() : children}</>;
}

function PlainSpinner() {
  return (
    <View style={styles.centred}>
      <ActivityIndicator size="large" color={color.primary} testID="async-spinner" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.screenBackground },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', margin: 15 },
});
