/*
 * Draws the feed's current entry, one banner at a time, and sends presses back to the feed with
 * that banner's id. The component holds no state of its own: a tap or dismissal changes the feed,
 * and the change brings about the next render.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { localNotifications } from '@/platform/localNotifications';
import { kBlackColor, kPrimaryColor, kWhiteColor } from '@/theme/colors';
import { kBold1BlackTextStyle, kNormalBlackTextStyle } from '@/theme/textStyles';

/**
 * `subscribe` and `current` are handed to React as bare functions, so they must work without
 * `this`.
 */
const feed = localNotifications.banners;

/**
 * Draws the notification banner where the platform has no tray (the browser); elsewhere the
 * feed stays empty and nothing is drawn. Mounted once, above the navigator.
 */
export function NotificationBannerHost() {
  // `current` has to return the same object until the banner changes, or React would keep
  // rendering again.
  const banner = useSyncExternalStore(feed.subscribe, feed.current, feed.current);
  const insets = useSafeAreaInsets();
  // Stays below both hooks, which must run on every render.
  if (!banner) return null;
  // With `box-none` the host itself takes no touches, so the screen beside the banner stays
  // usable.
  return (
    <View style={[styles.host, { top: insets.top + 8 }]} pointerEvents="box-none">
      <View style={styles.banner} accessibilityRole="alert" testID="push-banner">
        <Pressable
          style={styles.body}
          onPress={() => feed.tap(banner.id)}
          accessibilityRole="button"
          accessibilityLabel={`Open notification: ${banner.title}`}
          testID="push-banner-open"
        >
          <Text style={kBold1BlackTextStyle({ color: kWhiteColor })} testID="push-title">
            {banner.title}
          </Text>
          <Text
            style={[kNormalBlackTextStyle({ color: kWhiteColor }), styles.description]}
            numberOfLines={4}
            testID="push-description"
          >
            {banner.description}
          </Text>
        </Pressable>
        <Pressable
          style={styles.close}
          onPress={() => feed.dismiss(banner.id)}
          accessibilityRole="button"
          accessibilityLabel="Dismiss notification"
          hitSlop={8}
          testID="push-banner-dismiss"
        >
          <Text style={kBold1BlackTextStyle({ color: kWhiteColor })}>✕</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `body` takes the width that `close` leaves over; `maxWidth` with the centred host keeps the
 * banner narrow on wide screens.
 */
const styles = StyleSheet.create({
  host: { position: 'absolute', left: 8, right: 8, alignItems: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    width: '100%',
    maxWidth: 560,
    borderRadius: 10,
    backgroundColor: kPrimaryColor,
    boxShadow: `0px 3px 8px ${kBlackColor}55`,
  },
  body: { flex: 1, paddingVertical: 12, paddingLeft: 14, paddingRight: 4 },
  description: { marginTop: 4 },
  close: { paddingVertical: 12, paddingHorizontal: 14 },
});
