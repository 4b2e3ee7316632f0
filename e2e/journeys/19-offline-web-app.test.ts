import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { serveWeb } from '../../scripts/serveWeb.mjs';
import { writeServiceWorker } from '../../scripts/serviceWorker.mjs';
import { assert, atDashboard, openQuickAction, setUpSuite, signIn } from '../support/app';
import { journey, newPhone, watch } from '../support/browser';
import { E2E, serverUrl } from '../support/config';

const suite = setUpSuite();

/**
 * Waits until the service worker controls the page and holds every file of the build: its
 * install, which downloads the whole build, ends before it activates. Asked from here, since
 * `waitForFunction` would take the promise an async check returns for a yes.
 */
async function offlineReady(page: Page): Promise<void> {
  await eventually(() =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      if (registration?.active?.state !== 'activated' || !navigator.serviceWorker.controller)
        return false;
      // The shell the worker answers navigations with is in its cache.
      return Boolean(await caches.match('/index.html', { ignoreSearch: true }));
    }),
  );
}

async function homeworkSubjects(page: Page): Promise<string[]> {
  await page
    .getByTestId(/^homework-card-\d+-subject$/)
    .first()
    .waitFor();
  return page
    .getByTestId(/^homework-card-\d+-subject$/)
    .evaluateAll((elements) => elements.map((element) => element.textContent ?? ''));
}

/** A copy of the web build, served on a port of its own, that a journey may change. */
async function servedCopy(): Promise<{ dir: string; url: string; server: Server }> {
  const dir = mkdtempSync(join(tmpdir(), 'e2e-web-copy-'));
  cpSync(join(E2E.buildsDir, 'oskaville'), dir, { recursive: true });
  const server = await serveWeb({
    dir,
    port: 0,
    host: E2E.host,
    origins: { server: serverUrl(), directory: `${serverUrl()}directory/`, ipEcho: serverUrl() },
  });
  const { port } = server.address() as AddressInfo;
  return { dir, url: `http://${E2E.host}:${port}/`, server };
}

type ServedCopy = Awaited<ReturnType<typeof servedCopy>>;

/**
 * Runs `run` with a copy of the build served on a port of its own and a fresh phone; the copy's
 * server and files go afterwards, and then `afterwards` runs, whatever happened.
 */
async function withServedCopy(
  run: (copy: ServedCopy, context: BrowserContext) => Promise<void>,
  afterwards?: () => Promise<void>,
): Promise<void> {
  const copy = await servedCopy();
  try {
    const context = await newPhone(suite.browser());
    suite.contexts.add(context);
    await run(copy, context);
  } finally {
    copy.server.closeAllConnections();
    copy.server.close();
    rmSync(copy.dir, { recursive: true, force: true });
    await afterwards?.();
  }
}

/**
 * Reloads the page with the network gone. Chromium sends a navigation to the network when the
 * worker does not start in time (seen under load); a user's second try is then served by it.
 */
async function reloadOffline(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await page.reload({ waitUntil: 'domcontentloaded' });
      return;
    } catch (error) {
      if (attempt >= 3 || !/net::ERR_/.test(String(error))) throw error;
      await page.waitForTimeout(1000);
    }
  }
}

/** Asks until the answer is yes; a page that reloads meanwhile is asked again. */
async function eventually(check: () => Promise<boolean>, timeoutMs = 30_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (await check().catch(() => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`Still not so after ${timeoutMs / 1000} s`);
}

/**
 * Turns the copy into a next build whose entry script has another name, as a real one would;
 * the old entry is gone from the host. Gives both addresses.
 */
async function deployBuildWithNewEntry(
  dir: string,
): Promise<{ oldEntry: string; newEntry: string }> {
  const index = join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  const oldEntry = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js/.exec(html)![0];
  const code = `${readFileSync(join(dir, oldEntry), 'utf8')}\n// the next build\n`;
  const hash = createHash('md5').update(code).digest('hex');
  const newEntry = oldEntry.replace(/index-[0-9a-f]+/, `index-${hash}`);
  writeFileSync(join(dir, newEntry), code);
  writeFileSync(index, html.replace(oldEntry, newEntry));
  for (const copy of ['', '.br', '.gz']) rmSync(join(dir, oldEntry + copy), { force: true });
  await writeServiceWorker(dir);
  return { oldEntry, newEntry };
}

/** Which build the page runs: the shell of the next build says so. */
function build(page: Page): Promise<string> {
  return page.evaluate(
    () => document.querySelector('meta[name="app-build"]')?.getAttribute('content') ?? 'first',
  );
}

/** Whether a newer build's worker is installed and waits for the next start. */
function newerBuildWaits(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.waiting?.state === 'installed';
  });
}

/** Turns the copy into the next build: another shell, which says which build it is, and its worker. */
async function deployNextBuild(dir: string): Promise<void> {
  const index = join(dir, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace(
      '<head>',
      '<head><meta name="app-build" content="second" />',
    ),
  );
  await writeServiceWorker(dir);
}

journey(
  'offline web app: after one visit the app reloads offline with its cached lists',
  async () => {
    await withServedCopy(
      async (copy, context) => {
        const page = watch(await context.newPage());
        await page.goto(copy.url);
        await signIn(page, 'ava.student');
        await atDashboard(page, 'Ava Carter');
        await openQuickAction(page, 'Homework');
        const online = await homeworkSubjects(page);
        assert.ok(online.length > 0, 'the seed has homework');
        await offlineReady(page);

        // Neither the app's host nor the school answers any more.
        copy.server.closeAllConnections();
        await new Promise((resolve) => copy.server.close(resolve));
        await suite.stack.stopServer();
        // A reload: the shell and every chunk come from the worker's copy, the list from its cache.
        await reloadOffline(page);
        await atDashboard(page, 'Ava Carter');
        await openQuickAction(page, 'Homework');
        assert.deepEqual(await homeworkSubjects(page), online, 'the cached list, offline');
      },
      // the school's server comes back for the next journeys
      () => suite.stack.startServer(),
    );
  },
);

journey(
  'offline web app: a new build takes over at the next start, never mixed with the old',
  async () => {
    await withServedCopy(async (copy, context) => {
      const page = watch(await context.newPage());
      const failed: string[] = [];
      page.on('requestfailed', (request) => {
        // A reload cancels what the page was still fetching (the code it fetches ahead).
        const cancelled = request.failure()?.errorText === 'net::ERR_ABORTED';
        if (request.url().startsWith(copy.url) && !cancelled) failed.push(request.url());
      });
      page.on('response', (response) => {
        if (response.status() >= 400 && response.url().startsWith(copy.url))
          failed.push(`${response.status()} ${response.url()}`);
      });
      await page.goto(copy.url);
      await page.getByTestId('login-username').waitFor();
      await offlineReady(page);
      await signIn(page, 'ava.student');
      await atDashboard(page, 'Ava Carter');
      await deployNextBuild(copy.dir);

      // The page keeps the build it started with; its next start finds the new build's worker,
      // which installs and waits while the app runs.
      assert.equal(await build(page), 'first', 'the running page keeps its build');
      await page.reload({ waitUntil: 'domcontentloaded' });
      await eventually(() => newerBuildWaits(page));
      await atDashboard(page, 'Ava Carter');
      await page.waitForTimeout(1500);
      assert.equal(await build(page), 'first', 'no takeover in the middle of a session');
      assert.ok(await newerBuildWaits(page), 'the new build still waits');

      // The start after that lets it take over before the app runs, and reloads once onto it.
      let loads = 0;
      page.on('load', () => (loads += 1));
      await page.reload({ waitUntil: 'domcontentloaded' });
      await eventually(async () => (await build(page)) === 'second', 15_000);
      await atDashboard(page, 'Ava Carter');
      assert.equal(loads, 2, 'the start, then one reload onto the new build');
      // The new build's worker now keeps the app: it still reloads offline.
      await offlineReady(page);
      await context.setOffline(true);
      await reloadOffline(page);
      await atDashboard(page, 'Ava Carter');
      assert.equal(await build(page), 'second');
      await context.setOffline(false);
      assert.deepEqual(failed, [], 'every file the pages asked for was served');
    });
  },
);

journey(
  'offline web app: a new build waits while another window runs the old one mid-session',
  async () => {
    await withServedCopy(async (copy, context) => {
      const first = watch(await context.newPage());
      await first.goto(copy.url);
      await signIn(first, 'ava.student');
      await atDashboard(first, 'Ava Carter');
      await offlineReady(first);
      await deployNextBuild(copy.dir);
      await first.reload({ waitUntil: 'domcontentloaded' });
      await eventually(() => newerBuildWaits(first));
      await atDashboard(first, 'Ava Carter');

      // A second window starts while the first is in the middle of its session: both keep the
      // old build, and the new one goes on waiting.
      const second = watch(await context.newPage());
      await second.goto(copy.url);
      await atDashboard(second, 'Ava Carter');
      await second.waitForTimeout(1500);
      assert.deepEqual([await build(first), await build(second)], ['first', 'first']);
      assert.ok(await newerBuildWaits(second), 'the new build still waits');
      await openQuickAction(first, 'Homework');
      assert.ok((await homeworkSubjects(first)).length > 0, 'the first window keeps working');

      // Once the second window is the only one, its next start takes the new build.
      await first.close();
      await second.reload({ waitUntil: 'domcontentloaded' });
      await eventually(async () => (await build(second)) === 'second', 15_000);
      await atDashboard(second, 'Ava Carter');
    });
  },
);

journey(
  'offline web app: a page left on the old build under the new worker still gets its files',
  async () => {
    await withServedCopy(async (copy, context) => {
      const page = watch(await context.newPage());
      await page.goto(copy.url);
      await page.getByTestId('login-username').waitFor();
      await offlineReady(page);
      const { oldEntry, newEntry } = await deployBuildWithNewEntry(copy.dir);
      const fromHost = await fetch(new URL(oldEntry, copy.url));
      assert.equal(fromHost.status, 404, 'the host no longer has the old entry');
      await page.reload({ waitUntil: 'domcontentloaded' });
      await eventually(() => newerBuildWaits(page));
      await page.getByTestId('login-username').waitFor();

      // What the app never does, but a browser may: the new worker takes this page over while it
      // runs the old build (workbox's own message, which skips waiting unasked).
      const tookOver = page.evaluate(
        () =>
          new Promise<void>((resolve) =>
            navigator.serviceWorker.addEventListener('controllerchange', () => resolve()),
          ),
      );
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        registration?.waiting?.postMessage({ type: 'SKIP_WAITING' });
      });
      await Promise.race([
        tookOver,
        new Promise((_resolve, reject) =>
          setTimeout(() => reject(new Error('The new worker did not take over')), 15_000),
        ),
      ]);
      const status = (url: string) =>
        page.evaluate(async (address) => (await fetch(address)).status, url);
      assert.equal(await status(oldEntry), 200, "the old build's entry, from its cache");
      assert.equal(await status(newEntry), 200);
      await context.setOffline(true);
      assert.equal(await status(oldEntry), 200, 'offline too');
      await context.setOffline(false);
    });
  },
);
