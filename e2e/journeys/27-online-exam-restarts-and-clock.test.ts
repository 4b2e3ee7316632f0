/*
 * Checks when an online exam's countdown and draft answers survive and when they must be gone, and
 * that very deeply nested mathematics does not break the exam pages. The journeys lean on the two
 * countdown helpers and on a dialog helper that returns to the exam list. Two of them move the
 * page's clock, either letting time pass or changing only the date the device reports. That
 * difference matters, because the exam must follow elapsed time and not the date.
 */
import type { Page } from 'playwright-core';

import {
  assert,
  atDashboard,
  exactly,
  openModule,
  openTab,
  seeSnack,
  seeToast,
  setUpSuite,
  signedInStudent,
  signIn,
  staysHidden,
} from '../support/app';
import { journey } from '../support/browser';
import { choose, EXAM, journal, selectedOption, startExam } from '../support/online';

const suite = setUpSuite();

/**
 * Reads the countdown as it stands now, without waiting for a value. '00:29:57 remaining' gives
 * 1797, and text of another form gives 0, which the freshness check then rejects.
 */
const remainingSeconds = async (page: Page) => {
  const text = await page.getByTestId('exam-countdown').innerText();
  const [h, m, s] = (/^(\d+):(\d+):(\d+) remaining$/.exec(text) ?? []).slice(1).map(Number);
  return (h ?? 0) * 3600 + (m ?? 0) * 60 + (s ?? 0);
};

/** The whole thirty minutes of the exam (the first second may have gone). */
async function freshCountdown(page: Page, what: string): Promise<void> {
  // Accepts 1796 to 1800 seconds. A countdown resumed after the five minutes spent below would be
  // near 1500 and fail.
  const left = await remainingSeconds(page);
  assert.ok(left > 30 * 60 - 5 && left <= 30 * 60, `${what}: a fresh countdown, not ${left}s`);
}

/**
 * Waits for the exact title before confirming, so that another dialog, such as "Time Over !!", is
 * not confirmed by mistake. It returns once the exam list is back, so callers may start an exam
 * straight away.
 */
async function confirmDialog(page: Page, title: string): Promise<void> {
  await page
    .getByTestId('exam-dialog-title')
    .filter({ hasText: exactly(title) })
    .waitFor();
  await page.getByTestId('exam-dialog-confirm').click();
  // the list has loaded again (no request is left for the clock to overtake)
  await page.getByTestId(`online-exam-${EXAM.takeable}-button`).waitFor();
}

journey(
  'online exam: left without an answer it starts afresh, also after its time; what a closed page kept goes at sign-out',
  async () => {
    const { page } = await signedInStudent(suite);
    await page.clock.install();
    await openModule(page, 'Online Exam');

    // Pairs a label with the steps that leave the exam. The label is also tested in the loop: one
    // beginning "the questions" gets the failing load.
    const ways: [string, () => Promise<void>][] = [
      [
        'back, then "BACK"',
        async () => {
          await page.goBack();
          await confirmDialog(page, 'You attempt 0 question');
        },
      ],
      [
        '"Finish", then "Submit"',
        async () => {
          await page.getByTestId('exam-finish').click();
          await confirmDialog(page, 'Do you want to submit exam !');
        },
      ],
      [
        'the questions failing to load, then "Finish"',
        async () => {
          await page.getByTestId('exam-finish').click();
          await confirmDialog(page, 'Do you want to submit exam !');
        },
      ],
    ];
    for (const [way, leave] of ways) {
      if (way.startsWith('the questions')) {
        // Set just before the start that should fail. It is used up there, so the second start of
        // the same round loads its questions normally.
        await suite.stack.fault({ operation: 'getExamQuestions', status: 500 });
      }
      await startExam(page, EXAM.takeable);
      if (way.startsWith('the questions')) {
        await seeSnack(page, 'Something went wrong... error code (500)');
      } else {
        await page.getByTestId('exam-question-1').waitFor();
      }
      // Five minutes inside the exam and 31 after leaving make 36, past its 30. An end time kept
      // from the first start would already have expired.
      await page.clock.fastForward('05:00');
      await leave();
      // past the exam's whole duration: "Start Exam" is not refused and the time starts again
      await page.clock.fastForward('31:00');
      await startExam(page, EXAM.takeable);
      await page.getByTestId('exam-question-1').waitFor();
      await freshCountdown(page, way);
      // Watches for 1.5 seconds instead of looking once, since a leftover end time might open the
      // dialog a moment after the page appears.
      assert.equal(
        await staysHidden(page.getByTestId('exam-dialog'), 1500),
        true,
        `${way}: no "Time Over !!"`,
      );
      // Leaves again without an answer, so the next round begins from the list with no exam under
      // way.
      await page.getByTestId('exam-finish').click();
      await confirmDialog(page, 'Do you want to submit exam !');
    }

    // An answer given, then the page dies: the draft on the device belongs to this session only.
    await startExam(page, EXAM.takeable);
    await choose(page, 1, 'opt_b');
    // Two minutes, so that a draft wrongly kept would show about 28 minutes and fail the fresh
    // countdown check.
    await page.clock.fastForward('02:00');
    await page.reload();
    await atDashboard(page, 'Ava Carter');
    await openTab(page, 'More');
    await page.getByTestId('more-logout').click();
    await seeToast(page, 'Logout successfully');
    // The same student signs in again, so a draft tied to the student and not to the session would
    // come back here.
    await signIn(page, 'ava.student');
    await atDashboard(page, 'Ava Carter');
    await openModule(page, 'Online Exam');
    await startExam(page, EXAM.takeable);
    await page.getByTestId('exam-question-1').waitFor();
    assert.equal(await selectedOption(page, 1), null, 'the signed-out answer is gone');
    await freshCountdown(page, 'after signing out');
    // The unanswered exams above were confirmed through "Submit" several times, yet none of them
    // may reach the school as a submission.
    assert.equal((await journal(suite, 'saveExamQuestion')).length, 0, 'nothing was sent');
  },
);

journey(
  'online exam: setting the device clock changes nothing while the exam runs, and a reload after setting it back gives no extra time',
  async () => {
    const { page } = await signedInStudent(suite);
    await page.clock.install();
    await openModule(page, 'Online Exam');
    await startExam(page, EXAM.takeable);
    await choose(page, 1, 'opt_a');
    await page.clock.runFor(20_000);
    const start = await remainingSeconds(page);

    // two hours ahead, no time passing: the exam goes on
    const pageNow = () => page.evaluate(() => Date.now());
    // Changes the date the page reads without firing timers, so no exam time passes. The following
    // three seconds let the countdown tick under the new date.
    await page.clock.setSystemTime((await pageNow()) + 2 * 3600_000);
    await page.clock.runFor(3000);
    assert.equal(
      await staysHidden(page.getByTestId('exam-dialog'), 1000),
      true,
      'no "Time Over !!"',
    );
    const ahead = await remainingSeconds(page);
    // Three seconds were run, and the range allows two to five. Counting by the date would have
    // taken 7200 seconds off and ended the exam.
    assert.ok(ahead <= start - 2 && ahead >= start - 5, `${start}s, then ${ahead}s`);
    await page.clock.runFor(20_000);

    // three hours back (an hour before the exam started), then the page is reloaded
    await page.clock.setSystemTime((await pageNow()) - 3 * 3600_000);
    // Read after the clock is set back and before the reload, so the comparison below covers the
    // reload alone.
    const before = await remainingSeconds(page);
    await page.reload();
    await atDashboard(page, 'Ava Carter');
    await openModule(page, 'Online Exam');
    await startExam(page, EXAM.takeable);
    await page.getByTestId('exam-question-1').waitFor();
    assert.equal(await selectedOption(page, 1), 'opt_a');
    // The time left is written down every 5 s: at most those seconds come back.
    const after = await remainingSeconds(page);
    // An end time compared with the set-back date would leave about an hour too much, far beyond
    // the five seconds allowed. The lower bound leaves a minute for reopening the exam.
    assert.ok(
      after <= before + 5 && after > before - 60,
      `the exam went on from ${before}s, not from ${after}s`,
    );
  },
);

/** Mathematics inside `depth` nested elements. */
const deep = (depth: number, text: string) =>
  `${'<div><span>'.repeat(depth / 2)}<span class="math-tex">\\(x^2 + 1\\)</span> ${text}${'</span></div>'.repeat(depth / 2)}`;

journey(
  'online exam: mathematics nested 3,000 levels deep leaves the question and result pages working',
  async () => {
    // A depth of 3000 gives 1500 pairs of div and span, with the formula and the words at the
    // innermost level. Finding the words on the page therefore shows that the content survived the
    // whole nesting.
    const question = deep(3000, 'Deep question');
    await suite.stack.fault({
      operation: 'getExamQuestions',
      body: JSON.stringify({
        response: 1,
        msg: 'success',
        exam_data: [
          {
            id: '101',
            question,
            opt_a: deep(3000, 'Deep option'),
            opt_b: 'Plain option',
            opt_c: '',
            opt_d: '',
            opt_e: '',
            question_type: 'mcq',
          },
        ],
      }),
    });
    // The result carries the response as the text '1' and absent options as null, where the
    // questions above use the number 1 and empty strings.
    await suite.stack.fault({
      operation: 'getOnlineExamResult',
      body: JSON.stringify({
        response: '1',
        data: {
          correct_ans: 1,
          wrong_ans: 0,
          mrks_obtain: 1,
          total_mrks: 1,
          question_result: [
            {
              question,
              opt_a: deep(3000, 'Deep option'),
              opt_b: 'Plain option',
              opt_c: null,
              opt_d: null,
              opt_e: null,
              correct: 'opt_a',
              select_option: 'opt_a',
            },
          ],
        },
      }),
    });
    const { page } = await signedInStudent(suite);
    await openModule(page, 'Online Exam');

    await startExam(page, EXAM.takeable);
    const shown = page.getByTestId('exam-question-1');
    await shown.waitFor();
    const text = await shown.innerText();
    assert.match(text, /Deep question/);
    assert.match(text, /Deep option/);
    assert.ok((await shown.locator('.katex').count()) > 0, 'the mathematics is typeset');
    assert.equal(await page.getByTestId('screen-failure').count(), 0);
    await page.getByTestId('exam-finish').click();
    // No option was chosen. Confirming leads back to the list, where the published exam's button
    // is needed next.
    await confirmDialog(page, 'Do you want to submit exam !');

    await page.getByTestId(`online-exam-${EXAM.published}-button`).click();
    const result = page.getByTestId('online-exam-result');
    await result.waitFor();
    await page.getByTestId('result-score').waitFor();
    assert.match(await result.innerText(), /Deep question[\s\S]*Deep option/);
    assert.equal(await page.getByTestId('screen-failure').count(), 0);
  },
);
