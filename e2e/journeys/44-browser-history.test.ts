import type { Page } from 'playwright-core';

import { assert, openTab, pathOf, setUpSuite, signedInStudent } from '../support/app';
import { journey } from '../support/browser';

const suite = setUpSuite();

/** The title of the screen on top: the last visible heading. */
async function topTitle(page: Page): Promise<string> {
  const headings = page.getByRole('heading').filter({ visible: true });
  await headings.first().waitFor();
  return ((await headings.last().textContent()) ?? '').trim();
}

/** The More tab is shown, its grid and its tab selected. */
async function atMoreTab(page: Page, step: string): Promise<void> {
  await page.getByTestId('more-module-homework').waitFor();
  const selected = await page.getByRole('tab', { selected: true }).textContent();
  assert.equal(selected?.trim(), 'More', `${step}: the selected tab`);
  assert.equal(pathOf(page), '/DASHBOARD', `${step}: the address`);
}

/** Until the screen opened over the dashboard is on top (the dashboard is covered). */
async function coveredDashboard(page: Page): Promise<void> {
  await page.waitForFunction(() => window.location.pathname !== '/DASHBOARD');
  await page.getByTestId('app-bar-back').filter({ visible: true }).first().waitFor();
}

journey(
  'browser history: back from every module of the More tab returns to the More tab, forward reopens the module',
  async () => {
    const { page } = await signedInStudent(suite);
    await openTab(page, 'More');
    await page.getByTestId('more-module-homework').waitFor();
    const modules = (
      await page
        .getByTestId(/^more-module-/)
        .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')))
    ).filter((id): id is string => id !== null && id !== 'more-module-logout');
    assert.ok(modules.length >= 15, `the More grid: ${modules.join(', ')}`);

    const wrong: string[] = [];
    for (const module of modules) {
      try {
        await page.getByTestId(module).click();
        await coveredDashboard(page);
        const title = await topTitle(page);
        const address = pathOf(page);

        await page.goBack();
        await atMoreTab(page, 'back');

        await page.goForward();
        await page.waitForFunction((path) => window.location.pathname === path, address);
        await coveredDashboard(page);
        assert.equal(await topTitle(page), title, 'forward reopens the screen');

        // The screen reopened by forward closes as it did the first time.
        await page.goBack();
        await atMoreTab(page, 'back again');
      } catch (error) {
        wrong.push(`${module}: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
        await page.goto(suite.stack.appUrl('oskaville'));
        await openTab(page, 'More');
      }
    }
    assert.deepEqual(wrong, []);

    // The dashboard's own back rule still holds: from the More tab back to the first tab.
    await page.goBack();
    await page.getByTestId('dashboard-title').filter({ hasText: 'Dashboard' }).waitFor();
    assert.equal(pathOf(page), '/DASHBOARD');
  },
);

journey(
  'browser history: forward to a record screen that back closed is refused, the list stays',
  async () => {
    const { page } = await signedInStudent(suite);
    await openTab(page, 'More');
    await page.getByTestId('more-module-homework').click();
    const card = page.getByTestId(/^homework-card-\d+$/).first();
    await card.click();
    await page.getByTestId('homework-detail-date').waitFor();

    await page.goBack();
    await page.getByTestId('homework-list').waitFor();
    await page.goForward();
    await page.waitForTimeout(1000);
    // The detail needs the record its list handed over: it does not come back, the list stays
    // and its back arrow still closes it.
    assert.equal(
      await page.getByTestId('homework-detail-date').filter({ visible: true }).count(),
      0,
    );
    await page.getByTestId('homework-list').waitFor();
    assert.equal(await topTitle(page), 'Homework');
    assert.equal(pathOf(page), '/HOMEWORK_PAGE');

    await page.goBack();
    await atMoreTab(page, 'back from the list');
    await page.goBack();
    await page.getByTestId('dashboard-title').filter({ hasText: 'Dashboard' }).waitFor();
  },
);
