import type { BrowserContext, Page, Route } from 'playwright-core';

import {
  assert,
  openApp,
  openModule,
  openQuickAction,
  openTab,
  pathOf,
  setUpSuite,
  signedInStudent,
  signIn,
  atDashboard,
  loginFields,
  seeToast,
} from '../support/app';
import { journey } from '../support/browser';

const suite = setUpSuite();

const NO_INTERNET = 'No Internet Connection';

/** A code chunk of the web build: "signedInScreens-<hash>.js". */
function chunk(name: string): RegExp {
  return new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);
}

/** Writes down the code the page fetches from now on; `settled` waits until it has been quiet. */
function recordCode(page: Page): {
  fetched: string[];
  settled: (quietMs?: number) => Promise<void>;
} {
  const fetched: string[] = [];
  let last = Date.now();
  // A file counts once its whole body is in: code fetched ahead is only downloaded, and the
  // screen needs all of it from the browser's cache once offline.
  page.on('requestfinished', (request) => {
    if (request.url().includes('/_expo/static/js/')) {
      fetched.push(new URL(request.url()).pathname);
      last = Date.now();
    }
  });
  return {
    fetched,
    settled: async (quietMs = 1500) => {
      while (Date.now() - last < quietMs) await page.waitForTimeout(200);
    },
  };
}

async function blockChunk(context: BrowserContext, name: string): Promise<() => Promise<void>> {
  const pattern = chunk(name);
  const abort = (route: Route) => route.abort('internetdisconnected');
  await context.route(pattern, abort);
  return () => context.unroute(pattern, abort);
}

journey(
  'screens first opened offline after sign-in open: their code was fetched ahead',
  async () => {
    // The code fetched ahead alone, from the browser's HTTP cache: without the service worker's
    // copy of the build (journey 19), and without catching requests, which turns that cache off.
    const { page, context } = await openApp(suite, 'oskaville', {
      serviceWorkers: 'block',
      catchOutside: false,
    });
    const code = recordCode(page);
    await signIn(page, 'ava.student');
    await atDashboard(page, 'Ava Carter');
    await code.settled();
    const fetched = code.fetched;
    // The dashboard's chunk, the chunks of the screens it opens (the two opened below among
    // them), and the date picker's calendar.
    for (const name of ['signedInScreens', 'ClassworkPage', 'HomeworkPage', 'datePicker']) {
      assert.ok(
        fetched.some((path) => chunk(name).test(path)),
        `${name} fetched ahead: ${fetched.join(', ')}`,
      );
    }

    await context.setOffline(true);
    try {
      await openModule(page, 'Classwork');
      await page.getByTestId('async-error').filter({ hasText: NO_INTERNET }).waitFor();
      assert.equal(await page.getByTestId('screen-failure').count(), 0);
      await page.getByTestId('app-bar-back').click();

      await openTab(page, 'Dashboard');
      await openQuickAction(page, 'Homework');
      await page.getByText('No Homework Available').waitFor();
      assert.equal(await page.getByTestId('screen-failure').count(), 0);
    } finally {
      await context.setOffline(false);
    }
  },
);

journey(
  'a screen whose code cannot be fetched shows its own failure state; Retry opens it once it can',
  async () => {
    const { page, context } = await openApp(suite);
    // The signed-in screens' code cannot be fetched, as on a link lost right after sign-in.
    const unblock = await blockChunk(context, 'signedInScreens');
    await signIn(page, 'ava.student');
    const failure = page.getByTestId('screen-failure-text');
    await failure.waitFor();
    assert.equal(await page.getByTestId('dashboard-tab-bar').count(), 0);

    // Offline, the failure says so; a Retry then fails the same way, and the app stays up.
    await context.setOffline(true);
    try {
      await page.getByTestId('screen-failure-retry').click();
      await failure.filter({ hasText: NO_INTERNET }).waitFor();
    } finally {
      await context.setOffline(false);
    }

    await unblock();
    await page.getByTestId('screen-failure-retry').click();
    await atDashboard(page, 'Ava Carter');
    assert.equal(await page.getByTestId('screen-failure').count(), 0);
  },
);

journey('the browser back button on a dashboard tab returns to the first tab', async () => {
  const { page } = await signedInStudent(suite);
  const title = page.getByTestId('dashboard-title');

  await openTab(page, 'Attendance');
  await title.filter({ hasText: 'Attendance' }).waitFor();
  await page.goBack();
  await title.filter({ hasText: 'Dashboard' }).waitFor();
  assert.equal(pathOf(page), '/DASHBOARD');

  // Moving between other tabs, then back, still returns to the first tab.
  await openTab(page, 'Report Card');
  await openTab(page, 'More');
  await page.getByTestId('more-module-classwork').waitFor();
  await page.goBack();
  await title.filter({ hasText: 'Dashboard' }).waitFor();

  // A screen opened from another tab closes first; the next back reaches the first tab.
  await openModule(page, 'Classwork');
  await page
    .getByTestId(/^classwork-\d+$/)
    .first()
    .waitFor();
  await page.goBack();
  await page.getByTestId('more-module-classwork').waitFor();
  await page.goBack();
  await title.filter({ hasText: 'Dashboard' }).waitFor();
  assert.equal(pathOf(page), '/DASHBOARD');

  // A tap back to the first tab takes the hold away: nothing is left to catch.
  await openTab(page, 'Attendance');
  await openTab(page, 'Dashboard');
  await page.getByTestId('dashboard-title').filter({ hasText: 'Dashboard' }).waitFor();
  await page.waitForTimeout(300);
  assert.equal(pathOf(page), '/DASHBOARD');

  // Signing out from another tab leaves no way back to the dashboard.
  await openTab(page, 'More');
  await page.getByTestId('more-logout').click();
  await seeToast(page, 'Logout successfully');
  await loginFields(page).userName.waitFor();
  await page.goBack();
  await page.waitForTimeout(1000);
  assert.equal(await page.getByTestId('dashboard-tab-bar').count(), 0, `at ${page.url()}`);
});
