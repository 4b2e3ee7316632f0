import type { BrowserShell } from './browser.types';

export const browser = { hasAddressBar: false } satisfies BrowserShell;
