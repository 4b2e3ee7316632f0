/*
 * The app's navigator with one information screen opened on top of a stand-in, a signed-in
 * student in the session, a fresh file system and a record of every message shown.
 */
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { kNavigator, openOnTop } from '@/app/navigation';
import type { RouteName } from '@/app/routes';
import { files, joinPath } from '@/platform/files';
import { SessionStore } from '@/session';

import { recordMessages, renderNavigator, settleFor, type Messages } from './navigatorKit';

const { __resetMockFileSystem } = jest.requireActual<{ __resetMockFileSystem: () => void }>(
  '../../node_modules/expo-file-system/mocks/FileSystem',
);

export { routeStack, type Messages } from './navigatorKit';

/** The signed-in student's identifiers, as the requests carry them. */
export const STUDENT = { studentId: '40', studentSessionId: '301', classId: '8', sectionId: '1' };

/** Records the messages screens show, and lays a signed-in student's session down. */
export function prepareInfoScreens(): Messages {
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
    await SessionStore.setText('studentId', STUDENT.studentId);
    await SessionStore.setText('studentSessionId', STUDENT.studentSessionId);
    await SessionStore.setText('classId', STUDENT.classId);
    await SessionStore.setText('sectionId', STUDENT.sectionId);
    await SessionStore.setFlag('isStudentLogin', true);
  });
  return messages;
}

/** Lets pending answers, file writes and renders settle. */
export async function settle(): Promise<void> {
  await settleFor(40);
}

/** Opens a screen on top of a stand-in first screen, so that back has somewhere to go. */
export async function openScreen(element: ReactElement): Promise<void> {
  await renderNavigator('first screen', () => undefined);
  act(() => {
    void kNavigator(element);
  });
  await settle();
}

/** Opens a named route on top of a stand-in, with the screens `register` registers. */
export async function openRouteWith(route: RouteName, register: () => void): Promise<void> {
  await renderNavigator('first screen', register);
  act(() => openOnTop(route));
  await settle();
}

async function cachePath(name: string): Promise<string> {
  return joinPath(await files.cacheDirectory(), name);
}

export async function readCache(name: string): Promise<unknown> {
  return JSON.parse(await files.readText(await cachePath(name)));
}

export async function writeCache(name: string, value: unknown): Promise<void> {
  await files.writeText(await cachePath(name), JSON.stringify(value));
}

export async function cacheExists(name: string): Promise<boolean> {
  try {
    await files.readText(await cachePath(name));
    return true;
  } catch {
    return false;
  }
}
