import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach } from 'node:test';

import type { Browser, BrowserContext, Locator, Page, Request } from 'playwright-core';

import { launchBrowser, newPhone, watch } from './browser';
import type { Flavor } from './config';
import { Stack } from './stack';

export const DEMO_PASSWORD = 'demo123';

export interface Suite {
  stack: Stack;
  browser: () => Browser;
  /** Closed after the journey that opened it. */
  contexts: Set<BrowserContext>;
}

/**
 * One stack and one browser for a journey file: started before its first journey, stopped after
 * the last, and the server laid back to its seed before every journey.
 */
export function setUpSuite(): Suite {
  const stack = new Stack();
  const contexts = new Set<BrowserContext>();
  let browser: Browser | null = null;
  before(async () => {
    await stack.start();
    browser = await launchBrowser();
  });
  beforeEach(async () => {
    await stack.startServer();
    await stack.reset();
  });
  afterEach(async () => {
    await Promise.all([...contexts].map((context) => context.close()));
    contexts.clear();
  });
  after(async () => {
    await browser?.close();
    await stack.stop();
  });
  return {
    stack,
    contexts,
    browser: () => {
      if (!browser) throw new Error('The browser is not running yet');
      return browser;
    },
  };
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Addresses off this machine that the app asked for; none was let through. */
  outside: string[];
}

type MessageKind = 'toast' | 'snack';

declare global {
  interface Window {
    /** Every toast and snack bar the page has shown, in order, as "toast: text". */
    shownMessages?: string[];
    /** Every address the page handed to window.open, in order. */
    openedAddresses?: string[];
  }
}

/**
 * Toasts replace each other at once (a sign-out's second toast can follow its first within
 * milliseconds), so each page writes down every message as it appears. A plain script: the
 * test runner's compiler would add helpers to a function that the page does not have.
 */
const recordMessages = `
  (() => {
    const shown = [];
    window.shownMessages = shown;
    const seen = new WeakMap();
    const look = () => {
      for (const kind of ['toast', 'snack']) {
        document.querySelectorAll('[data-testid="' + kind + '-text"]').forEach((element) => {
          const text = element.textContent || '';
          if (text !== '' && seen.get(element) !== text) {
            seen.set(element, text);
            shown.push(kind + ': ' + text);
          }
        });
      }
    };
    new MutationObserver(look).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  })();
`;

/** Writes down what the page opens in a new tab (a document's blob: address, a link). */
const recordOpened = `
  (() => {
    const opened = [];
    window.openedAddresses = opened;
    const open = window.open.bind(window);
    window.open = (url, ...rest) => {
      opened.push(String(url));
      return open(url, ...rest);
    };
  })();
`;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** http(s) addresses off this machine: the journeys never let the app reach them. */
function isOutside(url: URL): boolean {
  return (
    (url.protocol === 'http:' || url.protocol === 'https:') && !LOOPBACK_HOSTS.has(url.hostname)
  );
}

export type PhoneOptions = NonNullable<Parameters<typeof newPhone>[1]> & {
  /**
   * False: requests to hosts outside this machine are not caught and listed. Catching any
   * request turns the browser's HTTP cache off, which a journey of code kept in that cache needs.
   */
  catchOutside?: boolean;
};

/** A fresh phone (no stored session) with the app opened at its start address. */
export async function openApp(
  suite: Suite,
  flavor: Flavor = 'oskaville',
  { catchOutside = true, ...options }: PhoneOptions = {},
): Promise<Phone> {
  const context = await newPhone(suite.browser(), options);
  suite.contexts.add(context);
  await context.addInitScript({ content: recordMessages });
  await context.addInitScript({ content: recordOpened });
  const outside: string[] = [];
  if (catchOutside) {
    await context.route(isOutside, async (route) => {
      outside.push(route.request().url());
      await route.abort('blockedbyclient');
    });
  }
  const page = watch(await context.newPage());
  await page.goto(suite.stack.appUrl(flavor));
  return { context, page, outside };
}

/** Waits until a text the user would read is on screen. */
export async function seeText(page: Page, text: string | RegExp): Promise<Locator> {
  const locator = page.getByText(text, { exact: typeof text === 'string' }).first();
  await locator.waitFor({ state: 'visible' });
  return locator;
}

async function seeMessage(page: Page, kind: MessageKind, text: string): Promise<void> {
  const wanted = `${kind}: ${text}`;
  try {
    await page.waitForFunction((entry) => window.shownMessages?.includes(entry) === true, wanted);
  } catch (error) {
    const shown = await shownMessages(page).catch(() => []);
    throw new Error(`No ${kind} "${text}"; shown: ${JSON.stringify(shown)}`, { cause: error });
  }
}

/** Waits until a toast with this text has shown since the page was loaded. */
export async function seeToast(page: Page, text: string): Promise<void> {
  await seeMessage(page, 'toast', text);
}

/** Waits until a snack bar with this text has shown since the page was loaded. */
export async function seeSnack(page: Page, text: string): Promise<void> {
  await seeMessage(page, 'snack', text);
}

/** How many times a snack bar with this text has shown since the page was loaded. */
export async function snackCount(page: Page, text: string): Promise<number> {
  return (await shownMessages(page)).filter((entry) => entry === `snack: ${text}`).length;
}

/**
 * Waits for a snack bar with this text beyond the `before` seen already (see `snackCount`), then
 * taps it away so that a snack bar queued behind it shows at once.
 */
export async function seeSnackAgain(page: Page, text: string, before: number): Promise<void> {
  const wanted = `snack: ${text}`;
  try {
    await page.waitForFunction(
      ([entry, count]) =>
        (window.shownMessages ?? []).filter((shown) => shown === entry).length > count,
      [wanted, before] as const,
    );
  } catch (error) {
    const shown = await shownMessages(page).catch(() => []);
    throw new Error(`No new snack "${text}"; shown: ${JSON.stringify(shown)}`, { cause: error });
  }
  await page
    .getByTestId('snack-bar')
    .filter({ hasText: exactly(text) })
    .click({ timeout: 2000 })
    .catch(() => undefined); // already gone by itself
}

/** The toasts and snack bars shown since the page was loaded, as "toast: text". */
export async function shownMessages(page: Page): Promise<string[]> {
  return page.evaluate(() => window.shownMessages ?? []);
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Matches this text and nothing more. */
export function exactly(text: string): RegExp {
  return new RegExp(`^${escaped(text)}$`);
}

/** True when the locator stays hidden for `ms` (for things that must not appear). */
export async function staysHidden(locator: Locator, ms = 1000): Promise<boolean> {
  try {
    await locator.first().waitFor({ state: 'visible', timeout: ms });
    return false;
  } catch {
    return true;
  }
}

// Sign-in screens -------------------------------------------------------------------------------

export const loginFields = (page: Page) => ({
  userName: page.getByTestId('login-username'),
  password: page.getByTestId('login-password'),
  button: page.getByTestId('login-submit'),
});

export async function atLoginPage(page: Page): Promise<void> {
  await loginFields(page).userName.waitFor();
}

/** Types the credentials on the login page and presses "Login". */
export async function signIn(
  page: Page,
  userName: string,
  password = DEMO_PASSWORD,
): Promise<void> {
  const fields = loginFields(page);
  await fields.userName.waitFor();
  await fields.userName.fill(userName);
  await fields.password.fill(password);
  await fields.button.click();
}

// Dashboard -------------------------------------------------------------------------------------

/** The home tab's greeting line once the profile has been applied. */
export function greeting(page: Page, name: string): Locator {
  return page
    .getByTestId('home-greeting')
    .filter({ hasText: new RegExp(`^Good (Morning|Afternoon|Evening), ${escaped(name)}$`) });
}

/** The home tab's profile card: name, class, section and roll number. */
export async function profileCard(page: Page): Promise<string[]> {
  const card = page.getByTestId('home-profile-card');
  return Promise.all(
    ['home-full-name', 'home-class', 'home-section', 'home-roll-no'].map((id) =>
      card.getByTestId(id).innerText(),
    ),
  );
}

export async function atDashboard(page: Page, greetingName: string): Promise<void> {
  await greeting(page, greetingName).waitFor();
}

/** Selects a dashboard tab by its label in the bottom navigation bar. */
export async function openTab(
  page: Page,
  label: 'Dashboard' | 'Attendance' | 'Report Card' | 'More',
): Promise<void> {
  await page.getByRole('tab', { name: label }).click();
}

/** A label as the app writes it into testIDs: "Download Center" → "download-center". */
export function slug(label: string): string {
  return label.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

/** Taps one of the home tab's quick actions by its label. */
export async function openQuickAction(page: Page, label: string): Promise<void> {
  await page.getByTestId(`home-quick-action-${slug(label)}`).click();
}

/** Taps one of the More tab's modules by its label. */
export async function openModule(page: Page, label: string): Promise<void> {
  await openTab(page, 'More');
  await page.getByTestId(`more-module-${slug(label)}`).click();
}

/** The student id the demo server gives a user at login, for asking it what the app will show. */
export async function studentIdOf(suite: Suite, userName: string): Promise<string> {
  const login = (await suite.stack.post('apischool/login', {
    username: userName,
    password: DEMO_PASSWORD,
  })) as { user_data?: { student_id?: unknown } };
  const id = login.user_data?.student_id;
  if (typeof id !== 'string' && typeof id !== 'number')
    throw new Error(`No student id for ${userName}`);
  return String(id);
}

/** Signs a fresh phone in and waits for the home tab to show the student's profile. */
export async function signedInStudent(
  suite: Suite,
  userName = 'ava.student',
  name = 'Ava Carter',
  options: PhoneOptions = {},
): Promise<Phone> {
  const phone = await openApp(suite, 'oskaville', options);
  await signIn(phone.page, userName);
  await atDashboard(phone.page, name);
  return phone;
}

// Requests --------------------------------------------------------------------------------------

/** Counts the app's requests (POSTs unless told) to one server path from now on. */
export function countRequests(
  page: Page,
  path: string,
  method: 'POST' | 'GET' = 'POST',
): () => number {
  let count = 0;
  const onRequest = (request: Request) => {
    if (request.method() === method && new URL(request.url()).pathname.endsWith(`/${path}`)) {
      count += 1;
    }
  };
  page.on('request', onRequest);
  return () => count;
}

/** The address the page shows, without origin: "/DASHBOARD". */
export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

export { assert };
