import { openAsOnlyScreen } from '@/app/navigation';
import { Routes, type SplashParams } from '@/app/routes';
import { localNotifications } from '@/platform/localNotifications';
import type { NotificationChannel, NotificationDetails } from '@/platform/localNotifications.types';
import { push } from '@/platform/push';
import type { RemoteMessage, Unsubscribe } from '@/platform/push.types';

/** The three values of a push message that the app reads. */
export interface PushNotification {
  title: string | undefined;
  description: string | undefined;
  notificationType: string | undefined;
}

function pushNotificationOf(message: RemoteMessage): PushNotification {
  const data = message.data ?? {};
  return {
    title: data.title,
    description: data.description,
    notificationType: data.activity_detail,
  };
}

const channel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'max',
};

const accentGrey = '#9E9E9E';

/*
 * The set-up runs each time the splash screen opens, which every tap does again. The streams are
 * therefore subscribed once per process, so that a message is shown and a tap handled once, and
 * the start-up message is asked for once: handling it restarts the splash, whose set-up would
 * otherwise meet the same message again and loop.
 */
let foregroundSubscription: Unsubscribe | null = null;
let openedSubscription: Unsubscribe | null = null;
let initialMessageAsked = false;
let lastNotificationId = Math.floor(Math.random() * 1_000_000);

function splashParams(notificationType: string | undefined): SplashParams | undefined {
  return notificationType === undefined ? undefined : { notificationType };
}

/** A fresh start at the splash screen, whose launch decision opens the type's screen. */
function restartAtSplash(notificationType: string | undefined): void {
  openAsOnlyScreen(Routes.SPLASH_SCREEN, splashParams(notificationType));
}

function handleMessageTap(message: RemoteMessage): void {
  restartAtSplash(pushNotificationOf(message).notificationType);
}

function showForegroundMessage(message: RemoteMessage): void {
  PushNotificationsManager.showNotification(message).catch((error: unknown) => {
    console.log(`Push message could not be shown: ${String(error)}`);
  });
}

export const PushNotificationsManager = {
  channel,

  /** The device set-up for push messages; each step waits for the one before it. */
  async registerNotification(): Promise<void> {
    // A build without the flavour's Firebase files has no push to set up (startApp said so).
    if (!push.isAvailable()) return;
    await push.initializeFirebase();
    await localNotifications.createChannel(channel);
    await push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    const status = await push.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    PushNotificationsManager.setupInteractedMessage().catch((error: unknown) => {
      console.log(`Opened push messages could not be connected: ${String(error)}`);
    });
    if (status !== 'authorized') {
      console.log('User declined or has not accepted permission');
      return;
    }
    console.log('User granted permission');
    await localNotifications.initialize(
      { androidIcon: '@mipmap/ic_launcher' },
      PushNotificationsManager.onSelectNotification,
    );
    foregroundSubscription ??= push.onForegroundMessage(showForegroundMessage);
  },

  /** Taps on system notifications: the one that started the app, then those from the background. */
  async setupInteractedMessage(): Promise<void> {
    if (!initialMessageAsked) {
      initialMessageAsked = true;
      const initial = await push.getInitialMessage();
      if (initial) handleMessageTap(initial);
    }
    openedSubscription ??= push.onMessageOpened(handleMessageTap);
  },

  /** Shows a message that arrived while the app is in front; one without a type is not shown. */
  async showNotification(message: RemoteMessage): Promise<void> {
    const notification = pushNotificationOf(message);
    if (notification.notificationType === undefined) return;
    if (notification.description === undefined) {
      throw new Error('The push message has a type but no "description".');
    }
    const details: NotificationDetails = {
      android: {
        channelId: channel.id,
        channelName: channel.name,
        channelDescription: channel.description,
        importance: 'max',
        priority: 'default',
        bigText: notification.description,
        color: accentGrey,
      },
      ios: {},
    };
    lastNotificationId = (lastNotificationId + 1) % 2_147_483_647;
    await localNotifications.show(
      lastNotificationId,
      notification.title,
      notification.description,
      details,
      notification.notificationType,
    );
  },

  /** A tap on a notification shown by `showNotification`: its payload is the type. */
  onSelectNotification(payload: string | undefined): void {
    restartAtSplash(payload);
  },
};

/** Tests start each case from a process that has not set anything up yet. */
export function resetPushNotificationsManagerForTests(): void {
  foregroundSubscription?.();
  openedSubscription?.();
  foregroundSubscription = null;
  openedSubscription = null;
  initialMessageAsked = false;
}
