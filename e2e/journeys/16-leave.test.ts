/*
 * Drives the leave list and the leave form in a browser, from filling in dates, reason and picture
 * to what the server received and what the list then shows. The journeys share one suite: it signs
 * the student in, and its stack reports the last upload and sends the push. Small helpers turn a
 * day of the current month into the calendar's test ID, so the same dates serve for picking and
 * for checking the upload. Each step waits for its page or dialog before the next one acts.
 */
import { createHash } from 'node:crypto';

import type { Page } from 'playwright-core';

import {
  assert,
  exactly,
  openModule,
  pathOf,
  seeText,
  seeToast,
  setUpSuite,
  signedInStudent,
} from '../support/app';
import { journey } from '../support/browser';
import { opensInNewTab, seededFile } from '../support/documents';
import { makePng } from '../support/png';

const suite = setUpSuite();

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts: `toISOString` would convert to UTC and, east of Greenwich, turn
 * a local midnight into the day before. Months count from 0, hence the + 1; 5 March ends in
 * "-03-05".
 */
const isoDay = (date: Date) =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** A day of the current month: the pickers open on it (the end picker on the start day). */
function thisMonth(day: number): Date {
  // Keep `day` within 1 to 28: a day the month lacks rolls over, so 31 in a 30-day month becomes
  // the 1st of the next.
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), day);
}

/** Picks a day in the calendar dialog, which opens on the month of `day`. */
async function pickDay(page: Page, field: string, day: Date): Promise<void> {
  // Nothing here turns the calendar's pages, so `day` must lie in the month the dialog opens on.
  await page.getByTestId(field).click();
  await page.getByTestId('date-picker').waitFor();
  await page.getByTestId(`date-picker-calendar.day_${isoDay(day)}`).click();
  await page.getByTestId('date-picker-ok').click();
  // Both date fields use the same dialog test ID, so the next pick must not find this one still
  // closing.
  await page.getByTestId('date-picker').waitFor({ state: 'hidden' });
}

/** The testIDs of the leave cards, top to bottom. */
async function cardIds(page: Page): Promise<string[]> {
  // `evaluateAll` does not wait and would give an empty array before the list is drawn. The
  // anchored pattern takes the cards alone, not their parts such as `leave-6-reason`.
  await page
    .getByTestId(/^leave-\d+$/)
    .first()
    .waitFor();
  return page
    .getByTestId(/^leave-\d+$/)
    .evaluateAll((elements) => elements.map((e) => e.getAttribute('data-testid') ?? ''));
}

async function openLeaveForm(page: Page): Promise<void> {
  await openModule(page, 'Apply Leave');
  await page.getByTestId('leave-page').waitFor();
  await page.getByTestId('leave-add').click();
  await page.getByTestId('add-leave-page').waitFor();
}

/**
 * Waits for the count to appear, so it can't be used to check that there is none; the journeys use
 * `count()` for that, which answers at once.
 */
const daysText = (page: Page) => page.getByTestId('add-leave-days').innerText();

journey(
  'leave: a leave with a picture reaches the school byte for byte and heads the list, pending',
  async () => {
    const { page } = await signedInStudent(suite);
    await openModule(page, 'Apply Leave');
    await page.getByTestId('leave-page').waitFor();
    assert.equal(pathOf(page), '/LEAVE_PAGE');
    // the seed's four, newest first
    assert.deepEqual(await cardIds(page), ['leave-4', 'leave-3', 'leave-2', 'leave-1']);

    await page.getByTestId('leave-add').click();
    await page.getByTestId('add-leave-page').waitFor();
    // Both end days count: the 5th to the 7th is 3 days.
    const from = thisMonth(5);
    const to = thisMonth(7);
    await pickDay(page, 'add-leave-from', from);
    await pickDay(page, 'add-leave-to', to);
    assert.equal(await daysText(page), 'No. of days: 3');

    // The curly apostrophe, the dash, the accented letters and the line break each have to survive
    // the form, the upload and the list.
    const reason =
      'Grandmother’s 80th birthday in Kochi — Zoë & Jürgen come too.\nBack on Thursday.';
    await page.getByTestId('add-leave-reason').fill(reason);
    const photo = makePng(7, 5, [220, 120, 20], [20, 90, 220]);
    await page.getByTestId('add-leave-attach').click();
    // Listening starts before the click that opens the chooser, or the event could be missed; it
    // is awaited only after that click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('add-leave-attach-source-gallery').click();
    await (
      await chooser
    ).setFiles({ name: 'rash (day 2).png', mimeType: 'image/png', buffer: photo });
    // The picture has to be in the form before it is submitted.
    await page.getByTestId('add-leave-attach-image').waitFor();
    await page.getByTestId('add-leave-submit').click();

    await seeToast(page, 'Leave applied successfully...');
    await page.getByTestId('leave-page').waitFor();
    // `cardIds` is content with any card, so the new one is awaited by its ID before the order is
    // read.
    await page.getByTestId('leave-6').waitFor();
    assert.deepEqual((await cardIds(page))[0], 'leave-6', 'the new leave first');
    assert.equal(await page.getByTestId('leave-6-status-text').innerText(), 'Pending');
    assert.equal(
      await page.getByTestId('leave-6-reason').innerText(),
      reason.replace('\n', ' '),
      'the line break shows as a space',
    );

    // Read after the new leave has appeared, so the last upload is the one just sent.
    const { upload } = (await suite.stack.control('GET', '__control/lastUpload')) as {
      upload: Record<string, unknown>;
    };
    assert.equal(upload.operation, 'applyLeaveApi');
    assert.equal(upload.part, 'file');
    // Each run of spaces and brackets has become one underscore: " (" gives one, and so does ")".
    assert.equal(upload.name, 'rash_day_2_.png');
    assert.equal(upload.size, photo.length);
    assert.equal(upload.sha256, sha256(photo));
    // Compares the whole set of fields, so an extra or missing one fails too.
    assert.deepEqual(upload.fields, {
      student_session_id: '301',
      date_from: `${isoDay(from)} 00:00:00.000`,
      date_to: `${isoDay(to)} 00:00:00.000`,
      // a browser's multipart encoding writes every line break as CR LF
      description: reason.replace('\n', '\r\n'),
    });

    // Its attachment downloads the same bytes.
    const tab = await opensInNewTab(page, () => page.getByTestId('leave-6-download').click());
    assert.match(tab.address, /^blob:/);
    // If the tab gave no bytes, `?.` yields undefined and the assertion fails.
    assert.ok(tab.bytes?.equals(photo), 'the new tab shows the uploaded picture');
  },
);

journey(
  'leave: both dates and the reason are required, a reversed range is refused, the count follows',
  async () => {
    const { page } = await signedInStudent(suite);
    await openLeaveForm(page);
    assert.equal(await page.getByTestId('add-leave-days').count(), 0);

    await page.getByTestId('add-leave-submit').click();
    await seeText(page, "Field can't be empty");
    assert.equal(await page.getByText(exactly("field can't be empty")).count(), 2);

    await pickDay(page, 'add-leave-from', thisMonth(7));
    assert.equal(await page.getByTestId('add-leave-days').count(), 0, 'only once both are picked');
    await pickDay(page, 'add-leave-to', thisMonth(5));
    assert.equal(await page.getByTestId('add-leave-days').count(), 0, 'no count while reversed');
    await page.getByTestId('add-leave-reason').fill('Trip');
    await page.getByTestId('add-leave-submit').click();
    await seeText(page, "Apply To can't be before Apply From");
    // The form still being open is the sign that the refused leave went no further.
    assert.equal(await page.getByTestId('add-leave-page').count(), 1, 'nothing was sent');

    // Mending the end date alone brings the count back: the 7th to the 9th is 3 days. Moving the
    // start to the 8th then leaves 2, so a change to either date counts anew.
    await pickDay(page, 'add-leave-to', thisMonth(9));
    assert.equal(await daysText(page), 'No. of days: 3');
    await pickDay(page, 'add-leave-from', thisMonth(8));
    assert.equal(await daysText(page), 'No. of days: 2');
    await page.getByTestId('add-leave-submit').click();
    await seeToast(page, 'Leave applied successfully...');
    await page.getByTestId('leave-6').waitFor();
  },
);

journey(
  'leave: the "student_leave" push opens the leave list, whose document identifier resolves',
  async () => {
    const { page } = await signedInStudent(suite);
    // Sent once the student is signed in, since the journey opens it from the banner inside the
    // running app.
    await suite.stack.push({
      user: 'ava.student',
      title: 'Leave updated',
      description: 'Your leave was rejected.',
      activity_detail: 'student_leave',
    });
    await page.getByTestId('push-banner-open').click();
    await page.getByTestId('leave-page').waitFor();
    assert.equal(pathOf(page), '/LEAVE_PAGE');

    // The rejected leave keeps its PDF by identifier; the school resolves it.
    assert.equal(await page.getByTestId('leave-2-status-text').innerText(), 'Rejected');
    assert.equal(
      await page.getByTestId('leave-2-reply').innerText(),
      'Reply: Unit tests fall on these days. Please apply again after the tests.',
    );
    const tab = await opensInNewTab(page, () => page.getByTestId('leave-2-download').click());
    assert.ok(
      tab.bytes?.equals(seededFile('uploads/documents/annual_syllabus_2025_26.pdf')),
      'the resolved PDF',
    );
  },
);
