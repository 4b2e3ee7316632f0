/*
 * Checks the phone push service against mocked Firebase and expo-notifications modules. Calls into
 * the service are compared with what reaches the mocks, and callbacks the service registers are
 * taken from the mocks' recorded calls and run by hand to imitate an arriving message. The mocks
 * are not reset between tests here, so reading the first recorded call relies on a single test
 * registering that callback. The platform is switched per test and put back afterwards.
 */
import type * as FirebaseApp from '@react-native-firebase/app';
import * as Messaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { authorizationStatusOf, push, toRemoteMessage } from './push';

// Hoisted by jest above the imports, so that the push import yields the real module even if a mock
// is registered for it.
jest.unmock('./push');

// getMessaging returns one shared object, which lets the tests check by identity that the service
// passes it on.
jest.mock('@react-native-firebase/messaging', () => {
  const instance = { name: 'messaging' };
  return {
    getMessaging: jest.fn(() => instance),
    getToken: jest.fn(),
    onMessage: jest.fn(),
    onNotificationOpenedApp: jest.fn(),
    getInitialNotification: jest.fn(),
    setBackgroundMessageHandler: jest.fn(),
    requestPermission: jest.fn(),
  };
});
// With no apps by default, isAvailable answers false unless a test arranges otherwise.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(), getApps: jest.fn(() => []) }));
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
}));

/**
 * The service requires these modules lazily, on first use, and gets the same mocked functions as
 * the import here.
 */
const messaging = jest.mocked(Messaging);
const instance = messaging.getMessaging();
const defaultOS = Platform.OS;

/**
 * The property is defined with a fixed value and is not writable; `configurable` is what allows
 * the next call, including the restoring one, to define it again.
 */
function setOS(os: typeof Platform.OS) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

afterEach(() => setOS(defaultOS));

const request = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};

// Non-string values are left out, not converted: the nested object, the numeric body and the
// `android` part all disappear. A message without data still gets an empty `data` object, and a
// missing messageId adds no key.
it('keeps the text values of a message and drops the rest', () => {
  expect(
    toRemoteMessage({
      messageId: 'm1',
      data: { title: 'Fees', activity_detail: 'fee_alert', nested: { a: 1 } },
    } as never),
  ).toEqual({ messageId: 'm1', data: { title: 'Fees', activity_detail: 'fee_alert' } });
  expect(toRemoteMessage({} as never)).toEqual({ data: {} });
  expect(
    toRemoteMessage({ data: {}, notification: { title: 'Fees', body: 7, android: {} } } as never),
  ).toEqual({ data: {}, notification: { title: 'Fees' } });
});

// The answer is worked out on each call and not cached, so one test can see all three cases. An
// error from the native lookup counts as having no app.
it('has push only where the native SDK made a default Firebase app', () => {
  const apps = jest.mocked(jest.requireMock<typeof FirebaseApp>('@react-native-firebase/app'));
  expect(push.isAvailable()).toBe(false);
  apps.getApps.mockReturnValueOnce([{ name: '[DEFAULT]' }] as never);
  expect(push.isAvailable()).toBe(true);
  apps.getApps.mockImplementationOnce(() => {
    throw new Error('RNFBAppModule not found');
  });
  expect(push.isAvailable()).toBe(false);
});

it('hands background messages from Firebase to the registered handler', async () => {
  const handler = jest.fn(async () => {});
  push.registerBackgroundHandler(handler);
  expect(push.backgroundHandler()).toBe(handler);
  // Firebase is given a wrapper, not the handler itself, since the message must be converted
  // first; running the wrapper shows both steps.
  const [target, wired] = messaging.setBackgroundMessageHandler.mock.calls[0]!;
  expect(target).toBe(instance);
  await wired({ messageId: 'b1', data: { activity_detail: 'homework' } } as never);
  expect(handler).toHaveBeenCalledWith({ messageId: 'b1', data: { activity_detail: 'homework' } });
});

it('passes the messages of both streams on in the app form', () => {
  const foreground = jest.fn();
  const opened = jest.fn();
  const stopForeground = jest.fn();
  messaging.onMessage.mockReturnValue(stopForeground);
  messaging.onNotificationOpenedApp.mockReturnValue(jest.fn());

  // The service returns Firebase's own unsubscribe function, so calling it ends the native
  // subscription directly.
  expect(push.onForegroundMessage(foreground)).toBe(stopForeground);
  push.onMessageOpened(opened);
  messaging.onMessage.mock.calls[0]![1]({ data: { title: 'A' } } as never);
  messaging.onNotificationOpenedApp.mock.calls[0]![1]({ data: { activity_detail: 'x' } } as never);

  expect(foreground).toHaveBeenCalledWith({ data: { title: 'A' } });
  expect(opened).toHaveBeenCalledWith({ data: { activity_detail: 'x' } });
});

it('answers the start-up message, or null when the app was started normally', async () => {
  messaging.getInitialNotification.mockResolvedValueOnce({
    data: { activity_detail: 'homework' },
  } as never);
  await expect(push.getInitialMessage()).resolves.toEqual({
    data: { activity_detail: 'homework' },
  });
  messaging.getInitialNotification.mockResolvedValueOnce(null);
  await expect(push.getInitialMessage()).resolves.toBeNull();
});

// Status 0 maps to `denied`, and the request object reaches Firebase unchanged on this platform.
it('asks iOS through Firebase with the requested options and reads its status', async () => {
  setOS('ios');
  messaging.requestPermission.mockResolvedValue(0 as never);
  await expect(push.requestPermission(request)).resolves.toBe('denied');
  expect(messaging.requestPermission).toHaveBeenCalledWith(instance, request);
});

// On Android the request options play no part: the boolean from expo-notifications decides, and
// `provisional` cannot occur.
it.each([
  [true, 'authorized'],
  [false, 'denied'],
])('asks Android for the notification permission itself (granted: %s)', async (granted, status) => {
  setOS('android');
  jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValue({ granted } as never);
  await expect(push.requestPermission(request)).resolves.toBe(status);
});

// A number outside the status table, such as 42, falls back to `denied`, so an unknown status does
// not count as permission.
it.each([
  [1, 'authorized'],
  [2, 'provisional'],
  [42, 'denied'],
])('reads the Firebase status %d as %s', (value, status) => {
  expect(authorizationStatusOf(value)).toBe(status);
});

// `alert` drives both the banner and the list entry. Only `badge` is false, so a mix-up between it
// and the other two options would show in the result.
it('presents notifications in front with alert, badge and sound as asked', async () => {
  await push.setForegroundPresentationOptions({ alert: true, badge: false, sound: true });
  const { handleNotification } = jest.mocked(Notifications.setNotificationHandler).mock
    .calls[0]![0]!;
  await expect(handleNotification({} as never)).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
});
