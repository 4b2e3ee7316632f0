/**
 * The splash that the page draws from its HTML alone, before any script has arrived
 * (scripts/webShell.mjs writes it into index.html): the same logo and spinner as the app's
 * splash screen, over the app, taking no touches and hidden from assistive technology. The app
 * removes it once its own splash has been painted underneath, and in any case when that screen
 * closes or the app fails to start, so it never stands in front of a working screen.
 */
export const BOOT_SPLASH_ID = 'boot-splash';

export function hideBootSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(BOOT_SPLASH_ID)?.remove();
}

/**
 * Hides the early splash after the next two frames: the app's picture, loaded just now, is
 * drawn in the first of them, so nothing blinks between the two splashes.
 */
export function hideBootSplashAfterPaint(): void {
  if (typeof requestAnimationFrame !== 'function') {
    hideBootSplash();
    return;
  }
  requestAnimationFrame(() => requestAnimationFrame(hideBootSplash));
}
