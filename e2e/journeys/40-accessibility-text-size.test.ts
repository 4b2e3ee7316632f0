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

/** A phone whose page is `zoom` times its 390 by 844 units (the browser's page zoom). */
async function zoomedPhone(
  zoom: number,
  width = 390,
  height = 844,
  rootFontPx?: number,
): Promise<Phone> {
  // Zooming a page to 200 % halves its width in units and doubles the device pixels per unit.
  const context = await suite.browser().newContext({
    viewport: { width: Math.round(width / zoom), height: Math.round(height / zoom) },
    deviceScaleFactor: 2 * zoom,
    isMobile: true,
    hasTouch: true,
  });
  context.setDefaultTimeout(15_000);
  suite.contexts.add(context);
  // The browser's font size setting changes the page's base font size: set on the page's root
  // element as soon as the parser has made it, before any script of the page runs.
  if (rootFontPx) {
    await context.addInitScript({
      content: `
        new MutationObserver((_, observer) => {
          if (!document.documentElement) return;
          document.documentElement.style.fontSize = '${rootFontPx}px';
          observer.disconnect();
        }).observe(document, { childList: true });
      `,
    });
  }
  const page = watch(await context.newPage());
  await page.goto(suite.stack.appUrl('oskaville'));
  return { context, page, outside: [] };
}

/**
 * The font size, in device pixels, of texts a reader meets first, on the login page. A plain
 * script: the test runner's compiler would add helpers to a function that the page does not have.
 */
const readGlassSizes = `
  (() => {
    const size = (element) =>
      element ? parseFloat(getComputedStyle(element).fontSize) * window.devicePixelRatio : 0;
    const button = document.querySelector('[data-testid="login-submit"]');
    return {
      'typed text': size(document.querySelector('[data-testid="login-username"]')),
      'button label': size(button ? button.querySelector('div[dir]') : null),
    };
  })()
`;

async function glassSizes(page: Page): Promise<Record<string, number>> {
  await atLoginPage(page);
  return (await page.evaluate(readGlassSizes)) as Record<string, number>;
}

journey('200 % browser zoom: no text cut off or overlapping', async () => {
  const { page } = await zoomedPhone(2);
  await mainScreens(page, async () => undefined);
});

journey(
  'browser zoom and font size enlarge the text on the glass, and a tablet draws it as a phone does',
  async () => {
    const plain = await glassSizes((await zoomedPhone(1)).page);
    const zoomed = await glassSizes((await zoomedPhone(2)).page);
    const largeFont = await glassSizes((await zoomedPhone(1, 390, 844, 32)).page);
    const tablet = await glassSizes((await zoomedPhone(1, 820, 1180)).page);
    for (const [text, size] of Object.entries(plain)) {
      assert.ok(size > 20, `${text}: ${size} device pixels at 100 %`);
      const ratio = (zoomed[text] ?? 0) / size;
      assert.ok(Math.abs(ratio - 2) < 0.05, `${text} at 200 %: ${ratio.toFixed(2)} times its size`);
      const scaled = (largeFont[text] ?? 0) / size;
      assert.ok(
        Math.abs(scaled - 2) < 0.05,
        `${text} with the browser's font size at 32 px: ${scaled.toFixed(2)} times its size`,
      );
      const grown = (tablet[text] ?? 0) / size;
      assert.ok(grown <= 1.1, `${text} on an 820-unit tablet: ${grown.toFixed(2)} times a phone's`);
    }
  },
);
