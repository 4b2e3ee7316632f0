/*
 * Walks the app with the Tab key and fails when tabThrough reports a wrong stop or the app's root
 * has moved from the top of the window. One journey circles the login page before and after a
 * session that ends in a toast; the other visits several signed-in screens and gathers their
 * findings into one final assertion.
 */
import {
  assert,
  atDashboard,
  atLoginPage,
  loginFields,
  openApp,
  openModule,
  openTab,
  seeToast,
  setUpSuite,
  signIn,
} from '../support/app';
import { journey } from '../support/browser';
import { tabThrough } from '../support/focus';
import { shown } from '../support/records';

const suite = setUpSuite();

/** The app's root stays where the window put it: nothing scrolled the page. */
async function appInPlace(page: import('playwright-core').Page): Promise<number> {
  // Focusing a control outside the view can make the browser scroll the page, which would show
  // here as a top other than 0. Rounding absorbs fractions of a pixel: -0.3 counts as in place,
  // -12 does not.
  return page.evaluate(() => {
    const root = document.getElementById('root');
    return Math.round(root ? root.getBoundingClientRect().top : 0);
  });
}

journey(
  'keyboard: Tab from the login fields reaches only visible controls, each with a focus ring, and the page stays in place',
  async () => {
    const { page } = await openApp(suite);
    await atLoginPage(page);
    await loginFields(page).userName.focus();

    // Round the page twice: past the last control focus comes back to the first.
    const login = await tabThrough(page, 10);
    assert.deepEqual(login.wrong, [], `stops: ${login.visited.join(' → ')}`);
    // An empty list of wrong stops proves little if focus never moved, so the submit button must
    // be among the stops.
    assert.ok(
      login.visited.some((stop) => stop.startsWith('login-submit')),
      login.visited.join(' → '),
    );
    assert.equal(await appInPlace(page), 0);

    // After a toast came and went, its host still takes no focus.
    await signIn(page, 'ava.student');
    await atDashboard(page, 'Ava Carter');
    await openTab(page, 'More');
    await page.getByTestId('more-logout').click();
    await seeToast(page, 'Logout successfully');
    await atLoginPage(page);
    // The pause gives the toast time to go, since the second walk is about what its host leaves
    // behind.
    await page.waitForTimeout(4500);
    await loginFields(page).userName.focus();
    const again = await tabThrough(page, 10);
    assert.deepEqual(again.wrong, [], `stops: ${again.visited.join(' → ')}`);
    assert.equal(await appInPlace(page), 0);
  },
);

journey(
  'keyboard: the dashboard, the More tab, homework, fees and a form show a focus ring on every control',
  async () => {
    const { page } = await openApp(suite);
    await signIn(page, 'ava.student');
    await atDashboard(page, 'Ava Carter');

    const found: string[] = [];
    // Findings are stored instead of thrown, so one bad screen does not hide those after it. Each
    // walk starts only after its screen's own content has appeared.
    const walk = async (screen: string, presses: number) => {
      const { visited, wrong } = await tabThrough(page, presses);
      if (wrong.length > 0)
        found.push(`${screen}:\n  ${wrong.join('\n  ')}\n  (${visited.join(' → ')})`);
    };

    await page.getByTestId('home-profile-card').waitFor();
    await walk('dashboard home', 14);
    await openTab(page, 'More');
    await page.getByTestId('more-module-homework').waitFor();
    await walk('more tab', 10);
    await openModule(page, 'Homework');
    await page.getByTestId('homework-list').waitFor();
    await walk('homework list', 8);
    // The visibility filter skips back buttons that belong to covered screens.
    await page.getByTestId('app-bar-back').filter({ visible: true }).click();
    await openModule(page, 'Fees');
    await shown(page, 'fee-month-card-0').waitFor();
    await walk('fees', 8);
    await page.getByTestId('app-bar-back').filter({ visible: true }).click();
    await openModule(page, 'Apply Leave');
    await page.getByTestId('leave-add').click();
    await shown(page, 'add-leave-page').waitFor();
    await walk('apply leave', 8);
    assert.deepEqual(found, [], found.join('\n'));
    assert.equal(await appInPlace(page), 0);
  },
);
