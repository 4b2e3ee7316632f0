/*
 * The app's navigator with the classwork and download center screens, for their tests: a
 * screen opened on top of a stand-in and a record of every message shown.
 */
import { act } from '@testing-library/react-native';

import { openOnTop } from '@/app/navigation';
import type { RouteName } from '@/app/routes';
import { registerScreen } from '@/app/routeTable';
import { copiesWritten } from '@/cache';
import { files, joinPath } from '@/platform/files';
import { SessionStore } from '@/session';
import { recordMessages, renderNavigator, settleFor, type Messages } from '@/test/navigatorKit';

import { ClassworkPage } from './ClassworkPage';

const { __resetMockFileSystem } = jest.requireActual<{ __resetMockFileSystem: () => void }>(
  '../../../node_modules/expo-file-system/mocks/FileSystem',
);

export { routeStack, type Messages } from '@/test/navigatorKit';

/** Records the messages screens show (they still show), and resets the files and the session. */
export function prepareScreens(): Messages {
  const messages = recordMessages([
    ['showToast', 'toast'],
    ['showErrorSnack', 'error'],
    ['showSnackBar', 'snack'],
    ['showStaticNoInternetSnack', 'noInternet'],
    ['showPermissionSnack', 'permission'],
  ]);
  beforeEach(async () => {
    __resetMockFileSystem();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await SessionStore.clearAll();
    await SessionStore.setText('userId', '12');
    await SessionStore.setText('studentId', '40');
    await SessionStore.setFlag('isStudentLogin', true);
  });
  return messages;
}

/** Lets pending answers, file writes and renders settle. */
export async function settle(): Promise<void> {
  await settleFor(30);
}

/**
 * Opens a route on top of a stand-in first screen, so that back has somewhere to go; the download
 * center's kit registers its own screen through `registerMore`.
 */
export async function openRoute(route: RouteName, registerMore?: () => void): Promise<void> {
  await renderNavigator('first screen', () => {
    registerScreen('ClassworkPage', ClassworkPage);
    registerMore?.();
  });
  act(() => openOnTop(route));
  await settle();
}

async function cachePath(name: string): Promise<string> {
  return joinPath(await files.cacheDirectory(), name);
}

export async function readCache(name: string): Promise<unknown> {
  // The copy is written after the list was shown.
  await copiesWritten();
  return JSON.parse(await files.readText(await cachePath(name)));
}

export async function writeCache(name: string, value: unknown): Promise<void> {
  await files.writeText(await cachePath(name), JSON.stringify(value));
}
