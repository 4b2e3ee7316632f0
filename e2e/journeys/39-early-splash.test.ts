import { assert, atLoginPage, setUpSuite } from '../support/app';
import { journey, newPhone } from '../support/browser';

const suite = setUpSuite();

/**
 * Notes, in the page, what the app's splash showed at the moment the page's own splash went:
 * the app must have drawn its logo by then, or the screen would blink.
 */
const recordHandover = `
  window.__handover = null;
  new MutationObserver((changes, observer) => {
    for (const change of changes) {
      for (const node of change.removedNodes) {
        if (node.id !== 'boot-splash') continue;
        const logo = document.querySelector('[data-testid="splash-logo"] > div');
        window.__handover = logo ? getComputedStyle(logo).backgroundImage : 'no app splash';
        observer.disconnect();
      }
    }
  }).observe(document, { childList: true, subtree: true });
`;

journey(
  'early splash: the page draws the splash before its code arrives, and the app takes over',
  async () => {
    // No worker: the first visit's scripts come from the network, where they are held back.
    const context = await newPhone(suite.browser(), { serviceWorkers: 'block' });
    suite.contexts.add(context);
    await context.addInitScript({ content: recordHandover });
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await context.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const page = await context.newPage();
    await page.goto(suite.stack.appUrl('oskaville'), { waitUntil: 'commit' });

    const early = page.locator('#boot-splash');
    await early.waitFor();
    const logo = await early
      .locator('.logo')
      .evaluate((element) => getComputedStyle(element).backgroundImage);
    assert.match(logo, /\/assets\/assets\/logo\/oskaville_logo\.[0-9a-f]+\.jpg/);
    assert.equal(await page.getByTestId('splash-screen').count(), 0, 'the app has not run yet');

    release();
    await page.getByTestId('splash-logo').waitFor();
    await early.waitFor({ state: 'detached' });
    const handover = await page.evaluate(() => (window as { __handover?: string }).__handover);
    assert.match(String(handover), /oskaville_logo\.[0-9a-f]+\.jpg/, 'the app drew its logo first');
    await atLoginPage(page);
  },
);
