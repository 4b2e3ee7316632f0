import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

/** A file the demo server ships ("uploads/homework/…"), as the app should receive it. */
export function seededFile(path: string): Buffer {
  return readFileSync(join('server/public', path));
}

export interface OpenedTab {
  /** What the app handed to window.open. */
  address: string;
  /** The bytes behind a blob: address; null for any other address. */
  bytes: Buffer | null;
}

async function openedCount(page: Page): Promise<number> {
  return page.evaluate(() => window.openedAddresses?.length ?? 0);
}

/**
 * Taps, waits for the new tab that the app opens for a document, and reads what it shows:
 * the address, and for a stored copy (a blob: address of the app's page) its bytes. The tab is
 * closed again.
 */
export async function opensInNewTab(page: Page, tap: () => Promise<void>): Promise<OpenedTab> {
  const before = await openedCount(page);
  const popup = page.context().waitForEvent('page');
  await tap();
  const tab = await popup;
  const address = (await (
    await page.waitForFunction((n) => window.openedAddresses?.[n], before)
  ).jsonValue()) as string;
  let bytes: Buffer | null = null;
  if (address.startsWith('blob:')) {
    const numbers = await page.evaluate(async (url) => {
      const response = await fetch(url);
      return Array.from(new Uint8Array(await response.arrayBuffer()));
    }, address);
    bytes = Buffer.from(numbers);
  }
  await tab.close();
  return { address, bytes };
}

/** What the app has handed to window.open since the page was loaded. */
export async function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => window.openedAddresses ?? []);
}
