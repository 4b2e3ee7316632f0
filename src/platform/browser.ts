/*
 * Reports no address bar and gives back-button holds that do nothing.
 */
import type { BrowserShell } from './browser.types';

export const browser: BrowserShell = {
  hasAddressBar: false,
  holdBackButton: () => () => undefined,
};
