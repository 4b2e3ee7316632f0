import type { ReactElement } from 'react';

import { pushScreen, replaceScreen, resetToScreen } from '@/app/navigation';
import type { PlainScreenName } from '@/app/routes';
import { setScreenForTests } from '@/app/screenTable';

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
