/*
 * The app's navigator with one information screen opened on top of a stand-in, a signed-in
 * student in the session, a fresh file system and a record of every message shown.
 */
import { act } from '@testing-library/react-native';

import { openOnTop, pushScreen, type ScreenArgs } from '@/app/navigation';
import type { ScreenName, RouteName } from '@/app/routes';
import { screenCode } from '@/app/screenTable';
import { files, joinPath } from '@/platform/files';

import {
  recordMessages,
  SCREEN_MESSAGES,
  startEachTestWith,
  renderNavigator,
  settleFor,
  type Messages,
} from './navigatorKit';

export { routeStack, type Messages } from './navigatorKit';

/** The signed-in student's identifiers, as the requests carry them. */
export const STUDENT = { studentId: '40', studentSessionId: '301', classId: '8', sectionId: '1' };

/** Records the messages screens show, and lays a signed-in student's session down. */
export function prepareInfoScreens(): Messages {
  const messages = recordMessages(SCREEN_MESSAGES);
  startEachTestWith({
    texts: {
      userId: '12',
      studentId: STUDENT.studentId,
      studentSessionId: STUDENT.studentSessionId,
      classId: STUDENT.classId,
      sectionId: STUDENT.sectionId,
    },
    flags: { isStudentLogin: true },
  });
  return messages;
}

/** Lets pending answers, file writes and renders settle. */
export async function settle(): Promise<void> {
  await settleFor(40);
}

/** Opens a screen on top of a stand-in first screen, so that back has somewhere to go. */
export async function openScreen<S extends ScreenName>(
  screen: S,
  ...args: ScreenArgs<S>
): Promise<void> {
  await renderNavigator('first screen', () => undefined);
  // The screen's code at hand first, as once fetched ahead after sign-in.
  await screenCode(screen).prefetch();
  act(() => {
    void pushScreen(screen, ...args);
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
