/*
 * Changes a student's password through the form and checks both sides of it: what the form
 * refuses, and what the sign-in accepts afterwards. A request counter set up before the form opens
 * tells a local refusal (still 0) from a change that was sent (1). The refused sign-in with the
 * old password also produces the toast that the last part needs, lying over the Login button.
 */
import type { Page } from 'playwright-core';

import {
  assert,
  atDashboard,
  countRequests,
  loginFields,
  openTab,
  seeSnack,
  seeText,
  seeToast,
  signedInStudent,
  signIn,
  setUpSuite,
} from '../support/app';
import { journey } from '../support/browser';

const suite = setUpSuite();

/**
 * Fills all three fields and submits, but does not wait for an outcome; the caller waits for the
 * message it expects.
 */
async function fillChange(page: Page, current: string, next: string, repeat: string) {
  await page.getByTestId('change-password-current').fill(current);
  await page.getByTestId('change-password-new').fill(next);
  await page.getByTestId('change-password-repeat').fill(repeat);
  await page.getByTestId('change-password-submit').click();
}

/** Waits until the toast has slid onto the screen and stopped there (or, at most, 5 s). */
async function toastAtRest(page: Page): Promise<void> {
  const top = () =>
    page.evaluate(() => {
      // Gives undefined while there is no toast or its lower edge is still below the window, so
      // neither state can pass for rest.
      const box = document.querySelector('[data-testid="toast"]')?.getBoundingClientRect();
      return box && box.bottom <= window.innerHeight ? box.top : undefined;
    });
  let last = await top();
  // Bounded: a toast already gone again leaves the button free.
  for (let polls = 0; polls < 50; polls += 1) {
    await page.waitForTimeout(100);
    const now = await top();
    // Two equal readings 100 ms apart count as rest: tops of 40, 12 and 12 return at the third.
    if (now !== undefined && now === last) return;
    last = now;
  }
}

journey(
  'change password: a short one is refused here, a good one signs out everywhere',
  async () => {
    const { page } = await signedInStudent(suite);
    const changes = countRequests(page, 'apischool/changePassword');

    await openTab(page, 'More');
    await page.getByTestId('more-module-change-password').click();
    await seeText(page, 'Enter your current password');

    await fillChange(page, 'demo123', 'abc', 'abc');
    await seeText(page, 'Password must contain at least 6 character');
    assert.equal(changes(), 0, 'a password the form refuses is not sent');

    await fillChange(page, 'demo123', 'garden42', 'garden42');
    await seeSnack(page, 'Password changed successfully');
    const login = loginFields(page);
    await login.userName.waitFor();
    assert.equal(changes(), 1);
    assert.equal(await login.userName.inputValue(), '', 'the whole session was cleared');

    await signIn(page, 'ava.student', 'demo123');
    await seeToast(page, 'Invalid Username or Password');
    await login.button.waitFor();

    // The toast rests over the top of the Login button; a tap there is the button's all the same.
    await toastAtRest(page);
    const toast = await page.getByTestId('toast').boundingBox();
    const button = await login.button.boundingBox();
    assert.ok(toast && button, 'the toast and the button are on screen');
    // Measured from the button's own corner. For a button at x 20, y 700 and 320 wide, the tap
    // lands at x 180, y 704 on the page.
    const tap = { x: button.width / 2, y: 4 };
    const [x, y] = [button.x + tap.x, button.y + tap.y];
    assert.ok(
      x >= toast.x && x <= toast.x + toast.width && y >= toast.y && y <= toast.y + toast.height,
      'the tap lands where the toast lies over the button',
    );
    await login.password.fill('garden42');
    // Playwright clicks only when the button would receive the event at that point, so a toast
    // that caught taps would make this time out.
    await login.button.click({ position: tap, timeout: 3000 });
    await atDashboard(page, 'Ava Carter');
  },
);
