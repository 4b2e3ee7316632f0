import type { OrientationService } from './orientation.types';

// A browser tab cannot lock the screen's orientation outside full screen: the page follows the
// device, and a player's own full-screen button turns it.
export const orientation = {
  async allowLandscape() {},
  async allowPortrait() {},
} satisfies OrientationService;
