/*
 * Checks how the app starts with and without a Firebase app, and what the background handler does
 * with a message. The start cases run the real push module over mocked Firebase packages and steer
 * it through getApps, while a mocked registerRootComponent records the app root. The message cases
 * replace the Firebase initialisation and look at the calls to the local notifications. The mocks
 * and the console spy are shared by the whole file, so the setups reset what an earlier case left
 * in them.
 */
import * as FirebaseApp from '@react-native-firebase/app';
import * as Messaging from '@react-native-firebase/messaging';
import { registerRootComponent } from 'expo';

import { localNotifications } from '@/platform/localNotifications';
import { push } from '@/platform/push';
import { MyApp } from './MyApp';

import { firebaseMessagingBackgroundHandler, startApp } from './startApp';

// startApp asks push whether it is available, and that answer has to come from the real module
// working on the Firebase mocks below.
jest.unmock('@/platform/push');
// The rest of expo stays real; the root registration is replaced so that startApp does not mount
// the app.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
// The native SDK as a build without the Google files has it: no default app, so asking for the
// messaging service fails the way the real one does.
jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => []),
  getApp: jest.fn(() => {
    throw new Error("No Firebase App '[DEFAULT]' has been created");
  }),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => {
    throw new Error("No Firebase App '[DEFAULT]' has been created");
  }),
  setBackgroundMessageHandler: jest.fn(),
}));

const apps = jest.mocked(FirebaseApp);
const log = jest.spyOn(console, 'log').mockImplementation(() => {});

// mockReset also drops the implementation that the order case installs, and getApps goes back to
// an empty list, so a case starts without Firebase unless it says otherwise.
beforeEach(() => {
  jest.mocked(registerRootComponent).mockReset();
  apps.getApps.mockReturnValue([]);
});

it('starts a build without a Firebase app: no push, no crash, a log line, and the app root', () => {
  expect(() => startApp()).not.toThrow();

  // Nothing is awaited before this check, so offlineShell.start has to run its callback at once in
  // this environment.
  expect(registerRootComponent).toHaveBeenCalledWith(MyApp);
  expect(Messaging.setBackgroundMessageHandler).not.toHaveBeenCalled();
  expect(log).toHaveBeenCalledWith('Push is off: this build has no Firebase app');
});

it('registers the background push handler before running the app root when Firebase is there', () => {
  apps.getApps.mockReturnValue([{ name: '[DEFAULT]' }] as never);
  // Both mocks write to one array, because two separate call checks would pass in either order.
  const order: string[] = [];
  const register = jest.spyOn(push, 'registerBackgroundHandler');
  register.mockImplementation(() => void order.push('push handler'));
  jest.mocked(registerRootComponent).mockImplementation(() => void order.push('root'));

  startApp();

  expect(register).toHaveBeenCalledWith(firebaseMessagingBackgroundHandler);
  expect(registerRootComponent).toHaveBeenCalledWith(MyApp);
  expect(order).toEqual(['push handler', 'root']);
  register.mockRestore();
});

describe('a message in the background', () => {
  // title and description become the notification's texts, and activity_detail becomes the payload
  // handed over on a tap.
  const data = { title: 'Homework', description: 'Maths page 12', activity_detail: 'homework' };

  beforeEach(() => {
    jest.spyOn(push, 'initializeFirebase').mockResolvedValue();
    jest.mocked(localNotifications.show).mockClear();
    log.mockClear();
  });

  // The handler logs the id and then returns at the notification part, so the log line shows that
  // it ran and the missing show call that it stopped there.
  it('with a notification part of its own is left to the system, so it is not shown twice', async () => {
    await firebaseMessagingBackgroundHandler({
      messageId: '0:1712345678%abc',
      data,
      notification: { title: 'Homework', body: 'Maths page 12' },
    });

    expect(push.initializeFirebase).toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Handling a background message 0:1712345678%abc');
    expect(localNotifications.show).not.toHaveBeenCalled();
  });

  // The description is expected twice, as the body and as bigText. The numeric id and the
  // remaining Android settings are left open.
  it('carrying only data is shown as the foreground shows it: channel, text and tap payload', async () => {
    await firebaseMessagingBackgroundHandler({ messageId: 'm2', data });

    expect(localNotifications.show).toHaveBeenCalledTimes(1);
    expect(localNotifications.show).toHaveBeenCalledWith(
      expect.any(Number),
      'Homework',
      'Maths page 12',
      expect.objectContaining({
        android: expect.objectContaining({
          channelId: 'high_importance_channel',
          bigText: 'Maths page 12',
        }),
      }),
      'homework',
    );
  });

  // The title alone is not enough: without activity_detail, showNotification drops the message.
  it('carrying only data without a type shows nothing, as in the foreground', async () => {
    await firebaseMessagingBackgroundHandler({ messageId: 'm3', data: { title: 'Hello' } });
    expect(localNotifications.show).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Handling a background message m3');
  });
});
