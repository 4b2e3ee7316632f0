/*
 * Signs in as an alumnus, compares the timeline with the seeded titles, adds an entry with a date
 * from the calendar and checks that it joins the list. The date is worked out from today, so the
 * journey does not depend on when it runs.
 */
import { assert, openApp, pathOf, seeText, seeToast, signIn, setUpSuite } from '../support/app';
import { journey } from '../support/browser';

const suite = setUpSuite();

const two = (n: number) => String(n).padStart(2, '0');

const SEEDED = [
  'Graduated from Oskaville Institute',
  'Joined IISc Bengaluru',
  'Summer research internship',
  'Back at school for the science fair',
];

journey('alumnus: the timeline lists the entries and takes a new one', async () => {
  const { page } = await openApp(suite);
  await signIn(page, 'liam.alumni');

  const titles = page.getByTestId(/^timeline-entry-\d+-title$/);
  // `nth` counts from zero, so this waits for the fourth title. `allInnerTexts` does not wait and
  // could otherwise read a half-filled list.
  await titles.nth(SEEDED.length - 1).waitFor();
  // Both sides are sorted, so the order on screen is not part of this check. `SEEDED` is copied
  // because `sort` works in place.
  assert.deepEqual((await titles.allInnerTexts()).sort(), [...SEEDED].sort());
  assert.equal(pathOf(page), '/TIMELINE_PAGE');
  await page.getByTestId('timeline-profile').getByText("Liam D'Souza", { exact: true }).waitFor();

  await page.getByTestId('timeline-add').click();
  await page.getByTestId('add-timeline-page').waitFor();
  await page.getByTestId('add-timeline-title').fill('Started a PhD in physics');
  await page.getByTestId('add-timeline-description').fill('Joined the quantum optics group.');

  // The 10th of last month, picked in the calendar.
  const now = new Date();
  // `Date` carries a month of -1 into the year before: on 15 January 2025 this gives 10 December
  // 2024, so `iso` is 2024-12-10 and `shown` is 10-Dec-2024.
  const day = new Date(now.getFullYear(), now.getMonth() - 1, 10);
  const iso = `${day.getFullYear()}-${two(day.getMonth() + 1)}-10`;
  await page.getByTestId('add-timeline-date').click();
  await page.getByTestId('date-picker-previous-month').click();
  await page.getByTestId(`date-picker-calendar.day_${iso}`).click();
  await page.getByTestId('date-picker-ok').click();
  const shown = `10-${day.toLocaleString('en-US', { month: 'short' })}-${day.getFullYear()}`;
  assert.match(
    await page.getByTestId('add-timeline-date-input').inputValue(),
    new RegExp(`^${shown}`),
  );
  await page.getByTestId('add-timeline-submit').click();

  await seeToast(page, 'Timeline added successfully');
  // Index 4 exists only once a fifth entry is listed.
  await titles.nth(SEEDED.length).waitFor();
  assert.deepEqual(
    (await titles.allInnerTexts()).sort(),
    [...SEEDED, 'Started a PhD in physics'].sort(),
  );
  await seeText(page, 'Joined the quantum optics group.');
  const dates = await page.getByTestId(/^timeline-entry-\d+-date$/).allInnerTexts();
  assert.ok(
    dates.some((text) => text.startsWith(shown)),
    `an entry dated ${shown}: ${dates.join(', ')}`,
  );
});
