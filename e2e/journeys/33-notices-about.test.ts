/*
 * Opens the notice board and the About page as a student and checks what their content can do.
 * Taps on links are compared with the addresses that the app hands to its opener, while two signs
 * of script, a dialog and a flag on window, are gathered along the way and must stay empty. The
 * listeners are set before the first notice is shown, so that nothing which runs on display is
 * missed.
 */
import type { Page } from 'playwright-core';

import { assert, openModule, setUpSuite, signedInStudent, staysHidden } from '../support/app';
import { journey } from '../support/browser';
import { openedAddresses } from '../support/documents';
import { back, shown, texts } from '../support/records';

const suite = setUpSuite();

declare global {
  interface Window {
    /**
     * Stays undefined unless something in the page sets it.
     */
    __noticeRan?: boolean;
  }
}

/** Taps and waits for the app to hand one more address to the opener; returns it. */
async function tapOpens(page: Page, tap: () => Promise<void>): Promise<string> {
  // The count has to be taken before the tap. With two addresses already recorded it is 2, and
  // index 2 is the slot that the new one fills; if none arrives, the wait times out and the
  // journey fails.
  const before = (await openedAddresses(page)).length;
  await tap();
  const handle = await page.waitForFunction((n) => window.openedAddresses?.[n], before);
  return (await handle.jsonValue()) as string;
}

journey(
  'notices and about: hostile HTML runs nothing; only safe links reach the opener',
  async () => {
    const { page, context } = await signedInStudent(suite);
    const dialogs: string[] = [];
    // Once a dialog listener exists, Playwright leaves closing to it; without the dismiss the page
    // would hang on an open dialog.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // a tapped web link opens a tab of its own; it is closed at once
    context.on('page', (tab) => void tab.close());

    await page.getByTestId('dashboard-shortcut-notice').click();
    const titles = await texts(page, /^notice-\d+-title$/);
    assert.ok(titles.includes('Science trip'), titles.join(', '));
    assert.ok(!titles.includes('Fee reminder'), 'the parents-only notice is not a student’s');

    const trip = shown(page, 'notice-2');
    await trip.getByText('Bring a water bottle.').waitFor();
    await trip.getByText('Bring a water bottle.').click();
    // Checked after the message text has appeared, so that a zero cannot come from a body not yet
    // drawn.
    assert.equal(await trip.locator('script, img, iframe').count(), 0);

    assert.equal(
      await tapOpens(page, () => trip.getByText('safety rules').click()),
      'https://www.oskaville.edu.in/safety',
    );
    assert.equal(
      await tapOpens(page, () => trip.getByText('trips@oskaville.edu.in').click()),
      'mailto:trips@oskaville.edu.in',
    );
    assert.equal(
      await tapOpens(page, () => trip.getByText('call the office').click()),
      'tel:+91-80-4567-1200',
    );
    const opened = (await openedAddresses(page)).length;
    await trip.getByText('Claim your prize').click();
    // There is no event to wait for when nothing should happen, so a late address gets 300 ms to
    // turn up.
    await page.waitForTimeout(300);
    assert.equal(
      (await openedAddresses(page)).length,
      opened,
      'the javascript: link opens nothing',
    );
    assert.equal(await page.evaluate(() => window.__noticeRan), undefined);
    assert.deepEqual(dialogs, []);

    // a notice without a message: its header over an empty body; a date of another form as sent
    const library = shown(page, 'notice-4');
    assert.equal(await library.getByTestId('notice-4-date').innerText(), '2026-03-15');
    assert.equal(await shown(page, 'notice-1-date').innerText(), '05 Mar 2026');
    await back(page);

    await openModule(page, 'About Us');
    await shown(page, 'about-page').waitFor();
    assert.equal(await shown(page, 'about-name').innerText(), 'Oskaville Institute');
    assert.ok(await staysHidden(page.getByText('No data found'), 200));
    assert.equal(
      await tapOpens(page, () => shown(page, 'about-email-link-0').click()),
      'mailto:office@oskaville.edu.in',
    );
    assert.equal(
      await tapOpens(page, () => shown(page, 'about-email-link-2').click()),
      'https://www.oskaville.edu.in',
    );
    // The spaces of the number are kept in the address here, while the link in the notice had
    // hyphens throughout.
    assert.equal(
      await tapOpens(page, () => shown(page, 'about-phone').click()),
      'tel:+91 80-4567 1200',
    );
    // The same array has been filling since the start, so this covers the About page too.
    assert.deepEqual(dialogs, []);
  },
);
