import type { ReactElement } from 'react';

import { menuEntries, screenSources } from '@/app/features';
import { provideMenu } from '@/app/menu';
import { pushScreen, replaceScreen, resetToScreen } from '@/app/navigation';
import type { PlainScreenName } from '@/app/routes';
import { provideScreens, setScreenForTests } from '@/app/screenTable';

/** Hands the app's features to the screen table and the menus, as the app's start does. */
export function provideAppFeatures(): void {
  provideScreens(screenSources);
  provideMenu(menuEntries);
}

const openers = { push: pushScreen, replace: replaceScreen, reset: resetToScreen };

/**
 * Opens `element` as a screen of its own (a covering screen, a probe), in the place of the named
 * screen; the stand-in stays until `resetScreensForTests`.
 */
export function openStandIn(
  element: ReactElement,
  how: keyof typeof openers = 'push',
  as: PlainScreenName = 'ProfilePage',
): Promise<void> {
  setScreenForTests(as, () => element);
  return openers[how](as);
}
