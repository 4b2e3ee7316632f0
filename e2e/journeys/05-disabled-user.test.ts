import {
  assert,
  atLoginPage,
  openApp,
  seeToast,
  shownMessages,
  signIn,
  setUpSuite,
} from '../support/app';
import { journey } from '../support/browser';

const suite = setUpSuite();

journey('disabled user: signed in, then told and signed out by the dashboard', async () => {
  const { page } = await openApp(suite);
  await signIn(page, 'noah.disabled');
  await seeToast(page, 'You are disabled please contact your administrator');
  await atLoginPage(page);
  // toasts take turns (2 s each): a message of the sign-out would come after the first one
  await page.waitForTimeout(3000);
  assert.deepEqual(
    (await shownMessages(page)).filter((message) => message.startsWith('toast: ')),
    ['toast: You are disabled please contact your administrator'],
  );

  // The server sign-out ran: the device no longer holds the user's session.
  const login = (await suite.stack.post('apischool/login', {
    username: 'noah.disabled',
    password: 'demo123',
  })) as { user_data: { user_id: string; login_count: number } };
  assert.equal(login.user_data.login_count, 0);
});
