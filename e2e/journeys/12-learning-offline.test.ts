/*
 * Visits homework, classwork and the download-center tabs while the server runs, keeps what each
 * one showed, then stops the server and expects the same texts again. The online visits must come
 * first, since they fill the caches that the second half reads. In the offline half each opening
 * must also raise the no-connection message. Such messages repeat, so a count is taken beforehand
 * and passed to the wait for a new one. One further step cuts the browser's own network to check
 * that a download is refused.
 */
import type { Page, Request } from 'playwright-core';

import {
  assert,
  openModule,
  openQuickAction,
  openTab,
  seeSnackAgain,
  setUpSuite,
  signedInStudent,
  snackCount,
} from '../support/app';
import { journey } from '../support/browser';

const suite = setUpSuite();

const NO_INTERNET = 'No Internet Connection';

const TABS = ['assignments', 'study-material', 'syllabus', 'others-download', 'video'] as const;

/** The texts of every element whose testID matches, in screen order. */
async function texts(page: Page, testId: RegExp): Promise<string[]> {
  // `evaluateAll` does not wait and returns an empty list when nothing matches, so callers first
  // wait for an item to appear.
  return page
    .getByTestId(testId)
    .evaluateAll((elements) => elements.map((element) => element.textContent ?? ''));
}

/** What the homework list shows: each card's subject and status. */
async function homeworkShown(page: Page): Promise<string[]> {
  await page
    .getByTestId(/^homework-card-\d+$/)
    .first()
    .waitFor();
  const subjects = await texts(page, /^homework-card-\d+-subject$/);
  const statuses = await texts(page, /^homework-card-\d+-status$/);
  // Subjects and statuses are paired by position, which relies on each card having both. A missing
  // status at the end would show as an empty text.
  return subjects.map((subject, index) => `${subject}: ${statuses[index] ?? ''}`);
}

async function classworkShown(page: Page): Promise<string[]> {
  await page
    .getByTestId(/^classwork-\d+$/)
    .first()
    .waitFor();
  return texts(page, /^classwork-\d+-name$/);
}

/** One download-center tab's item titles, once it has loaded. */
async function tabShown(page: Page, tab: string): Promise<string[]> {
  await page.getByTestId(`download-tab-${tab}`).click();
  // The tab's key is part of the pattern, so items of another tab that are still mounted cannot
  // satisfy the wait.
  const item = page.getByTestId(new RegExp(`^download-${tab}-\\d+$`)).first();
  await item.waitFor();
  return texts(page, new RegExp(`^download-${tab}-\\d+-title$`));
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('app-bar-back').click();
}

journey(
  'offline: homework, classwork and every download-center tab show what the last visit cached',
  async () => {
    const { page, context } = await signedInStudent(suite);

    // One visit of each screen while the school answers.
    await openQuickAction(page, 'Homework');
    const homework = await homeworkShown(page);
    await back(page);
    await openModule(page, 'Classwork');
    const classwork = await classworkShown(page);
    // Line breaks the school sent escaped as text are dropped, not shown.
    const descriptions = await texts(page, /^classwork-\d+-description$/);
    assert.ok(
      descriptions.some((text) => text.includes('Read chapter 5 aloud.Answered the questions')),
      `the escaped line break removed: ${JSON.stringify(descriptions)}`,
    );
    // Looks for a backslash followed by n or r as two visible characters, not for real line
    // breaks.
    assert.ok(descriptions.every((text) => !/\\[nr]/.test(text)));
    await back(page);
    await openModule(page, 'Download Center');
    const downloads: Record<string, string[]> = {};
    // Tabs are opened one after another, and each result is kept under its key for the comparison
    // after the server has stopped.
    for (const tab of TABS) downloads[tab] = await tabShown(page, tab);
    await back(page);
    assert.ok(homework.length > 0 && classwork.length > 0);
    for (const tab of TABS) assert.ok(downloads[tab]?.length, `${tab} has items in the seed`);

    await suite.stack.stopServer();
    try {
      await openTab(page, 'Dashboard');
      let seen = await snackCount(page, NO_INTERNET);
      await openQuickAction(page, 'Homework');
      await seeSnackAgain(page, NO_INTERNET, seen);
      assert.deepEqual(await homeworkShown(page), homework);
      await back(page);

      seen = await snackCount(page, NO_INTERNET);
      await openModule(page, 'Classwork');
      await seeSnackAgain(page, NO_INTERNET, seen);
      assert.deepEqual(await classworkShown(page), classwork);

      // With the phone itself offline, a download is refused before any request.
      await context.setOffline(true);
      const asked: string[] = [];
      const onRequest = (request: Request) => asked.push(request.url());
      page.on('request', onRequest);
      // This text differs from `NO_INTERNET` in its small "c" and its trailing dots, so it needs a
      // count of its own.
      const refusals = await snackCount(page, 'No Internet connection...');
      await page
        .getByTestId(/^classwork-\d+-download$/)
        .first()
        .click();
      await seeSnackAgain(page, 'No Internet connection...', refusals);
      // The listener goes before the network comes back, so later requests cannot end up in
      // `asked`.
      page.off('request', onRequest);
      assert.deepEqual(asked, [], 'nothing was asked for');
      await context.setOffline(false);
      await back(page);

      // The first tab loads as the screen opens, each other one when it is first shown.
      seen = await snackCount(page, NO_INTERNET);
      await openModule(page, 'Download Center');
      for (const tab of TABS) {
        // The first tab has already loaded during `openModule`, so its count must be the one taken
        // before that call. A fresh count here could include its message, and the wait would then
        // ask for one more.
        if (tab !== TABS[0]) seen = await snackCount(page, NO_INTERNET);
        // Started without `await`, so the message is watched for while the tab is still loading.
        // The texts are collected in the comparison below.
        const shown = tabShown(page, tab);
        await seeSnackAgain(page, NO_INTERNET, seen);
        assert.deepEqual(await shown, downloads[tab], `${tab} from its own cache`);
      }
    } finally {
      // Repeated here because a failure during the download step would leave the browser offline.
      await context.setOffline(false);
      await suite.stack.startServer();
    }
  },
);
