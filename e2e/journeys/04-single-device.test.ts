/*
 * Signs one student in on two devices, each with its own page. The second login meets a dialog,
 * and confirming it there ends the first session. The first page is then reloaded so that it has
 * to start again with its old session, and it lands on the login form.
 */
import {
  assert,
  atDashboard,
  atLoginPage,
  loginFields,
  openApp,
  seeToast,
  signedInStudent,
  signIn,
  setUpSuite,
} from '../support/app';
import { journey } from '../support/browser';

const suite = setUpSuite();

journey(
  'single device: a second device takes the session over, the first is timed out',
  async () => {
    const first = await signedInStudent(suite);

    const second = await openApp(suite);
    await signIn(second.page, 'ava.student');
    await seeToast(second.page, 'Already logged in');
    const dialog = second.page.getByTestId('login-dialog');
    await dialog.getByText('Your last login was on another device!!', { exact: true }).waitFor();
    await dialog.getByText('Would you like to logout from all devices', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'Log out', exact: true }).click();
    await atDashboard(second.page, 'Ava Carter');

    await first.page.reload();
    await seeToast(first.page, 'Session timeout please login again...');
    await atLoginPage(first.page);

    // The second device keeps its session.
    await second.page.reload();
    await atDashboard(second.page, 'Ava Carter');
    // A login form still mounted behind the dashboard would be found here, so zero matches rule
    // that out as well.
    assert.equal(await loginFields(second.page).userName.count(), 0);
  },
);
