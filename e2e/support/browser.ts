import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { E2E } from './config';

/** Chromium from a setting, else the first one on PATH; Playwright never downloads its own. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH ${configured} does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A phone-sized, touch-enabled browser context, in the machine's time zone unless a
 * `timezoneId` is given. `serviceWorkers: 'block'` keeps the app's
 * worker out, for journeys that hold back the page's own requests: what the worker answers
 * from its cache never reaches the page's routes.
 */
export async function newPhone(
  browser: Browser,
  {
    serviceWorkers = 'allow',
    timezoneId,
  }: {
    serviceWorkers?: 'allow' | 'block';
    /** The phone's time zone ("America/Havana"); the machine's own unless given. */
    timezoneId?: string;
  } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers,
    ...(timezoneId ? { timezoneId } : {}),
  });
  context.setDefaultTimeout(15_000);
  return context;
}

const openPages = new Set<Page>();
// What the app reported while the journey ran, printed when it fails.
const appErrors: string[] = [];

/** Pages whose screenshots (and uncaught errors) are kept when a journey fails. */
export function watch(page: Page): Page {
  openPages.add(page);
  page.on('close', () => openPages.delete(page));
  page.on('pageerror', (error) => appErrors.push(`${page.url()}: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') appErrors.push(`${page.url()}: console: ${message.text()}`);
  });
  return page;
}

/** One journey: a node:test test that keeps a screenshot of every open page when it fails. */
export function journey(name: string, fn: () => Promise<void>): void {
  test(name, async () => {
    try {
      await fn();
    } catch (error) {
      mkdirSync(E2E.artifactsDir, { recursive: true });
      let index = 0;
      for (const page of openPages) {
        const file = join(E2E.artifactsDir, `${slug(name)}-${index++}.png`);
        await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
        console.error(`screenshot: ${file}`);
      }
      for (const line of appErrors) console.error(`app error: ${line}`);
      throw error;
    } finally {
      openPages.clear();
      appErrors.length = 0;
    }
  });
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
