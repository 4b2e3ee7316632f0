import { StatusBar } from 'expo-status-bar';
import { useDeferredValue, useEffect } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NotificationBannerHost } from '@/app/push/NotificationBannerHost';
import { MessageHosts, ShowSnack } from '@/components/ShowSnack';
import { hideBootSplash } from '@/platform/bootSplash';
import { DatePickerHost } from '@/platform/datePicker';
import { installFocusRing } from '@/theme/focusRing';
import { useAppFonts } from '@/theme/fonts';

import { AppNavigator } from './AppNavigator';
import { prefetchFirstScreen } from './firstScreen';
import { ScreenFailure } from './ScreenBoundary';
import { registerAppScreens } from './screens';
import { startMetrics } from './windowMetrics';

registerAppScreens();
installFocusRing();

const metrics = startMetrics();

const BOOT_SPLASH_LONGEST_MS = 3000;

/** The application root: fonts, safe area, the navigator and the message hosts. */
export function MyApp() {
  // On the web the faces swap in as they arrive; on a phone they are read before the first frame.
  const { ready: fontsReady, error: fontError } = useAppFonts();

  // The splash's next screen is fetched while the splash waits (and the fonts load).
  useEffect(() => void prefetchFirstScreen(), []);

  // The page's early splash (web) gives way to the app's own; should that never be drawn (its
  // picture cannot load), a few seconds are the longest it stays.
  useEffect(() => {
    const failsafe = setTimeout(hideBootSplash, BOOT_SPLASH_LONGEST_MS);
    return () => clearTimeout(failsafe);
  }, []);

  // The message hosts show nothing until asked, and nothing asks before the first frame: they
  // join in a background render right after it, so that the first frame (the splash) draws
  // sooner.
  const hostsJoined = useDeferredValue(true, false);

  useEffect(() => {
    // Without the faces the platform font stands in; the app stays usable.
    if (fontError) console.log(`Nunito could not be loaded: ${fontError.message}`);
  }, [fontError]);

  if (!fontsReady) return null;

  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <StatusBar style="dark" />
      {/* The last guard: whatever escapes the screens' own boundaries never leaves a blank app. */}
      <ErrorBoundary
        fallbackRender={({ resetErrorBoundary }) => <ScreenFailure onRetry={resetErrorBoundary} />}
        onError={(error) => {
          hideBootSplash();
          console.log(`The app failed: ${String(error)}`);
        }}
      >
        <AppNavigator />
        {hostsJoined ? (
          <>
            <DatePickerHost onUnavailable={ShowSnack.showErrorSnack} />
            <MessageHosts />
            <NotificationBannerHost />
          </>
        ) : null}
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}
