import { useSyncExternalStore, type ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { StyleSheet, Text, View } from 'react-native';

import { FailureText } from '@/api/failure';
import { useConnectivity } from '@/cache/useConnectivity';
import { AppBarWhite } from '@/components/AppBarWhite';
import { ContainerRoundedButton } from '@/components/ContainerRoundedButton';
import { useCloseOnGoBack } from '@/components/useCloseOnGoBack';
import { dateRequests } from '@/platform/datePicker.requests';
import { kBackgroundColor, kTextColor } from '@/theme/colors';
import { kSize } from '@/theme/padding';
import { nunito } from '@/theme/textStyles';

/** What a screen that could not be shown says when the device is online. */
const SCREEN_FAILED_TEXT = 'This screen could not be opened';

export interface ScreenFailureProps {
  /** Shows the failure again (a screen's code is fetched again first). */
  onRetry: () => void;
  /** Leaves the screen; absent where there is nothing to go back to. */
  onBack?: (() => void) | undefined;
  title?: string;
}

/**
 * The failure state of one screen: why (no connection, or a short failure text), a way to try
 * again and a way back. The rest of the app goes on working.
 */
export function ScreenFailure({ onRetry, onBack, title = '' }: ScreenFailureProps) {
  const online = useConnectivity();
  return (
    <View style={styles.page} testID="screen-failure">
      <AppBarWhite
        title={title}
        {...(onBack ? { onBack, backTestID: 'screen-failure-back' } : {})}
      />
      <View style={styles.body}>
        <Text style={styles.text} testID="screen-failure-text">
          {online ? SCREEN_FAILED_TEXT : FailureText.noInternet}
        </Text>
        <View style={styles.button}>
          <ContainerRoundedButton label="Retry" onPress={onRetry} testID="screen-failure-retry" />
        </View>
      </View>
    </View>
  );
}

export interface ScreenBoundaryProps {
  children: ReactNode;
  /** Runs before the screen is shown again (the lazy screen forgets its failed fetch). */
  onRetry?: () => void;
  /** The way back from the failure state; read when the failure shows. */
  back?: () => (() => void) | undefined;
  /** Names the screen in the log. */
  name: string;
}

/**
 * Going back (the browser's back) while a date picker of the app's own is open closes the
 * picker, not the screen that asked for the date with what was typed into it.
 */
function useCloseDatePickerOnGoBack(): void {
  const picking = useSyncExternalStore(
    dateRequests.subscribe,
    dateRequests.isOpen,
    dateRequests.isOpen,
  );
  useCloseOnGoBack(picking, dateRequests.cancel);
}

/** Keeps a screen that cannot load or throws while rendering from taking the app down. */
export function ScreenBoundary({ children, onRetry, back, name }: ScreenBoundaryProps) {
  useCloseDatePickerOnGoBack();
  const fallback = ({ resetErrorBoundary }: FallbackProps) => (
    <ScreenFailure
      onRetry={() => {
        onRetry?.();
        resetErrorBoundary();
      }}
      onBack={back?.()}
    />
  );
  return (
    <ErrorBoundary
      fallbackRender={fallback}
      onError={(error) => {
        const text = error instanceof Error ? error.message : String(error);
        console.log(`The screen ${name} failed: ${text}`);
      }}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: kSize(5) },
  text: {
    fontFamily: nunito(700),
    color: kTextColor,
    textAlign: 'center',
    marginBottom: kSize(5),
    fontSize: 16,
  },
  button: { alignSelf: 'stretch' },
});
