import type * as FirebaseApp from '@react-native-firebase/app';
import type * as FirebaseMessaging from '@react-native-firebase/messaging';
import type * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  AuthorizationStatus,
  BackgroundMessageHandler,
  PushService,
  RemoteMessage,
} from './push.types';

/*
 * Firebase Cloud Messaging on Android and iOS. The native bindings are loaded on first use
 * rather than at import: their modules look up native code as soon as they are evaluated,
 * which a build or test without that code cannot survive merely by importing the app.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const messagingModule = (): typeof FirebaseMessaging =>
  require('@react-native-firebase/messaging') as typeof FirebaseMessaging;
const appModule = (): typeof FirebaseApp =>
  require('@react-native-firebase/app') as typeof FirebaseApp;
const notificationsModule = (): typeof ExpoNotifications =>
  require('expo-notifications') as typeof ExpoNotifications;
/* eslint-enable @typescript-eslint/no-require-imports */

type NativeMessage = Parameters<Parameters<typeof FirebaseMessaging.onMessage>[1]>[0];

/** Keeps the text values of the message data and whether it has a notification part. */
export function toRemoteMessage(message: NativeMessage): RemoteMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  const result: RemoteMessage = { data };
  if (message.messageId !== undefined) result.messageId = message.messageId;
  if (message.notification) {
    const { title, body } = message.notification;
    result.notification = {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    };
  }
  return result;
}

const statuses: Record<number, AuthorizationStatus> = {
  [-1]: 'notDetermined',
  0: 'denied',
  1: 'authorized',
  2: 'provisional',
  3: 'ephemeral',
};

export function authorizationStatusOf(status: number): AuthorizationStatus {
  return statuses[status] ?? 'denied';
}

let handler: BackgroundMessageHandler | null = null;

function messaging() {
  const { getMessaging } = messagingModule();
  return getMessaging();
}

/**
 * Whether the native SDK made a default Firebase app: it does from the build's Google files,
 * and a build without them has none (nor, where the native module is missing, any app at all).
 */
function hasDefaultApp(): boolean {
  try {
    return appModule().getApps().length > 0;
  } catch {
    return false;
  }
}

export const push = {
  isAvailable() {
    return hasDefaultApp();
  },
  registerBackgroundHandler(next) {
    handler = next;
    messagingModule().setBackgroundMessageHandler(messaging(), (message) =>
      next(toRemoteMessage(message)),
    );
  },
  backgroundHandler() {
    return handler;
  },
  async initializeFirebase() {
    // The native SDK creates the default app from the build's google-services file; asking for
    // it fails early when the build has none.
    appModule().getApp();
  },
  async getToken() {
    return messagingModule().getToken(messaging());
  },
  async setForegroundPresentationOptions({ alert, badge, sound }) {
    // Notifications shown while the app is in front go through expo-notifications, which asks
    // this handler how to present each one.
    notificationsModule().setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: alert,
        shouldShowList: alert,
        shouldPlaySound: sound,
        shouldSetBadge: badge,
      }),
    });
  },
  async requestPermission(request) {
    if (Platform.OS === 'ios') {
      const status = await messagingModule().requestPermission(messaging(), request);
      return authorizationStatusOf(status);
    }
    // Firebase answers "authorized" on Android without asking; Android 13 and later need the
    // notification permission, which expo-notifications requests.
    const { granted } = await notificationsModule().requestPermissionsAsync();
    return granted ? 'authorized' : 'denied';
  },
  async getInitialMessage() {
    const message = await messagingModule().getInitialNotification(messaging());
    return message ? toRemoteMessage(message) : null;
  },
  onMessageOpened(listener) {
    return messagingModule().onNotificationOpenedApp(messaging(), (message) =>
      listener(toRemoteMessage(message)),
    );
  },
  onForegroundMessage(listener) {
    return messagingModule().onMessage(messaging(), (message) =>
      listener(toRemoteMessage(message)),
    );
  },
} satisfies PushService;
