/*
 * Locks the screen through expo-screen-orientation: LANDSCAPE still lets the device turn between
 * both sideways positions, while PORTRAIT_UP excludes upside-down portrait.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationService } from './orientation.types';

export const orientation = {
  async allowLandscape() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE);
  },
  async allowPortrait() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
} satisfies OrientationService;
