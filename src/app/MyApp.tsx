import {
  Nunito_400Regular,
  Nunito_500Medium,
  Nunito_600SemiBold,
  Nunito_700Bold,
  Nunito_800ExtraBold,
  useFonts,
} from '@expo-google-fonts/nunito';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MessageHosts } from '@/components/ShowSnack';
import { NotificationBannerHost } from '@/notification/NotificationBannerHost';
import { DatePickerHost } from '@/platform/datePicker';

import { AppNavigator } from './AppNavigator';
import { ScreenFailure } from './ScreenBoundary';
import { registerAppScreens } from './screens';

registerAppScreens();

/** The application root: fonts, safe area, the navigator and the message hosts. */
export function MyApp() {
  const [fontsLoaded, fontError] = useFonts({
    Nunito_400Regular,
    Nunito_500Medium,
    Nunito_600SemiBold,
    Nunito_700Bold,
    Nunito_800ExtraBold,
  });

  useEffect(() => {
    // Without the faces the platform font stands in; the app stays usable.
    if (fontError) console.log(`Nunito could not be loaded: ${fontError.message}`);
  }, [fontError]);

  if (!fontsLoaded && !fontError) return null;

  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      {/* The last guard: whatever escapes the screens' own boundaries never leaves a blank app. */}
      <ErrorBoundary
        fallbackRender={({ resetErrorBoundary }) => <ScreenFailure onRetry={resetErrorBoundary} />}
        onError={(error) => console.log(`The app failed: ${String(error)}`)}
      >
        <AppNavigator />
        <DatePickerHost />
        <MessageHosts />
        <NotificationBannerHost />
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}
