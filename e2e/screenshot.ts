// Saves the signed-in dashboard of the demo student as docs/dashboard.png (390x844).
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import { greeting, signIn } from './support/app';
import { launchBrowser } from './support/browser';
import { Stack } from './support/stack';

/**
 * The first command line argument, if given, replaces the default path; a relative one is resolved
 * against the working directory.
 */
const target = resolve(process.argv[2] ?? 'docs/dashboard.png');

async function main(): Promise<void> {
  const stack = new Stack();
  await stack.start();
  const browser = await launchBrowser();
  try {
    // A scale factor of 1 makes the saved image 390x844 pixels; the journeys' phones use 2, which
    // would double both sides.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
    });
    context.setDefaultTimeout(20_000);
    const page = await context.newPage();
    await page.goto(stack.appUrl());
    await signIn(page, 'ava.student');
    await greeting(page, 'Ava Carter').waitFor();
    // Pictures and fonts finished, and the sign-in toast gone.
    await page.waitForLoadState('networkidle');
    // A broken picture is complete but has a naturalWidth of 0, so it would hold this up until the
    // 5 seconds end; the catch then saves the screen anyway.
    await page
      .waitForFunction(
        () =>
          Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0),
        undefined,
        { timeout: 5000 },
      )
      .catch(() => console.log('a picture did not load; saving the screen as it is'));
    await page.evaluate(() => document.fonts.ready);
    // Passes at once if no toast is there, and a toast that lingers does not stop the screenshot.
    await page
      .getByTestId('toast')
      .waitFor({ state: 'hidden', timeout: 5000 })
      .catch(() => undefined);
    mkdirSync(dirname(target), { recursive: true });
    await page.screenshot({ path: target });
    console.log(`saved ${target}`);
  } finally {
    await browser.close();
    await stack.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Sets the failure code without cutting the process short, so pending output is still written.
  process.exitCode = 1;
});
