/*
 * The app's navigator with the leave and complaint screens, for their tests: a list opened on
 * top of a stand-in first screen, the forms pushed on top of it, the picked pictures and their
 * facts, the cache files, and a record of every message shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openOnTop, pushScreen, type ScreenArgs } from '@/app/navigation';
import type { ScreenName } from '@/app/routes';
import { Routes } from '@/app/routes';
import { registerScreen } from '@/app/routeTable';
import { screenCode } from '@/app/screenTable';
import { files, joinPath } from '@/platform/files';
import type { PickedFile } from '@/platform/pickers.types';
import {
  recordMessages,
  renderNavigator,
  SCREEN_MESSAGES,
  settleFor,
  startEachTestWith,
  type Messages,
} from '@/test/navigatorKit';
import { fakePickers, pickedFileFacts } from '@/test/platformFakes';

import { LeaveListPage } from './LeaveListPage';

const PNG_HEAD = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
export const JPEG_HEAD = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);

/** A camera photo: a JPEG under the picker's generated name. */
export const photo: PickedFile = {
  uri: 'file:///cache/ImagePicker/3f2a-91.jpg',
  name: '3f2a-91.jpg',
};
/** A gallery picture whose own name needs cleaning before it is sent. */
export const galleryPicture: PickedFile = {
  uri: 'content://media/external/images/media/88',
  name: 'Rash photo (day 2).png',
};
/** An SVG that calls itself a PNG. */
export const disguisedSvg: PickedFile = { uri: 'file:///cache/x/drawing.png', name: 'drawing.png' };

export { routeStack, type Messages } from '@/test/navigatorKit';

/** Records messages, resets files, describes the pictures, and signs in a parent viewing Ava. */
export function prepareRequestScreens(): Messages {
  const messages = recordMessages(SCREEN_MESSAGES);
  startEachTestWith({
    texts: {
      userId: '2',
      studentId: '21',
      studentSessionId: '301',
      fatherName: 'Daniel Carter',
      fatherPhone: '9845012345',
    },
    flags: { isStudentLogin: false },
  });
  beforeEach(() => {
    pickedFileFacts.set(photo.uri, { size: 120_000, type: 'image/jpeg', head: JPEG_HEAD });
    pickedFileFacts.set(galleryPicture.uri, { size: 80_000, type: 'image/png', head: PNG_HEAD });
    pickedFileFacts.set(disguisedSvg.uri, {
      size: 300,
      type: 'image/png',
      head: new TextEncoder().encode('<svg xmlns="http'),
    });
  });
  return messages;
}

/** Lets pending answers, file writes and renders settle. */
export async function settle(): Promise<void> {
  await settleFor(40);
}

async function renderScreens(): Promise<void> {
  await renderNavigator('first screen', () => registerScreen('LeaveListPage', LeaveListPage));
}

/** Opens the leave list at its route, as the "Apply Leave" tile and the leave push do. */
export async function openLeaveList(): Promise<void> {
  await renderScreens();
  act(() => openOnTop(Routes.LEAVE_PAGE));
  await settle();
}

/** Pushes a screen on top of the stand-in; `closed` resolves when it closes. */
export async function renderPushed<S extends ScreenName>(
  screen: S,
  ...args: ScreenArgs<S>
): Promise<{ closed: Promise<void> }> {
  await renderScreens();
  let closed!: Promise<void>;
  // The screen's code at hand first, as once fetched ahead after sign-in.
  await screenCode(screen).prefetch();
  act(() => {
    closed = pushScreen(screen, ...args);
  });
  await settle();
  return { closed };
}

/** Chooses a picture through the form's sheet; null cancels the picker. */
export async function attach(
  prefix: string,
  source: 'camera' | 'gallery',
  file: PickedFile | null,
): Promise<void> {
  const picker = source === 'camera' ? fakePickers.takePhoto : fakePickers.pickImage;
  picker.mockResolvedValueOnce(file ? { kind: 'picked', file } : { kind: 'cancelled' });
  fireEvent.press(screen.getByTestId(`${prefix}-attach`));
  fireEvent.press(screen.getByTestId(`${prefix}-attach-source-${source}`));
  await settle();
}

export async function readCache(name: string): Promise<unknown> {
  return JSON.parse(await files.readText(joinPath(await files.cacheDirectory(), name)));
}

export async function writeCache(name: string, value: unknown): Promise<void> {
  await files.writeText(joinPath(await files.cacheDirectory(), name), JSON.stringify(value));
}
