/*
 * Changes a student's password through the form under the More tab, first with one that is too
 * short and then with a valid one. A request counter separates a refusal by the form from an
 * answer by the server. The login attempts at the end show which password the server now accepts.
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
 * `fill` replaces what a field holds, so this can run again on the same form after a refusal.
 */
async function fillChange(page: Page, current: string, next: string, repeat: string) {
  await page.getByTestId('change-password-current').fill(current);
  await page.getByTestId('change-password-new').fill(next);
  await page.getByTestId('change-password-repeat').fill(repeat);
  await page.getByTestId('change-password-submit').click();
}

journey(
  'change password: a short one is refused here, a good one signs out everywhere',
  async () => {
    const { page } = await signedInStudent(suite);
    // Counting starts before the first submit, so a request for the refused password would show up
    // too.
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

    // The old password goes first: its refusal proves that the change reached the server, and the
    // login form stays open for the next attempt.
    await signIn(page, 'ava.student', 'demo123');
    await seeToast(page, 'Invalid Username or Password');
    await login.button.waitFor();

    await signIn(page, 'ava.student', 'garden42');
    await atDashboard(page, 'Ava Carter');
  },
);
