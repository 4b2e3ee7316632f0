/*
 * The app's navigator with the classwork and download center screens, for their tests: a
 * screen opened on top of a stand-in, a controllable connection, and a record of every
 * message shown.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/app/AppNavigator';
import { navigatorKey, openOnTop } from '@/app/navigation';
import type { RouteName } from '@/app/routes';
import { clearScreensForTests, registerScreen } from '@/app/routeTable';
import { MessageHosts, ShowSnack, snackMessenger } from '@/components/ShowSnack';
import { DownloadCenterPage } from '@/pages/downloadCenter/DownloadCenterPage';
import type { ConnectionKind } from '@/platform/connectivity.types';
import { files, joinPath } from '@/platform/files';
import { SessionStore } from '@/session';

import { ClassWorkPage } from './ClassWorkPage';

const { __resetMockFileSystem } = jest.requireActual<{ __resetMockFileSystem: () => void }>(
  '../../../node_modules/expo-file-system/mocks/FileSystem',
);

/** The connection the fake platform reports; change it with `setConnection`. */
export const connection = {
  kind: 'wifi' as ConnectionKind,
  listeners: new Set<(kind: ConnectionKind) => void>(),
};

export const connectivityModule = {
  connectivity: {
    current: async () => connection.kind,
    subscribe: (listener: (kind: ConnectionKind) => void) => {
      connection.listeners.add(listener);
      return () => connection.listeners.delete(listener);
    },
  },
};

export function setConnection(kind: ConnectionKind): void {
  act(() => {
    connection.kind = kind;
    for (const listener of connection.listeners) listener(kind);
  });
}

export interface Messages {
  /** Every toast and snack bar in the order asked for, as "kind: text" or "kind". */
  log: string[];
}

/** Records the messages screens show (they still show), and resets the device's state. */
export function prepareScreens(): Messages {
  const messages: Messages = { log: [] };
  beforeEach(async () => {
    __resetMockFileSystem();
    messages.log.length = 0;
    snackMessenger.clear();
    connection.kind = 'wifi';
    connection.listeners.clear();
    const original = { ...ShowSnack };
    const log = (line: string) => messages.log.push(line);
    jest.spyOn(ShowSnack, 'showToast').mockImplementation((message, isLong) => {
      log(`toast: ${message}`);
      original.showToast(message, isLong);
    });
    jest.spyOn(ShowSnack, 'showErrorSnack').mockImplementation((message) => {
      log(`error: ${message}`);
      original.showErrorSnack(message);
    });
    jest.spyOn(ShowSnack, 'showSnackBar').mockImplementation((message) => {
      log(`snack: ${message}`);
      original.showSnackBar(message);
    });
    jest.spyOn(ShowSnack, 'showStaticNoInternetSnack').mockImplementation(() => {
      log('noInternet');
      original.showStaticNoInternetSnack();
    });
    jest.spyOn(ShowSnack, 'showPermissionSnack').mockImplementation(() => {
      log('permission');
      original.showPermissionSnack();
    });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await SessionStore.clearAll();
    await SessionStore.setText('userId', '12');
    await SessionStore.setText('studentId', '40');
    await SessionStore.setFlag('isStudentLogin', true);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
  return messages;
}

/** Lets pending answers, file writes and renders settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });
}

/** Opens a route on top of a stand-in first screen, so that back has somewhere to go. */
export async function openRoute(route: RouteName): Promise<void> {
  clearScreensForTests();
  registerScreen('SplashScreen', () => <Text>first screen</Text>);
  registerScreen('ClassWorkPage', ClassWorkPage);
  registerScreen('DownloadCenterPage', DownloadCenterPage);
  render(
    <SafeAreaProvider>
      <AppNavigator />
      <MessageHosts />
    </SafeAreaProvider>,
  );
  await screen.findByText('first screen');
  act(() => openOnTop(route));
  await settle();
}

/** The names of the routes in the stack, bottom first. */
export function routeStack(): string[] {
  return (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
}

export async function cachePath(name: string): Promise<string> {
  return joinPath(await files.cacheDirectory(), name);
}

export async function readCache(name: string): Promise<unknown> {
  return JSON.parse(await files.readText(await cachePath(name)));
}

export async function writeCache(name: string, value: unknown): Promise<void> {
  await files.writeText(await cachePath(name), JSON.stringify(value));
}
