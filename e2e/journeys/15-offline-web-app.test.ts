import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { serveWeb } from '../../scripts/serveWeb.mjs';
import { writeServiceWorker } from '../../scripts/serviceWorker.mjs';
import { assert, atDashboard, openQuickAction, setUpSuite, signIn } from '../support/app';
import { journey, newPhone, watch } from '../support/browser';
import { E2E, serverUrl } from '../support/config';

const suite = setUpSuite();

/** Waits until the service worker controls the page and holds every file of the build. */
async function offlineReady(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return Boolean(
        registration?.active?.state === 'activated' && navigator.serviceWorker.controller,
      );
    },
    undefined,
    { timeout: 30_000, polling: 200 },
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

const CHUNKS = join('_expo', 'static', 'js', 'web');

/**
 * Turns the copy into the next build as an export would: the signed-in screens' chunk and the
 * entry chunk that names it get new hashed names (the old files are gone from the host), the
 * shell names the new entry and says which build it is, and the worker is written anew.
 */
async function deployNextBuild(dir: string): Promise<void> {
  const chunks = join(dir, CHUNKS);
  const named = (prefix: string) => {
    const file = readdirSync(chunks).find((name) => name.startsWith(`${prefix}-`));
    if (!file) throw new Error(`No ${prefix} chunk in the build`);
    return file;
  };
  const renamed = (file: string) =>
    file.replace(/-([0-9a-f]+)\.js$/, (_, hash: string) => `-${[...hash].reverse().join('')}.js`);
  const screens = named('signedInScreens');
  const entry = named('index');
  const entryText = readFileSync(join(chunks, entry), 'utf8');
  assert.ok(entryText.includes(screens), 'the entry chunk names the screens chunk');
  renameSync(join(chunks, screens), join(chunks, renamed(screens)));
  writeFileSync(join(chunks, renamed(entry)), entryText.split(screens).join(renamed(screens)));
  rmSync(join(chunks, entry));
  const index = join(dir, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8')
      .split(entry)
      .join(renamed(entry))
      .replace('<head>', '<head><meta name="app-build" content="second" />'),
  );
  await writeServiceWorker(dir);
}

journey(
  'offline web app: after one visit the app reloads offline with its cached lists',
  async () => {
    const context = await newPhone(suite.browser());
    suite.contexts.add(context);
    const page = watch(await context.newPage());
    await page.goto(suite.stack.appUrl());
    await signIn(page, 'ava.student');
    await atDashboard(page, 'Ava Carter');
    await openQuickAction(page, 'Homework');
    const online = await homeworkSubjects(page);
    assert.ok(online.length > 0, 'the seed has homework');
    await offlineReady(page);

    await context.setOffline(true);
    try {
      // A reload on a deep route: the shell and every chunk come from the worker's copy.
      await page.reload();
      assert.deepEqual(await homeworkSubjects(page), online, 'the cached list, offline');
      await page.goto(suite.stack.appUrl());
      await atDashboard(page, 'Ava Carter');
    } finally {
      await context.setOffline(false);
    }
  },
);

journey(
  'offline web app: a new build takes over at the next start, never mixed with the old',
  async () => {
    const copy = await servedCopy();
    try {
      const context = await newPhone(suite.browser());
      suite.contexts.add(context);
      const page = watch(await context.newPage());
      const failed: string[] = [];
      page.on('requestfailed', (request) => failed.push(request.url()));
      page.on('response', (response) => {
        if (response.status() >= 400 && response.url().startsWith(copy.url))
          failed.push(`${response.status()} ${response.url()}`);
      });
      await page.goto(copy.url);
      await page.getByTestId('login-username').waitFor();
      await offlineReady(page);
      const build = () =>
        page.evaluate(
          () =>
            document.querySelector('meta[name="app-build"]')?.getAttribute('content') ?? 'first',
        );

      await deployNextBuild(copy.dir);

      // The next start keeps the first build while the new worker installs and waits; signing in
      // fetches the first build's screens chunk, which only the old worker still has.
      await page.reload();
      await page.getByTestId('login-username').waitFor();
      assert.equal(await build(), 'first');
      await signIn(page, 'ava.student');
      await atDashboard(page, 'Ava Carter');
      await page.waitForFunction(
        async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting),
        undefined,
        { timeout: 30_000, polling: 200 },
      );

      // Starting with a new build waiting: it takes over and the page reloads on it once.
      await page.reload();
      await page.waitForFunction(
        () =>
          document.querySelector('meta[name="app-build"]')?.getAttribute('content') === 'second',
        undefined,
        { timeout: 30_000, polling: 200 },
      );
      await atDashboard(page, 'Ava Carter');
      await openQuickAction(page, 'Homework');
      await homeworkSubjects(page);
      assert.deepEqual(failed, [], 'every file the pages asked for was served');
    } finally {
      copy.server.closeAllConnections();
      copy.server.close();
      rmSync(copy.dir, { recursive: true, force: true });
    }
  },
);
