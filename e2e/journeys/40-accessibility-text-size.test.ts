import type { Page } from 'playwright-core';

import {
  assert,
  atDashboard,
  atLoginPage,
  type Phone,
  openApp,
  openModule,
  openTab,
  setUpSuite,
  signIn,
} from '../support/app';
import { journey, watch } from '../support/browser';
import { back, shown } from '../support/records';
import { doubleTextSize, textProblems } from '../support/textSize';

const suite = setUpSuite();

type Enlarge = (page: Page) => Promise<void>;

/**
 * The main screens at 200 % text: on each, once it has settled, no text is cut off or drawn
 * over another. `enlarge` makes the text of what is on screen twice as large (or nothing, when
 * the whole page is zoomed already).
 */
async function mainScreens(page: Page, enlarge: Enlarge): Promise<void> {
  const found: string[] = [];
  const check = async (screen: string, ready?: string) => {
    if (ready) await shown(page, ready).waitFor();
    await page.waitForTimeout(500);
    await enlarge(page);
    await page.waitForTimeout(200);
    const problems = await textProblems(page);
    if (problems.length > 0) found.push(`${screen}:\n  ${problems.join('\n  ')}`);
  };

  await atLoginPage(page);
  await check('login', 'login-username');
  await signIn(page, 'ava.student');
  await atDashboard(page, 'Ava Carter');
  await check('dashboard home', 'home-profile-card');

  await openTab(page, 'Attendance');
  await check('attendance', 'attendance-page');

  await openTab(page, 'More');
  await check('more tab', 'more-module-homework');

  await openModule(page, 'Homework');
  await check('homework list', 'homework-list');
  await page
    .getByTestId(/^homework-card-\d+$/)
    .first()
    .click();
  await check('homework detail', 'homework-detail-date');
  await back(page);
  await back(page);

  await openModule(page, 'Fees');
  await check('fees due', 'fee-month-card-0');
  await page.getByTestId('fee-tab-paid').click();
  await check('fees paid', 'fee-receipt-101-view');
  await back(page);

  await openModule(page, 'Apply Leave');
  await page.getByTestId('leave-add').click();
  await check('leave form', 'add-leave-page');

  assert.deepEqual(found, [], `Texts cut off or over each other:\n${found.join('\n')}`);
}

journey('200 % text: the platform font scale leaves no text cut off or overlapping', async () => {
  const { page } = await openApp(suite);
  await mainScreens(page, doubleTextSize);
});

journey('200 % browser zoom: no text cut off or overlapping', async () => {
  // Zooming a phone's 390-unit page to 200 % leaves 195 units of width at four device pixels each.
  const context = await suite.browser().newContext({
    viewport: { width: 195, height: 422 },
    deviceScaleFactor: 4,
    isMobile: true,
    hasTouch: true,
  });
  context.setDefaultTimeout(15_000);
  suite.contexts.add(context);
  const page = watch(await context.newPage());
  await page.goto(suite.stack.appUrl('oskaville'));
  const phone: Phone = { context, page, outside: [] };
  await mainScreens(phone.page, async () => undefined);
});
