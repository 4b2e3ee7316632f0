/*
 * Reads the record screens in three sessions: a student, a parent with a chosen child, and a
 * student in another build of the app. Each journey opens a module, compares card texts with the
 * seeded records in order, and goes back before opening the next. The modules on offer differ by
 * role and build, which is why hostels and gate passes need sessions of their own.
 */
import type { Page } from 'playwright-core';

import {
  assert,
  atDashboard,
  openApp,
  openModule,
  openTab,
  setUpSuite,
  signedInStudent,
  signIn,
} from '../support/app';
import { journey } from '../support/browser';
import { opensInNewTab, seededFile } from '../support/documents';
import { back, shown, texts } from '../support/records';

const suite = setUpSuite();

/**
 * Signs in as the parent, picks a child by its zero-based place among the cards and waits for the
 * dashboard. Waiting for the second card first makes sure that both are drawn before one is
 * picked.
 */
async function parentWithChild(page: Page, child: 0 | 1, greeting = 'Daniel Carter') {
  await signIn(page, 'olivia.parent');
  const children = page.getByTestId(/^child-card-/);
  await children.nth(1).waitFor();
  await children.nth(child).click();
  await atDashboard(page, greeting);
}

journey('record lists: library, meetings, health reports and the route of a student', async () => {
  const { page } = await signedInStudent(suite);

  await openModule(page, 'Library Books');
  assert.deepEqual(await texts(page, /^library-record-\d+-title$/), [
    'N/A',
    'The Jungle Book',
    'Wings of Fire',
  ]);
  assert.equal(
    await shown(page, 'library-record-2-return').innerText(),
    'Return Date - 2026-01-22',
  );
  // Missing values differ by screen: a library title reads N/A, the library's return date and fine
  // leave nothing after the label, and the driver's contact under Transport reads "--".
  assert.equal(await shown(page, 'library-record-0-return').innerText(), 'Return Date - ');
  assert.equal(await shown(page, 'library-record-0-fine').innerText(), 'Fine Amount - ');
  await back(page);

  await openModule(page, 'PTM');
  assert.deepEqual(await texts(page, /^ptm-record-\d+-title$/), [
    'Science fair preparation',
    'First term review',
  ]);
  assert.equal(await shown(page, 'ptm-record-1-date').innerText(), 'Date : 2025-10-11');
  await back(page);

  await openModule(page, 'Healthcare Report');
  assert.equal((await texts(page, /^healthcare-record-\d+-title$/)).length, 4);
  assert.equal(await shown(page, 'healthcare-record-0-date').innerText(), '14-Jul-2025 | 10:30 AM');
  // A record without a file has no download button. The count does not wait, but the titles of all
  // four records have been read by then.
  assert.equal(await page.getByTestId('healthcare-record-3-download').count(), 0);
  const report = await opensInNewTab(page, () =>
    shown(page, 'healthcare-record-0-download').click(),
  );
  // Compares the whole content with the seeded file, not just the address. If no bytes were
  // received, the optional call gives undefined and the assertion fails.
  assert.ok(report.bytes?.equals(seededFile('uploads/documents/science_project_guidelines.pdf')));
  await back(page);

  await openModule(page, 'Transport');
  assert.equal(await shown(page, 'transport-record-0-route_name').innerText(), 'Route 7');
  assert.equal(await shown(page, 'transport-record-0-driver_contact').innerText(), '--');
  await back(page);

  // students have no hostel or gate pass tile in this build
  await openTab(page, 'More');
  // The tile is looked for by count because waiting for an absent element would only time out.
  assert.equal(await page.getByTestId('more-module-hostel').count(), 0);
  assert.equal(await page.getByTestId('more-module-gate-pass').count(), 0);
});

journey('record lists: a parent sees the hostels, and a child without a route', async () => {
  const { page } = await openApp(suite);
  await parentWithChild(page, 1);

  await openModule(page, 'Hostel');
  assert.deepEqual(await texts(page, /^hostel-record-\d+-name$/), [
    'Nilgiri House',
    'Vindhya House',
  ]);
  assert.equal(await shown(page, 'hostel-record-1-intake').innerText(), 'Intake : 150');
  await back(page);

  await openModule(page, 'Transport');
  await shown(page, 'app-bar-back').waitFor();
  // The text filter is limited to visible elements, so a copy in a hidden screen cannot satisfy
  // the wait.
  await page.getByText('No Route Found...').filter({ visible: true }).waitFor();
});

journey('record lists: gate passes in the build with manual attendance', async () => {
  // The second argument picks the build; the other journeys here leave it out and get the default.
  const { page } = await openApp(suite, 'ostrevale');
  await signIn(page, 'ava.student');
  await atDashboard(page, 'Ava Carter');

  await openModule(page, 'Gate Pass');
  assert.deepEqual(await texts(page, /^gate-pass-record-\d+-name$/), ['Ava Carter', 'Ava Carter']);
  assert.deepEqual(await texts(page, /^gate-pass-record-\d+-reason$/), [
    'Family function',
    'Dental appointment',
  ]);
  // still out: no out time yet
  assert.equal(await page.getByTestId('gate-pass-record-0-out').textContent(), '');
  assert.equal(await shown(page, 'gate-pass-record-1-out').innerText(), '11:30 AM');
  assert.equal(await shown(page, 'gate-pass-record-1-in').innerText(), '01:45 PM');
  // The wait itself is the check: it fails by timeout if the photo does not show.
  await shown(page, 'gate-pass-record-0-photo').waitFor();
});
