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
import {
  recordMessages,
  SCREEN_MESSAGES,
  startEachTestWith,
  renderNavigator,
  settleFor,
  type Messages,
} from '@/test/navigatorKit';

import { ClassworkPage } from './ClassworkPage';

export { routeStack, type Messages } from '@/test/navigatorKit';

/** Records the messages screens show (they still show), and resets the files and the session. */
export function prepareScreens(): Messages {
  const messages = recordMessages(SCREEN_MESSAGES);
  startEachTestWith({ texts: { userId: '12', studentId: '40' }, flags: { isStudentLogin: true } });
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
