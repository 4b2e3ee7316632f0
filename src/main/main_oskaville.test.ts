/*
 * Checks the app entry's start-up order and its background message handler. Push,
 * `registerRootComponent` and the console are replaced by recorders that append to one array, so
 * the order across them can be compared.
 */
import { registerRootComponent } from 'expo';

import { MyApp } from '@/app/MyApp';
import { push } from '@/platform/push';

import { firebaseMessagingBackgroundHandler, startApp } from './main_oskaville';

// Jest moves this call above the imports, so the entry module already receives the mocked
// function; the other exports of `expo` stay real.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

it('registers the background push handler before running the app root', () => {
  const order: string[] = [];
  const register = jest.spyOn(push, 'registerBackgroundHandler');
  register.mockImplementation(() => void order.push('push handler'));
  jest.mocked(registerRootComponent).mockImplementation(() => void order.push('root'));

  startApp();

  expect(register).toHaveBeenCalledWith(firebaseMessagingBackgroundHandler);
  expect(registerRootComponent).toHaveBeenCalledWith(MyApp);
  expect(order).toEqual(['push handler', 'root']);
});

it('initialises Firebase, then logs the background message and does nothing else', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const calls: string[] = [];
  jest
    .spyOn(push, 'initializeFirebase')
    .mockImplementation(async () => void calls.push('firebase'));
  // Replaces the silent mock above, so the log line lands in the same array as the Firebase call.
  log.mockImplementation((line: string) => void calls.push(line));

  await firebaseMessagingBackgroundHandler({
    messageId: '0:1712345678%abc',
    data: { title: 'Homework', activity_detail: 'homework' },
  });

  expect(calls).toEqual(['firebase', 'Handling a background message 0:1712345678%abc']);
  log.mockRestore();
});
