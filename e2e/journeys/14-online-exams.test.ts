/*
 * Takes a student through one online exam, from a list that fails to load to a submitted answer
 * sheet, and back to the dashboard. A fault on the server makes the first load fail, and
 * refreshing brings the real list. From there the journey follows the screens in order:
 * instructions, session, questions, confirmation, list. At the end it compares the sheet that the
 * server received with the answers chosen on the page.
 */
import {
  assert,
  atDashboard,
  exactly,
  openModule,
  seeSnack,
  seeToast,
  setUpSuite,
  signedInStudent,
} from '../support/app';
import { journey } from '../support/browser';
import { choose, EXAM, journal, selectedOption, sheetOf, startExam } from '../support/online';

const suite = setUpSuite();

journey(
  'online exam: a failed first load, refresh, instructions, an answer, one submission, back to the dashboard',
  async () => {
    // Set before the exam page opens, so that the first load meets it. It is spent by then: the
    // refresh below gets the real list.
    await suite.stack.fault({ operation: 'getOnlineExamList', status: 500 });
    const { page } = await signedInStudent(suite);
    await openModule(page, 'Online Exam');
    const failure = 'Something went wrong... error code (500)';
    await seeSnack(page, failure);
    // The snack bar passes, but the page must also keep the same message in place of the list.
    await page
      .getByTestId('async-error')
      .filter({ hasText: exactly(failure) })
      .waitFor();

    await page.getByTestId('online-exam-refresh').click();
    const remaining = page.getByTestId(`online-exam-${EXAM.takeable}-remaining`);
    await remaining.waitFor();
    assert.equal(await remaining.innerText(), 'Remaining Attempt: 2');
    assert.match(
      await page.getByTestId(`online-exam-${EXAM.published}-button`).innerText(),
      /^View Result\s/,
    );

    await page.getByTestId(`online-exam-${EXAM.takeable}-button`).click();
    const instructions = await page.getByTestId('online-exam-instructions').innerText();
    assert.match(instructions, /^1\. There are total 5 questions in this exam\./);
    // Looking for '<' is enough to show that no markup is displayed as text.
    assert.equal(
      (await page.getByTestId('online-exam-about').innerText()).includes('<'),
      false,
      'the description is plain text',
    );
    await page.getByTestId('online-exam-next').click();
    await page.getByTestId('online-exam-session').waitFor();
    // Thirty minutes, with some room for a slow start: 30:00 passes, as does 29:50 to 29:59, while
    // 29:49 fails.
    assert.match(
      await page.getByTestId('exam-countdown').innerText(),
      /^00:(30:00|29:5\d) remaining$/,
    );
    assert.equal(await page.getByTestId('exam-position').innerText(), 'Question: 1/5');

    await choose(page, 1, 'opt_a');
    await page.getByTestId('exam-next').click();
    await choose(page, 2, 'opt_b');
    await page.getByTestId('exam-previous').click();
    // Going back must show the first answer still selected after the second question was answered.
    assert.equal(await selectedOption(page, 1), 'opt_a');

    await page.getByTestId('exam-finish').click();
    assert.equal(
      await page.getByTestId('exam-dialog-title').innerText(),
      'Do you want to submit exam !',
    );
    await page.getByTestId('exam-dialog-confirm').click();
    await seeToast(page, 'Exam is submitted successfully');
    await page.getByTestId('online-exam-page').waitFor();
    // Waits for the new text, because the list may still show two attempts until it has been read
    // again. One submission uses up one attempt.
    await page
      .getByTestId(`online-exam-${EXAM.takeable}-remaining`)
      .filter({ hasText: exactly('Remaining Attempt: 1') })
      .waitFor();

    const sent = await journal(suite, 'saveExamQuestion');
    assert.equal(sent.length, 1);
    const sheet = sheetOf(sent[0]!);
    // Only the two answered questions of the five are sent. Both lists run in step: question 1
    // goes with opt_a, question 2 with opt_b.
    assert.deepEqual(sheet.total_question, ['1', '2']);
    assert.deepEqual(sheet.question_answer, ['opt_a', 'opt_b']);
    assert.equal(sheet.exam_id, EXAM.takeable);

    // Nothing is below the fresh list: back opens the dashboard.
    await page.getByTestId('app-bar-back').click();
    await atDashboard(page, 'Ava Carter');
  },
);
