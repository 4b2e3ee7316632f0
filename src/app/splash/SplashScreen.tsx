import { startTransition, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Image, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { openAsOnlyScreen } from '@/app/navigation';
import { PushNotificationsManager } from '@/app/push/PushNotificationsManager';
import { Customization } from '@/config/customization';
import { hideBootSplash, hideBootSplashAfterPaint } from '@/platform/bootSplash';
import { Asset, kPrimaryColor, kWhiteColor, SizeConfig } from '@/theme';
import { fetchFacesEarly } from '@/theme/fonts';
import { markMoment } from '@/utility/perfMarks';
import { StringConstant } from '@/utility/stringConstant';

import { launchRoute } from './launchDecision';

/** How often the splash screen looks for a measured screen before deciding. */
export const SPLASH_TICK_MS = 1500;

const customBackground = '#151241';

export interface SplashScreenProps {
  /** The type of the push message whose tap restarted the app. */
  notificationType?: string;
}

function pictureDrawn(): void {
  fetchFacesEarly();
  hideBootSplashAfterPaint();
}

/** The first screen of every start and of every notification tap; it decides where to go. */
export function SplashScreen({ notificationType }: SplashScreenProps) {
  const insets = useSafeAreaInsets();
  // The tick reads the latest insets without restarting the wait when they change.
  const insetsRef = useRef(insets);
  useEffect(() => {
    insetsRef.current = insets;
  }, [insets]);
  // Known at once on most platforms, so the first frame is already the splash picture.
  const [customSplash, setCustomSplash] = useState<boolean | null>(() =>
    Customization.isCustomSplashNow(),
  );

  // The page's early splash (web) stays until this one is drawn, and never outlives it.
  useEffect(() => hideBootSplash, []);

  useEffect(() => {
    PushNotificationsManager.registerNotification().catch((error: unknown) => {
      console.log(`Push notification set-up failed: ${String(error)}`);
    });
  }, []);

  useEffect(() => {
    if (customSplash !== null) return;
    let live = true;
    Customization.isCustomSplash()
      .catch((error: unknown) => {
        console.log(`The splash switch could not be read: ${String(error)}`);
        return false;
      })
      .then((custom) => {
        if (live) setCustomSplash(custom);
      });
    return () => {
      live = false;
    };
  }, [customSplash]);

  useEffect(() => {
    if (customSplash === null) return;
    // A newer splash screen (another notification tap) decides instead of this one.
    let live = true;
    const decide = async () => {
      try {
        const route = await launchRoute(notificationType);
        // The first screen renders in a transition: in short slices between which the page
        // stays responsive, rather than in one long task.
        if (live) startTransition(() => openAsOnlyScreen(route));
      } catch (error) {
        console.log(`The launch decision failed: ${String(error)}`);
      }
    };
    const tick = setInterval(() => {
      const window = Dimensions.get('window');
      if (!(window.width > 0)) return;
      clearInterval(tick);
      markMoment('splash-tick');
      SizeConfig.init(window, insetsRef.current);
      void decide();
    }, SPLASH_TICK_MS);
    return () => {
      live = false;
      clearInterval(tick);
    };
  }, [customSplash, notificationType]);

  if (customSplash === null) {
    return (
      <View style={styles.waiting} testID="splash-screen">
        <ActivityIndicator color={kPrimaryColor} style={styles.spinner} testID="splash-progress" />
      </View>
    );
  }

  if (customSplash) {
    return (
      <View style={[styles.fill, styles.custom]} testID="splash-screen">
        <Image
          source={Asset.splashQuenby}
          style={styles.picture}
          resizeMode="contain"
          onLoadEnd={pictureDrawn}
          accessibilityLabel={`${StringConstant.schoolName} splash`}
          testID="splash-custom-picture"
        />
        <ActivityIndicator color={kWhiteColor} style={styles.spinner} testID="splash-progress" />
      </View>
    );
  }

  return (
    <SafeAreaView style={[styles.fill, styles.standard]} testID="splash-screen">
      <View style={styles.logoBox}>
        <Image
          source={Asset.logo}
          style={styles.picture}
          resizeMode="contain"
          onLoadEnd={pictureDrawn}
          accessibilityLabel={`${StringConstant.schoolName} logo`}
          testID="splash-logo"
        />
      </View>
      <ActivityIndicator color={kPrimaryColor} style={styles.spinner} testID="splash-progress" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  custom: { backgroundColor: customBackground, alignItems: 'center' },
  standard: { alignItems: 'center', justifyContent: 'center' },
  logoBox: { flex: 1, alignSelf: 'stretch', padding: 40 },
  picture: { flex: 1, width: '100%' },
  spinner: { marginVertical: 40 },
});
