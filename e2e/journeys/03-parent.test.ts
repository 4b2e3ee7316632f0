/*
 * Signs in as a parent with two children, opens the second child's dashboard, then goes back to
 * the list through the change-child icon and opens the first. The `children` locator is resolved
 * again at each use, so one variable serves both visits to the list.
 */
import {
  assert,
  atDashboard,
  openApp,
  pathOf,
  profileCard,
  setUpSuite,
  signIn,
} from '../support/app';
import { journey } from '../support/browser';

const suite = setUpSuite();

journey('parent: picks a child, and the change-child icon offers the list again', async () => {
  const { page } = await openApp(suite);
  await signIn(page, 'olivia.parent');

  const children = page.getByTestId(/^child-card-/);
  await children.nth(1).waitFor();
  assert.equal(pathOf(page), '/SELECT_CHILD');
  assert.deepEqual(await children.allInnerTexts(), ['Ava Carter', 'Ethan Carter']);

  await children.nth(1).click();
  // A parent is greeted by the father's name; the card is the chosen child's.
  await atDashboard(page, 'Daniel Carter');
  assert.deepEqual(await profileCard(page), [
    'Ethan Carter',
    'Class: Class 5',
    'Sec: B',
    'Roll no: 7',
  ]);

  await page.getByTestId('dashboard-change-child').click();
  await children.nth(1).waitFor();
  assert.deepEqual(await children.allInnerTexts(), ['Ava Carter', 'Ethan Carter']);

  await children.nth(0).click();
  // The wait is on the child's own name: the father's name in the greeting would not tell one
  // child from the other.
  await page
    .getByTestId('home-full-name')
    .filter({ hasText: /^Ava Carter$/ })
    .waitFor();
  assert.equal(pathOf(page), '/DASHBOARD');
});
