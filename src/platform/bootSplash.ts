/**
 * The splash drawn before any of the app's code has run. On a phone that is the native splash
 * screen, which the app's start hides on its own; there is nothing to do here.
 */
export function hideBootSplash(): void {}

/** Hides the early splash once the app's own splash has been painted in its place. */
export function hideBootSplashAfterPaint(): void {}
