/*
 * Makes the first login fail with a server error and tries again, then stops the server and
 * reloads to see the home tab filled from its cache. The successful visit has to come first,
 * because it writes that cache.
 */
import {
  assert,
  atDashboard,
  loginFields,
  openApp,
  profileCard,
  seeSnack,
  signIn,
  setUpSuite,
} from '../support/app';
import { journey } from '../support/browser';

const suite = setUpSuite();

journey('faults: a server error at login, then the home tab offline from its cache', async () => {
  const { page } = await openApp(suite);
  await suite.stack.fault({ operation: 'getLogin', status: 500 });
  await signIn(page, 'ava.student');
  await seeSnack(page, 'Something went wrong');
  await loginFields(page).button.waitFor();

  // The form is not filled in again: this tap relies on the name and password that the failed
  // attempt left there.
  await loginFields(page).button.click();
  await atDashboard(page, 'Ava Carter');

  await suite.stack.stopServer();
  // The `finally` block starts the server again even when a check fails while it is down.
  try {
    await page.reload();
    await seeSnack(page, 'No Internet Connection');
    await atDashboard(page, 'Ava Carter');
    // From the cache written by the visit before.
    assert.deepEqual(await profileCard(page), [
      'Ava Carter',
      'Class: Class 8',
      'Sec: A',
      'Roll no: 12',
    ]);
  } finally {
    await suite.stack.startServer();
  }
});
