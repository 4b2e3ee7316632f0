import type { BrowserShell } from './browser.types';

const HOLD = 'backHold';

function onHold(): boolean {
  const state = window.history.state as Record<string, unknown> | null;
  return state?.[HOLD] === true;
}

/**
 * The hold is one more history entry at the same address, with the same state as the current
 * one (so the navigator's linking still knows where it is) and a mark of its own. Going back
 * from it lands on the entry below: that is the press to catch. Landing on it from an entry
 * above (a screen pushed later and closed) is not.
 */
function holdBackButton(onBack: () => void): (restore: boolean) => void {
  if (typeof window === 'undefined') return () => undefined;
  const current = (window.history.state as Record<string, unknown> | null) ?? {};
  window.history.pushState({ ...current, [HOLD]: true }, '', window.location.href);
  let active = true;
  const stop = () => {
    active = false;
    window.removeEventListener('popstate', onPop);
  };
  function onPop() {
    if (!active || onHold()) return;
    stop();
    onBack();
  }
  window.addEventListener('popstate', onPop);
  return (restore) => {
    if (!active) return;
    stop();
    if (restore && onHold()) window.history.back();
  };
}

export const browser = { hasAddressBar: true, holdBackButton } satisfies BrowserShell;
