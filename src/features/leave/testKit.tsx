/*
 * The app's navigator with the leave and complaint screens, for their tests: a list opened on
 * top of a stand-in first screen, the forms pushed on top of it, the picked pictures and their
 * facts, the cache files, and a record of every message shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { kNavigator, openOnTop } from '@/app/navigation';
import { Routes } from '@/app/routes';
import { registerScreen } from '@/app/routeTable';
import { files, joinPath } from '@/platform/files';
import type { PickedFile } from '@/platform/pickers.types';
import { SessionStore } from '@/session';
import { recordMessages, renderNavigator, settleFor, type Messages } from '@/test/navigatorKit';
import { fakePickers, pickedFileFacts } from '@/test/platformFakes';

import { LeaveListPage } from './LeaveListPage';

const PNG_HEAD = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
export const JPEG_HEAD = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);

const { __resetMockFileSystem } = jest.requireActual<{ __resetMockFileSystem: () => void }>(
  '../../../node_modules/expo-file-system/mocks/FileSystem',
);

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
    pickedFileFacts.set(photo.uri, { size: 120_000, type: 'image/jpeg', head: JPEG_HEAD });
    pickedFileFacts.set(galleryPicture.uri, { size: 80_000, type: 'image/png', head: PNG_HEAD });
    pickedFileFacts.set(disguisedSvg.uri, {
      size: 300,
      type: 'image/png',
      head: new TextEncoder().encode('<svg xmlns="http'),
    });
    await SessionStore.clearAll();
    await SessionStore.setText('userId', '2');
    await SessionStore.setText('studentId', '21');
    await SessionStore.setText('studentSessionId', '301');
    await SessionStore.setText('fatherName', 'Daniel Carter');
    await SessionStore.setText('fatherPhone', '9845012345');
    await SessionStore.setFlag('isStudentLogin', false);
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
export async function renderPushed(element: ReactElement): Promise<{ closed: Promise<void> }> {
  await renderScreens();
  let closed!: Promise<void>;
  act(() => {
    closed = kNavigator(element);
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
