import type { BrowserShell } from './browser.types';

export const browser = { hasAddressBar: true } satisfies BrowserShell;
