/*
 * Runs the push notification set-up against fake platform services and checks the order of its
 * steps, which messages are shown and where a tap leads. A test prepares the fakes, calls
 * `registerNotification`, then plays a message or a tap and looks at the local notification fake
 * or the mocked navigation. The manager remembers earlier set-ups, so it is reset before each
 * test, as are the recorded calls.
 */
import { openAsOnlyScreen } from '@/app/navigation';
import { Routes } from '@/app/routes';
import type { NotificationTapHandler } from '@/platform/localNotifications.types';
import type { AuthorizationStatus, RemoteMessage } from '@/platform/push.types';
import { fakeLocalNotifications, fakePush } from '@/test/platformFakes';

import {
  PushNotificationsManager,
  resetPushNotificationsManagerForTests,
} from './PushNotificationsManager';

// Replaces real navigation, so a restart at the splash is seen only as a recorded call.
jest.mock('@/app/navigation', () => ({ openAsOnlyScreen: jest.fn() }));

const navigate = jest.mocked(openAsOnlyScreen);
const fakeLocal = fakeLocalNotifications;

/** The platform services as a phone would drive them, each step written down in order. */
function fakePlatform(status: AuthorizationStatus, initial: RemoteMessage | null = null) {
  // Filled by the fakes as they run, so the list shows the real order of calls across separate
  // services.
  const steps: string[] = [];
  // Stays null until local notifications are initialised; before that, `tapLocal` does nothing.
  let tap: NotificationTapHandler | null = null;

  // `void` drops the new length that `push` returns, so the fake resolves to undefined.
  fakePush.initializeFirebase.mockImplementation(async () => void steps.push('firebase'));
  fakeLocal.createChannel.mockImplementation(async () => void steps.push('channel'));
  fakePush.setForegroundPresentationOptions.mockImplementation(
    async () => void steps.push('presentation'),
  );
  fakePush.requestPermission.mockImplementation(async () => {
    steps.push('permission');
    return status;
  });
  fakePush.getInitialMessage.mockResolvedValue(initial);
  // Keeps the handler that the manager passes in, so a test can later tap a notification as the
  // tray would.
  fakeLocal.initialize.mockImplementation(async (_settings, handler) => {
    steps.push('local notifications');
    tap = handler;
  });

  return {
    steps,
    receive: (message: RemoteMessage) => fakePush.receive(message),
    openFromBackground: (message: RemoteMessage) => fakePush.openFromBackground(message),
    tapLocal: (payload: string | undefined) => tap?.(payload),
    // A getter, so that each read gives the present count; a plain property would keep the number
    // from before the set-up.
    get foregroundListeners() {
      return fakePush.foregroundListeners;
    },
    get openedListeners() {
      return fakePush.openedListeners;
    },
  };
}

async function flush(): Promise<void> {
  // Receiving a message gives the test no promise to await, so this lets up to ten rounds of
  // pending promise steps run. It does not advance timers.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/**
 * `activity_detail` is the message's type: it becomes the payload of the shown notification and
 * the `notificationType` given to the splash.
 */
const homework: RemoteMessage = {
  messageId: 'm1',
  data: { title: 'Homework', description: 'Maths: page 12, all sums', activity_detail: 'homework' },
};

let log: jest.SpyInstance;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a rejection set by one test lasts until
  // `fakePlatform` installs its own again. Every test here therefore calls that first.
  jest.clearAllMocks();
  resetPushNotificationsManagerForTests();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

describe('set-up', () => {
  it('creates the high-importance channel and asks for alerts, badges and sounds, in order', async () => {
    const platform = fakePlatform('authorized');
    await PushNotificationsManager.registerNotification();

    // A step moved, repeated or left out fails this comparison, as the whole list has to match.
    expect(platform.steps).toEqual([
      'firebase',
      'channel',
      'presentation',
      'permission',
      'local notifications',
    ]);
    expect(fakeLocal.createChannel).toHaveBeenCalledWith({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 'max',
    });
    expect(fakePush.setForegroundPresentationOptions).toHaveBeenCalledWith({
      alert: true,
      badge: true,
      sound: true,
    });
    expect(fakePush.requestPermission).toHaveBeenCalledWith({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    // Only the handler's presence is checked here; what it does is tested through `tapLocal`
    // further down.
    expect(fakeLocal.initialize).toHaveBeenCalledWith(
      { androidIcon: '@mipmap/ic_launcher' },
      expect.any(Function),
    );
    expect(log).toHaveBeenCalledWith('User granted permission');
  });

  it('stops at a failing step', async () => {
    const platform = fakePlatform('authorized');
    // Must follow `fakePlatform`, which would otherwise overwrite it. The rejecting fake records
    // no step, so 'firebase' is the only one left.
    fakeLocal.createChannel.mockRejectedValue(new Error('no channel'));
    await expect(PushNotificationsManager.registerNotification()).rejects.toThrow('no channel');
    expect(platform.steps).toEqual(['firebase']);
    expect(fakePush.requestPermission).not.toHaveBeenCalled();
  });

  it('sets nothing up, and fails nothing, in a build without a Firebase app', async () => {
    const platform = fakePlatform('authorized');
    // Answers false for one call only, so the manager has to ask before its first step and then
    // stop without an error.
    fakePush.isAvailable.mockReturnValueOnce(false);
    await expect(PushNotificationsManager.registerNotification()).resolves.toBeUndefined();
    expect(platform.steps).toEqual([]);
    expect(fakePush.onForegroundMessage).not.toHaveBeenCalled();
  });
});

describe('foreground messages', () => {
  it('shows a message with a type in the tray, with its full text, and a tap restarts at the splash', async () => {
    const platform = fakePlatform('authorized');
    await PushNotificationsManager.registerNotification();
    platform.receive(homework);
    await flush();

    expect(fakeLocal.show).toHaveBeenCalledTimes(1);
    // The arguments of the single call, in order; the count was checked just above, so the first
    // entry exists.
    const [id, title, text, details, payload] = fakeLocal.show.mock.calls[0]!;
    expect(typeof id).toBe('number');
    expect([title, text, payload]).toEqual(['Homework', 'Maths: page 12, all sums', 'homework']);
    expect(details.android).toEqual({
      channelId: 'high_importance_channel',
      channelName: 'High Importance Notifications',
      channelDescription: 'This channel is used for important notifications.',
      importance: 'max',
      priority: 'default',
      bigText: 'Maths: page 12, all sums',
      color: '#9E9E9E',
    });

    // Plays the tray handing the payload back, which closes the loop from message type to
    // navigation.
    platform.tapLocal('homework');
    expect(navigate).toHaveBeenCalledWith(Routes.SPLASH_SCREEN, { notificationType: 'homework' });
  });

  it('gives each shown notification its own identifier', async () => {
    const platform = fakePlatform('authorized');
    await PushNotificationsManager.registerNotification();
    platform.receive(homework);
    // The same message again, with the same `messageId`, so the identifier cannot be derived from
    // the message alone. With equal identifiers the second notification would replace the first.
    platform.receive(homework);
    await flush();
    const ids = fakeLocal.show.mock.calls.map((call) => call[0]);
    expect(new Set(ids).size).toBe(2);
  });

  it.each<[string, RemoteMessage]>([
    ['no type', { data: { title: 'Hello', description: 'No type here' } }],
    ['no data at all', {}],
  ])('does not show a message with %s', async (_case, message) => {
    const platform = fakePlatform('authorized');
    await PushNotificationsManager.registerNotification();
    platform.receive(message);
    await flush();
    expect(fakeLocal.show).not.toHaveBeenCalled();
  });

  it('fails before showing a message that has a type but no description, and logs it', async () => {
    const platform = fakePlatform('authorized');
    await PushNotificationsManager.registerNotification();
    // Called directly, the method rejects and the error names the absent field. Through the
    // listener below nobody awaits the result, so the same failure has to end up in the log.
    await expect(
      PushNotificationsManager.showNotification({
        data: { title: 'Fees', activity_detail: 'fee_alert' },
      }),
    ).rejects.toThrow('description');

    platform.receive({ data: { title: 'Fees', activity_detail: 'fee_alert' } });
    await flush();
    expect(fakeLocal.show).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('could not be shown'));
  });

  it('shows a message with an empty type, whose tap opens the splash with that empty type', async () => {
    const platform = fakePlatform('authorized');
    await PushNotificationsManager.registerNotification();
    // An empty type is still a type: the manager has to test for absence and not for truthiness,
    // or this message would be dropped like one without a type.
    platform.receive({ data: { title: 'Hi', description: 'Text', activity_detail: '' } });
    await flush();
    expect(fakeLocal.show).toHaveBeenCalledTimes(1);
    // Index 4 is the payload, the fifth argument of `show`.
    expect(fakeLocal.show.mock.calls[0]![4]).toBe('');
    platform.tapLocal('');
    expect(navigate).toHaveBeenCalledWith(Routes.SPLASH_SCREEN, { notificationType: '' });
  });

  it('with permission refused shows nothing in front, but taps on system notifications still work', async () => {
    const platform = fakePlatform('denied');
    await PushNotificationsManager.registerNotification();
    await flush();

    expect(log).toHaveBeenCalledWith('User declined or has not accepted permission');
    expect(fakeLocal.initialize).not.toHaveBeenCalled();
    // Without permission no foreground listener is added, while the listener for opened messages
    // is, as the tap below shows.
    expect(platform.foregroundListeners).toBe(0);

    platform.openFromBackground({ data: { activity_detail: 'fee_alert' } });
    expect(navigate).toHaveBeenCalledWith(Routes.SPLASH_SCREEN, { notificationType: 'fee_alert' });
  });
});

describe('taps on system notifications', () => {
  it('restarts at the splash with the type of the message opened from the background', async () => {
    const platform = fakePlatform('authorized');
    await PushNotificationsManager.registerNotification();
    await flush();
    platform.openFromBackground(homework);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(Routes.SPLASH_SCREEN, { notificationType: 'homework' });
  });

  it('restarts at the splash with the type of the message that started the app', async () => {
    // The type holds a space and capitals and must reach the splash unchanged.
    fakePlatform('authorized', { data: { activity_detail: 'Exam Scheduled' } });
    await PushNotificationsManager.registerNotification();
    await flush();
    expect(navigate).toHaveBeenCalledWith(Routes.SPLASH_SCREEN, {
      notificationType: 'Exam Scheduled',
    });
  });

  it('restarts at a plain splash when the message has no type', async () => {
    const platform = fakePlatform('authorized');
    await PushNotificationsManager.registerNotification();
    await flush();
    platform.openFromBackground({ data: { title: 'Hello' } });
    platform.tapLocal(undefined);
    // Without a type the second argument is undefined itself and not an object with an empty
    // field, for a system notification and a local one alike.
    expect(navigate.mock.calls).toEqual([
      [Routes.SPLASH_SCREEN, undefined],
      [Routes.SPLASH_SCREEN, undefined],
    ]);
  });
});

describe('repeated set-ups (each splash opening)', () => {
  it('show each message and handle each tap once', async () => {
    const platform = fakePlatform('authorized');
    await PushNotificationsManager.registerNotification();
    await PushNotificationsManager.registerNotification();
    await PushNotificationsManager.registerNotification();
    await flush();

    // Three set-ups must leave one listener of each kind; with three, a single message would be
    // shown three times.
    expect(platform.foregroundListeners).toBe(1);
    expect(platform.openedListeners).toBe(1);
    platform.receive(homework);
    await flush();
    expect(fakeLocal.show).toHaveBeenCalledTimes(1);
    platform.openFromBackground(homework);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('handle the message that started the app only once, so its restart does not loop', async () => {
    fakePlatform('authorized', { data: { activity_detail: 'homework' } });
    await PushNotificationsManager.registerNotification();
    await flush();
    // The tap restarted the splash, whose set-up runs again.
    await PushNotificationsManager.registerNotification();
    await flush();
    expect(navigate).toHaveBeenCalledTimes(1);
    // The fake would return the same message on every call, so asking again would cause another
    // restart, and that another set-up.
    expect(fakePush.getInitialMessage).toHaveBeenCalledTimes(1);
  });

  it('start showing messages once permission is granted on a later set-up', async () => {
    const platform = fakePlatform('denied');
    await PushNotificationsManager.registerNotification();
    // Replaces the refusal for the second set-up. The first one added no foreground listener, so
    // the manager must not treat itself as finished after a refusal.
    fakePush.requestPermission.mockResolvedValue('authorized');
    await PushNotificationsManager.registerNotification();
    platform.receive(homework);
    await flush();
    expect(fakeLocal.show).toHaveBeenCalledTimes(1);
  });
});
