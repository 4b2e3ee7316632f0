import type * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  BannerFeed,
  LocalNotificationService,
  NotificationTapHandler,
} from './localNotifications.types';

/*
 * Local notifications on Android and iOS through expo-notifications, loaded on first use like
 * the push bindings (its module registers native listeners when evaluated).
 */
const notifications = (): typeof ExpoNotifications =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-notifications') as typeof ExpoNotifications;

/** Marks the notifications this service showed, so taps on other ones are left to their owner. */
export const LOCAL_MARK = 'localNotification';

let onTap: NotificationTapHandler | null = null;
let responses: { remove(): void } | null = null;

/** The tapped notification's payload, or null when the notification is not one of ours. */
export function tappedPayload(
  data: Record<string, unknown> | undefined,
): string | undefined | null {
  if (data?.[LOCAL_MARK] !== true) return null;
  return typeof data.payload === 'string' ? data.payload : undefined;
}

// The system tray shows these notifications; the app draws no banners of its own.
const noBanners: BannerFeed = {
  current: () => null,
  subscribe: () => () => {},
  tap: () => {},
  dismiss: () => {},
};

export const localNotifications = {
  async createChannel(channel) {
    if (Platform.OS !== 'android') return;
    const expo = notifications();
    await expo.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: expo.AndroidImportance.MAX,
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
      sound: 'default',
    });
  },
  async initialize(_settings, handler) {
    // The Android icon is fixed at build time by the expo-notifications config plugin.
    onTap = handler;
    responses ??= notifications().addNotificationResponseReceivedListener((response) => {
      const payload = tappedPayload(response.notification.request.content.data);
      if (payload !== null) onTap?.(payload);
    });
  },
  async show(id, title, text, details, payload) {
    const expo = notifications();
    await expo.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title: title ?? null,
        body: text ?? null,
        data: { [LOCAL_MARK]: true, ...(payload === undefined ? {} : { payload }) },
        color: details.android.color,
        priority: expo.AndroidNotificationPriority.DEFAULT,
        sound: 'default',
      },
      trigger: Platform.OS === 'android' ? { channelId: details.android.channelId } : null,
    });
  },
  banners: noBanners,
} satisfies LocalNotificationService;
