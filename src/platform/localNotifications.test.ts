/*
 * Runs the native notification service against a mocked expo-notifications, so the tests see which
 * calls it makes and can feed it taps. The service keeps its tap handler, listener subscription,
 * launch query flag and handled taps in module variables, which outlive a single test. The launch
 * test therefore loads a second copy of the module, while the others share one. Platform.OS is
 * switched per test because the service reads it on each call.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { LOCAL_MARK, localNotifications, tappedPayload } from './localNotifications';
import type { NotificationDetails } from './localNotifications.types';

jest.unmock('./localNotifications');

// The listener mock has to return an object: the service stores it with `??=`, so an undefined
// result would make the second initialize subscribe again. The null launch response stands for a
// start without a tap.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  AndroidNotificationPriority: { DEFAULT: 'default' },
  setNotificationChannelAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
}));

const expo = jest.mocked(Notifications);
const defaultOS = Platform.OS;

/**
 * Staying configurable lets the property be redefined by the next call and by the restore after
 * each test.
 */
function setOS(os: typeof Platform.OS) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

afterEach(() => setOS(defaultOS));

const channel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'max' as const,
};

const details: NotificationDetails = {
  android: {
    channelId: 'high_importance_channel',
    channelName: channel.name,
    channelDescription: channel.description,
    importance: 'max',
    priority: 'default',
    bigText: 'Term 2 fees',
    color: '#9E9E9E',
  },
  ios: {},
};

// The expected 5 comes from the mocked AndroidImportance.MAX; the channel's own 'max' is not
// passed through.
it('creates the channel on Android at maximum importance, and none on iOS', async () => {
  setOS('android');
  await localNotifications.createChannel(channel);
  expect(expo.setNotificationChannelAsync).toHaveBeenCalledWith(
    'high_importance_channel',
    expect.objectContaining({
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 5,
      enableLights: false,
      showBadge: true,
    }),
  );
  // Drops the Android call, so the last expectation speaks for iOS alone.
  expo.setNotificationChannelAsync.mockClear();
  setOS('ios');
  await localNotifications.createChannel(channel);
  expect(expo.setNotificationChannelAsync).not.toHaveBeenCalled();
});

// The numeric id 77 becomes the string identifier '77'. A trigger with only a channel id carries
// no time, so the notification is shown immediately.
it('shows a notification on the channel with its payload, at once', async () => {
  setOS('android');
  await localNotifications.show(77, 'Fees due', 'Term 2 fees', details, 'fee_alert');
  expect(expo.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: '77',
    content: expect.objectContaining({
      title: 'Fees due',
      body: 'Term 2 fees',
      data: { [LOCAL_MARK]: true, payload: 'fee_alert' },
      color: '#9E9E9E',
    }),
    trigger: { channelId: 'high_importance_channel' },
  });
});

it('hands the payload of a tapped notification to the latest handler, listening once', async () => {
  const first = jest.fn();
  const second = jest.fn();
  await localNotifications.initialize({ androidIcon: '@mipmap/ic_launcher' }, first);
  await localNotifications.initialize({ androidIcon: '@mipmap/ic_launcher' }, second);
  expect(expo.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);

  const listener = expo.addNotificationResponseReceivedListener.mock.calls[0]![0];
  // Taps are deduplicated by identifier and date. With the date fixed at 1, the keys are "1@1" and
  // "2@1", so the second tap is dropped for its missing mark and not as a repeat.
  const respond = (identifier: string, data: Record<string, unknown>) =>
    listener({ notification: { date: 1, request: { identifier, content: { data } } } } as never);
  respond('1', { [LOCAL_MARK]: true, payload: 'homework' });
  respond('2', { from: 'someone else' });

  expect(first).not.toHaveBeenCalled();
  expect(second.mock.calls).toEqual([['homework']]);
});

it('hands over the tap that started the app once, even when the listener reports it too', async () => {
  const tapped = {
    notification: {
      date: 7,
      request: {
        identifier: '42',
        content: { data: { [LOCAL_MARK]: true, payload: 'fee_alert' } },
      },
    },
  };
  let fresh: typeof import('./localNotifications') | undefined;
  // By now the shared copy may have asked for its launch response, which it does once. The
  // isolated copy starts with fresh state, yet it requires expo-notifications only when initialize
  // runs, after this block, and so reaches the same mocks as `expo`.
  jest.isolateModules(() => {
    fresh = jest.requireActual<typeof import('./localNotifications')>('./localNotifications');
  });
  expo.getLastNotificationResponseAsync.mockClear();
  expo.getLastNotificationResponseAsync.mockResolvedValueOnce(tapped as never);
  // Makes calls[0] below the listener of the fresh copy instead of an earlier one.
  expo.addNotificationResponseReceivedListener.mockClear();
  const onTap = jest.fn();

  await fresh!.localNotifications.initialize({ androidIcon: '@mipmap/ic_launcher' }, onTap);
  await fresh!.localNotifications.initialize({ androidIcon: '@mipmap/ic_launcher' }, onTap);
  // The first initialize already handled key "42@7" from the launch response, so the same tap
  // arriving here is ignored.
  expo.addNotificationResponseReceivedListener.mock.calls[0]![0](tapped as never);

  expect(onTap.mock.calls).toEqual([['fee_alert']]);
  expect(expo.getLastNotificationResponseAsync).toHaveBeenCalledTimes(1);
});

// Undefined means a marked notification without a payload, null one that belongs to someone else;
// toBe keeps the two apart.
it.each([
  [{ [LOCAL_MARK]: true, payload: 'homework' }, 'homework'],
  [{ [LOCAL_MARK]: true }, undefined],
  [{ payload: 'homework' }, null],
  [undefined, null],
])('reads the tap payload of %p as %p', (data, payload) => {
  expect(tappedPayload(data)).toBe(payload);
});
