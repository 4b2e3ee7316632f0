/*
 * Sends a push message to a signed-in student while another screen covers the dashboard, then
 * opens it from the banner. The attendance tab must replace that screen, both at once and after
 * the browser's back action.
 */
import {
  assert,
  exactly,
  openTab,
  pathOf,
  seeText,
  signedInStudent,
  staysHidden,
  setUpSuite,
} from '../support/app';
import { journey } from '../support/browser';

const suite = setUpSuite();

journey('push: an absence message opens the attendance tab as the only screen', async () => {
  const { page } = await signedInStudent(suite);
  // Something on top of the dashboard, which the tap must not leave behind.
  await openTab(page, 'More');
  await page.getByTestId('more-module-change-password').click();
  await seeText(page, 'Enter your current password');

  const sent = await suite.stack.push({
    user: 'ava.student',
    title: 'Absent today',
    description: 'Ava was marked absent in the first period.',
    activity_detail: 'absent_attendance',
  });
  // The banner awaited below depends on this token, because the push is addressed to a user name
  // and reaches the page through the device registered at sign-in.
  assert.equal(sent.tokens.length, 1, 'the sign-in registered one device token');

  const banner = page.getByTestId('push-banner');
  // Waiting for the exact title first makes sure that the description read next belongs to this
  // message; `innerText` waits for the element but not for a particular text.
  await banner
    .getByTestId('push-title')
    .filter({ hasText: exactly('Absent today') })
    .waitFor();
  assert.equal(
    await banner.getByTestId('push-description').innerText(),
    'Ava was marked absent in the first period.',
  );
  await banner.getByTestId('push-banner-open').click();

  await page.getByTestId('attendance-page').waitFor();
  assert.equal(await page.getByTestId('dashboard-title').innerText(), 'Attendance');
  assert.equal(pathOf(page), '/ATTENDANCE_PAGE');
  assert.ok(await staysHidden(page.getByText('Enter your current password'), 300));

  // Nothing is left to go back to.
  await page.goBack();
  assert.ok(
    await staysHidden(page.getByText('Enter your current password'), 1000),
    'back does not return to the screen under the tap',
  );
});
