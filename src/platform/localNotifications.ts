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
let launchAsked = false;
// A tap may reach the app both as the response that launched it and through the listener.
const handledTaps = new Set<string>();

type Response = Parameters<
  Parameters<typeof ExpoNotifications.addNotificationResponseReceivedListener>[0]
>[0];

function handleResponse(response: Response): void {
  const { request, date } = response.notification;
  const key = `${request.identifier}@${String(date)}`;
  if (handledTaps.has(key)) return;
  handledTaps.add(key);
  const payload = tappedPayload(request.content.data);
  if (payload !== null) onTap?.(payload);
}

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
    const expo = notifications();
    responses ??= expo.addNotificationResponseReceivedListener(handleResponse);
    // A notification shown while the app was not running (a background message's) starts it
    // when tapped; that tap is asked for once, as the app's set-up runs on every splash.
    if (!launchAsked) {
      launchAsked = true;
      const launch = await expo.getLastNotificationResponseAsync();
      if (launch) handleResponse(launch);
    }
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
