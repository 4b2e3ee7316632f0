/*
 * Checks layout and tap behaviour by measuring elements in a real browser: a selected tab scrolled
 * into the strip, a placeholder matching its frame, and a dialog that survives a double tap. Each
 * journey signs in on its own and puts its special condition in place before the screen under test
 * opens.
 */
import {
  assert,
  atDashboard,
  openApp,
  openQuickAction,
  setUpSuite,
  signedInStudent,
  signIn,
} from '../support/app';
import { journey } from '../support/browser';
import { item, openCanteen, openCategory, signedInOstrevale } from '../support/canteen';

const suite = setUpSuite();

journey(
  'online classes: a day whose tab lies off-screen opens with its tab scrolled into view',
  async () => {
    const { page } = await signedInStudent(suite);
    // A Saturday: its tab is the sixth of seven, beyond the right edge of a phone's strip.
    await page.clock.setFixedTime(new Date(2026, 11, 19, 10, 0));
    await openQuickAction(page, 'Online Class');
    // Tab ids count from 0 with Monday first, so Saturday is 5.
    const saturday = page.getByTestId('online-class-tab-5');
    await saturday.waitFor();
    assert.equal(await saturday.getAttribute('aria-selected'), 'true');
    const width = page.viewportSize()?.width ?? 0;
    // The check is repeated until it holds, because scrolling may still be under way when the tab
    // is selected. The width is passed as an argument since the function runs in the browser.
    await page.waitForFunction(
      (right) => {
        const box = document
          .querySelector('[data-testid="online-class-tab-5"]')
          ?.getBoundingClientRect();
        return box !== undefined && box.left >= 0 && box.right <= right;
      },
      width,
      { timeout: 5000 },
    );
    // Monday's tab has moved out on the left to make room.
    const monday = await page.getByTestId('online-class-tab-0').boundingBox();
    assert.ok(monday && monday.x < 0, `Monday's tab at ${monday?.x}`);
  },
);

journey(
  'the profile placeholder fills its round frame when the photo cannot be loaded',
  async () => {
    const { page, context } = await openApp(suite);
    // The route is blocked before signing in, so the photo's very first request already fails.
    await context.route(/\/uploads\/student_images\//, (route) => route.abort());
    await signIn(page, 'ava.student');
    await atDashboard(page, 'Ava Carter');
    const placeholder = page.getByTestId('home-photo-placeholder');
    await placeholder.waitFor();
    // Both boxes are measured in one call, so no layout change can fall between them.
    const [picture, frame] = await placeholder.evaluate((element) => [
      element.getBoundingClientRect().toJSON() as DOMRect,
      element.parentElement!.getBoundingClientRect().toJSON() as DOMRect,
    ]);
    // Two collapsed boxes would match each other perfectly, so an empty frame is ruled out first.
    assert.ok(frame.width > 0);
    for (const side of ['x', 'y', 'width', 'height'] as const)
      assert.ok(
        Math.abs(picture[side] - frame[side]) <= 1,
        `the picture's ${side} ${picture[side]} against the frame's ${frame[side]}`,
      );
  },
);

journey(
  'canteen: a double tap on "Proceed" opens the order dialog and leaves it open',
  async () => {
    const { page } = await signedInOstrevale(suite);
    await openCanteen(page);
    await openCategory(page, '1');
    await item(page, '101').add.click();
    await page.getByTestId('food-menu-proceed').dblclick();
    const dialog = page.getByTestId('food-order-dialog');
    await dialog.waitFor();
    // The second tap may act late, so the dialog is checked again after a pause.
    await page.waitForTimeout(700);
    assert.ok(await dialog.isVisible(), 'the second tap closed the dialog');
    assert.equal(await page.getByTestId('food-order-dialog').count(), 1);
    // a tap on the backdrop afterwards still closes it
    await page.getByLabel('Close dialog').click({ position: { x: 10, y: 10 } });
    await dialog.waitFor({ state: 'hidden' });
  },
);
