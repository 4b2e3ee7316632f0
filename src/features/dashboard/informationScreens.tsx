/**
 * What a tap on a menu entry does: the screen opens on top of the dashboard, its code fetched the
 * first time it opens (see src/app/screenTable.tsx), so the dashboard's own chunk stays small.
 */
import type { MenuEntry } from '@/app/manifest';
import { openOnTop, pushScreen } from '@/app/navigation';
import { CODE_WAIT_MS } from '@/app/routeTable';
import { readCopyAhead } from '@/cache';

export type Opener = () => void;

/**
 * Opens a menu entry's screen. A module screen needs nothing of the dashboard, so the browser's
 * forward button may open it again after it was closed.
 */
export function openerFor(entry: Pick<MenuEntry, 'opens' | 'readsAhead'>): Opener {
  const { opens, readsAhead } = entry;
  return () => {
    // Offline, a long list starts reading its copy as the tap is handled.
    if (readsAhead) readCopyAhead(readsAhead);
    if ('route' in opens) openOnTop(opens.route);
    else void pushScreen(opens.screen, undefined, { reopenable: true });
  };
}

/** How long a tap waits for a module screen's code before the screen opens without it. */
export { CODE_WAIT_MS };
