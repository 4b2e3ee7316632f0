/*
 * Follows a student's homework from the list to a finished submission. The list is first fetched
 * straight from the test stack, and the expected cards, chips and date range are computed from
 * that answer instead of being written out. The page is then driven through the subject chip, the
 * date filter, the attachment and the submission, and the result is compared with what the stack
 * has stored. The steps build on each other: the filters are cleared before a card is opened, and
 * the submission changes that card's status.
 */
import type { Page } from 'playwright-core';

import {
  assert,
  countRequests,
  exactly,
  openQuickAction,
  pathOf,
  seeToast,
  setUpSuite,
  signedInStudent,
  studentIdOf,
} from '../support/app';
import { journey } from '../support/browser';
import { opensInNewTab, seededFile } from '../support/documents';
import { makePng } from '../support/png';

const suite = setUpSuite();

interface ListedHomework {
  id: string;
  name: string;
  homework_date: string;
  status: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "05-03-2024" as a local date. */
function dashDay(text: string): Date {
  // "05-03-2024" becomes 5, 3 and 2024, and then `new Date(2024, 2, 5)`, since `Date` counts
  // months from zero.
  const [day, month, year] = text.split('-').map(Number);
  return new Date(year ?? 0, (month ?? 1) - 1, day ?? 1);
}

/**
 * Built from the local parts of the date, because `toISOString` converts to UTC and can land on
 * the neighbouring day.
 */
const isoDay = (date: Date) =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** The chip texts a list should give: "All (n)" first, then subjects by first appearance. */
function chipTexts(list: readonly ListedHomework[]): string[] {
  // A `Map` keeps insertion order, and "All" is set before the first subject, so it leads.
  // Science, Mathematics, Science gives "All (3)", "Science (2)", "Mathematics (1)". Homework
  // without a subject name counts nowhere, and an empty list gives no chips.
  const counts = new Map<string, number>();
  for (const { name } of list) {
    if (!name) continue;
    counts.set('All', (counts.get('All') ?? 0) + 1);
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return [...counts].map(([label, count]) => `${label} (${count})`);
}

/** Picks a day in the calendar dialog, which opens on today's month. */
async function pickDay(page: Page, field: string, day: Date): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId('date-picker').waitFor();
  const today = new Date();
  // From January 2025 back to November 2024 this is 1 * 12 + 0 - 10 = 2 taps. A day in a later
  // month gives a negative number and no taps, so callers must pass a day no later than the
  // current month.
  const monthsBack =
    (today.getFullYear() - day.getFullYear()) * 12 + today.getMonth() - day.getMonth();
  for (let step = 0; step < monthsBack; step += 1) {
    await page.getByTestId('date-picker-previous-month').click();
  }
  await page.getByTestId(`date-picker-calendar.day_${isoDay(day)}`).click();
  await page.getByTestId('date-picker-ok').click();
  // The next call opens the same dialog, and its wait could be met by this one while it is still
  // closing.
  await page.getByTestId('date-picker').waitFor({ state: 'hidden' });
}

const chips = (page: Page) => page.getByTestId(/^homework-chip-[a-z0-9-]+$/);
/**
 * The pattern ends after the digits, so test ids of a card's inner parts, such as its status, do
 * not count as cards.
 */
const cards = (page: Page) => page.getByTestId(/^homework-card-\d+$/);

async function shownIds(page: Page): Promise<string[]> {
  const ids = await cards(page).evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('data-testid') ?? ''),
  );
  return ids.map((id) => id.replace('homework-card-', ''));
}

/** Waits until the list shows exactly these homework, in this order. */
async function seeList(page: Page, ids: readonly string[]): Promise<void> {
  // The list may still be changing after a filter tap, so the comparison is repeated inside the
  // page until it holds. The callback runs in the browser and cannot see variables of the test,
  // which is why `ids` is passed as an argument. Comparing the JSON text covers order as well as
  // content.
  await page.waitForFunction(
    (wanted) =>
      JSON.stringify(
        Array.from(document.querySelectorAll('[data-testid^="homework-card-"]'))
          .map((element) => element.getAttribute('data-testid') ?? '')
          .filter((id) => /^homework-card-\d+$/.test(id))
          .map((id) => id.slice('homework-card-'.length)),
      ) === JSON.stringify(wanted),
    ids,
  );
}

journey(
  'homework: chips and dates filter the list; the attachment downloads once; a submission with a picture reaches the school',
  async () => {
    const studentId = await studentIdOf(suite, 'ava.student');
    const answer = (await suite.stack.post('apischool/getStudentHomework', { id: studentId })) as {
      data: { homeworklist: ListedHomework[] };
    };
    const homework = answer.data.homeworklist;
    const allIds = homework.map((h) => h.id);
    assert.ok(homework.length >= 5, 'the seed gives the student a week of homework');

    const { page, outside } = await signedInStudent(suite);
    await openQuickAction(page, 'Homework');
    await cards(page).first().waitFor();
    assert.equal(pathOf(page), '/HOMEWORK_PAGE');
    assert.deepEqual(await shownIds(page), allIds, 'in the order the server sends');

    // The chips count every subject, "All" first.
    assert.deepEqual(await chips(page).allInnerTexts(), chipTexts(homework));
    // `chipTexts` leaves out homework without a subject, so this total also shows that each seeded
    // homework has one.
    assert.equal((await chips(page).first().innerText()).trim(), `All (${homework.length})`);

    // A subject chip keeps that subject's homework only.
    const maths = homework.filter((h) => h.name === 'Mathematics').map((h) => h.id);
    assert.ok(maths.length >= 2);
    await page.getByTestId('homework-chip-mathematics').click();
    await seeList(page, maths);

    // A date range (picked in the calendar) starts again from the whole list.
    const dated = [...homework].sort(
      (a, b) => dashDay(a.homework_date).getTime() - dashDay(b.homework_date).getTime(),
    );
    const today = new Date();
    // With the time cleared, homework dated today is not earlier than `today` and stays out of
    // `past`.
    today.setHours(0, 0, 0, 0);
    const past = dated.filter((h) => dashDay(h.homework_date) < today);
    // The range runs from the third-latest past homework to the latest, both days included. With
    // past days 1, 2, 3, 4 and 5 it is 3 to 5.
    const from = dashDay(past[past.length - 3]?.homework_date ?? '');
    const to = dashDay(past[past.length - 1]?.homework_date ?? '');
    // Filters `homework` and not the sorted copy, because `seeList` expects the server's order.
    const inRange = homework.filter((h) => {
      const day = dashDay(h.homework_date).getTime();
      return day >= from.getTime() && day <= to.getTime();
    });
    // The range has to hide something, or the filter would prove nothing. Too few past homework
    // fails here as well: `dashDay('')` yields a day in 1899, and the range then holds fewer than
    // three.
    assert.ok(inRange.length >= 3 && inRange.length < homework.length);

    await page.getByTestId('homework-filter-button').click();
    await page.getByTestId('homework-date-sheet').waitFor();
    await pickDay(page, 'homework-date-from', from);
    await pickDay(page, 'homework-date-to', to);
    const shortMonth = (d: Date) => d.toLocaleString('en-US', { month: 'short' });
    assert.equal(
      await page.getByTestId('homework-date-from-input').inputValue(),
      `${two(from.getDate())}-${shortMonth(from)}-${from.getFullYear()}`,
    );
    await page.getByTestId('homework-date-filter').click();
    await page.getByTestId('homework-date-sheet').waitFor({ state: 'hidden' });
    await seeList(
      page,
      inRange.map((h) => h.id),
    );
    assert.deepEqual(await chips(page).allInnerTexts(), chipTexts(inRange), 'counts of the range');

    // "Clear All" shows everything again.
    await page.getByTestId('homework-filter-button').click();
    await page.getByTestId('homework-date-clear').click();
    await seeList(page, allIds);

    // The detail of a homework with a picture attached.
    const science = homework.find((h) => h.name === 'Science');
    assert.ok(science, 'a Science homework in the seed');
    // The locator is resolved at each use, so it also finds the card after the list has been
    // loaded again at the end.
    const card = page.getByTestId(`homework-card-${science.id}`);
    const statusBefore = await card.getByTestId(`homework-card-${science.id}-status`).innerText();
    assert.equal(statusBefore, 'Pending');
    await card.click();
    const description = page.getByTestId('homework-description');
    await description
      .getByText('Draw and label the plant cell from the attached diagram.')
      .waitFor();
    for (const item of ['cell wall', 'chloroplast', 'vacuole']) {
      await description.getByText(item, { exact: true }).waitFor();
    }
    assert.equal(
      await page.getByTestId('homework-attachment-name').innerText(),
      `Hw_${science.id}_Science`,
    );
    // The day stays a string to keep its leading zero: "05-03-2024" is shown as "05 Mar 2024".
    const [day, month, year] = science.homework_date.split('-');
    const shownDate = new Date(Number(year), Number(month) - 1, Number(day));
    assert.equal(
      await page.getByTestId('homework-detail-date').innerText(),
      `${day} ${shortMonth(shownDate)} ${year}`,
    );

    // The attachment arrives once; the second tap opens the stored copy.
    const picture = seededFile('uploads/homework/plant_cell_diagram.png');
    // Counting begins before the first tap, so the total of one after both taps covers the two of
    // them.
    const fileGets = countRequests(page, 'uploads/homework/plant_cell_diagram.png', 'GET');
    const first = await opensInNewTab(page, () => page.getByTestId('homework-download').click());
    assert.match(first.address, /^blob:/);
    assert.ok(first.bytes?.equals(picture), 'the new tab shows the downloaded picture');
    assert.equal(fileGets(), 1);
    const second = await opensInNewTab(page, () => page.getByTestId('homework-download').click());
    assert.ok(second.bytes?.equals(picture), 'the second tab shows the stored copy');
    assert.equal(fileGets(), 1, 'no second download');

    // A remark with a picture from the gallery.
    const photo = makePng(6, 4, [200, 40, 40], [40, 40, 200]);
    await page.getByTestId('homework-remark').fill('Diagram drawn and labelled.\nSee the photo.');
    await page.getByTestId('homework-attach').click();
    // The listener is set before the tap, because a chooser that opens during the tap would
    // otherwise be missed. The promise is awaited afterwards.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('homework-source-gallery').click();
    await (await chooser).setFiles({ name: 'cell.png', mimeType: 'image/png', buffer: photo });
    await page.getByTestId('homework-attach-image').waitFor();
    await page.getByTestId('homework-submit').click();

    await seeToast(page, 'Homework submitted successfully...');
    // Back on the list, loaded again with the new status.
    await card
      .getByTestId(`homework-card-${science.id}-status`)
      .filter({ hasText: exactly('Submitted') })
      .waitFor();
    assert.equal(pathOf(page), '/HOMEWORK_PAGE');
    assert.deepEqual(await shownIds(page), allIds);

    // The list carries ids as strings while the stack's records use numbers, hence the conversions
    // here and for the student.
    const held = suite.stack.homeworkSubmissions(Number(science.id));
    assert.equal(held.length, 1);
    const [submission] = held;
    // A browser's multipart encoding writes every line break as CRLF, as form posts always have.
    assert.equal(
      submission?.remark.replace(/\r\n/g, '\n'),
      'Diagram drawn and labelled.\nSee the photo.',
    );
    assert.equal(submission?.student_id, Number(studentId));
    assert.ok(submission?.file, 'the picture was uploaded');
    assert.match(submission.file, /\.png$/);
    // Equal bytes and an equal size show that the picture was stored as chosen, neither scaled nor
    // encoded again.
    assert.ok(suite.stack.uploadedFile(submission.file).equals(photo), 'the exact bytes');
    assert.equal(submission.file_size, photo.length);
    assert.deepEqual(outside, [], 'nothing left this machine');
  },
);
