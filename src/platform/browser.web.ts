import type { BrowserShell } from './browser.types';

// The navigator's linking moves through the history itself (history.go) when a screen is
// closed from within the app; the popstate that follows is the app's, not a press of the
// browser's back button. Such moves are counted here, and a pop soon after one is the app's.
const APP_MOVE_MS = 1000;
let appMoves = 0;
let lastAppMove = 0;

function wasAppMove(): boolean {
  if (appMoves > 0 && Date.now() - lastAppMove < APP_MOVE_MS) {
    appMoves -= 1;
    return true;
  }
  appMoves = 0;
  return false;
}

/** The pop handler of the hold in place, if any. */
let holding: (() => void) | null = null;

function install(): void {
  const { history } = window;
  const go = history.go.bind(history);
  const back = history.back.bind(history);
  const counted = () => {
    appMoves += 1;
    lastAppMove = Date.now();
  };
  history.go = (delta?: number) => {
    if (delta) counted();
    go(delta);
  };
  history.back = () => {
    counted();
    back();
  };
  // Listening from the start, before the navigator does: when a pop is handled here, the
  // navigator has not yet changed its screens, so the screen shown is the one the press was
  // made on.
  window.addEventListener('popstate', () => {
    const app = wasAppMove();
    if (!app) holding?.();
  });
}

if (typeof window !== 'undefined' && window.history) install();

/** The id the navigator's linking gives each of its history entries. */
function entryId(state: unknown): unknown {
  return typeof state === 'object' && state !== null ? (state as { id?: unknown }).id : undefined;
}

/**
 * The hold is one more history entry at the same address, with the same state as the current
 * one, so that the navigator's linking still knows where it is. A press of the browser's back
 * button then lands on the entry below, and the holding screen handles it when it is the one
 * shown; a press that closes a screen opened on top is left to the navigator, and so are the
 * app's own moves.
 */
function holdBackButton(onBack: () => boolean): (restore: boolean) => void {
  if (typeof window === 'undefined') return () => undefined;
  const held = entryId(window.history.state);
  window.history.pushState(window.history.state, '', window.location.href);
  const onPop = () => {
    // Back from the hold lands on the entry below it, which has the same id; forward from the
    // hold (to a screen that back closed) lands on another entry and is the navigator's.
    if (holding === onPop && entryId(window.history.state) === held && onBack()) holding = null;
  };
  holding = onPop;
  return (restore) => {
    if (holding !== onPop) return;
    holding = null;
    if (restore) window.history.back();
  };
}

export const browser = { hasAddressBar: true, holdBackButton } satisfies BrowserShell;
