/*
 * Walks a signed-in student through the exam list and three of its schedules, comparing the texts
 * on screen with the seeded exams. Exam 1 has papers, exam 3 has none and exam 4 is refused. Each
 * schedule is left with back before the next exam is tapped, since the taps need the list on top.
 * The expected strings are literal, so a change to the seed or to a date format has to be repeated
 * here.
 */
import {
  assert,
  exactly,
  openModule,
  openQuickAction,
  seeSnack,
  seeText,
  setUpSuite,
  signedInStudent,
} from '../support/app';
import { journey } from '../support/browser';
import { back } from '../support/records';

const suite = setUpSuite();

journey(
  'exams: the list, a schedule with its marks, times and dates, and a refused schedule',
  async () => {
    const { page } = await signedInStudent(suite);

    await openQuickAction(page, 'Exam Schedule');
    await seeText(page, 'Exam List');
    // the newest exam of the answer comes first
    const names = await page
      .getByTestId(/^exam-\d+-name$/)
      .evaluateAll((elements) => elements.map((element) => element.textContent));
    assert.deepEqual(names, [
      'Annual Examination',
      'Periodic Test 2',
      'Half Yearly Examination',
      'Unit Test 1',
    ]);
    assert.equal(await page.getByTestId('exam-2-timing').innerText(), 'N/A - N/A');
    // The list writes the day as 05-03-2026, day first, while the schedule below spells the same
    // date 05 Mar 2026.
    assert.equal(await page.getByTestId('exam-1-date').innerText(), 'Date of Exam - 05-03-2026');

    await page.getByTestId('exam-1').click();
    await page.getByTestId('paper-0').waitFor();
    assert.equal(await page.getByTestId('paper-0-full').innerText(), 'Full Marks: 100');
    assert.equal(await page.getByTestId('paper-0-date').innerText(), 'Date: 05 Mar 2026');
    assert.equal(
      await page.getByTestId('paper-0-timing').innerText(),
      'Timing: 09:00 AM  To  12:00 PM',
    );
    // year first stays as written; a blank end time leaves the end empty; a blank start reads N/A
    assert.equal(await page.getByTestId('paper-1-date').innerText(), 'Date: 2026-03-07');
    assert.match(
      await page.getByTestId('paper-1-timing').innerText(),
      /^Timing: 09:00 AM\s+To\s*$/,
    );
    assert.equal(await page.getByTestId('paper-2-timing').innerText(), 'Timing: N/A');
    await back(page);

    await page.getByTestId('exam-3').click();
    await seeText(page, 'No Exam Scheduled...');
    await back(page);

    await page.getByTestId('exam-4').click();
    await seeSnack(page, 'Exception: Schedule not published');
    await page
      .getByTestId('async-error')
      .filter({ hasText: exactly('Exception: Schedule not published') })
      .waitFor();
    await back(page);
    // The first back leaves the refused schedule and this one the list, so that openModule does
    // not start from inside a screen.
    await back(page);

    // the More tab reaches the same list
    await openModule(page, 'Exam Schedule');
    await page.getByTestId('exam-1').waitFor();
  },
);
