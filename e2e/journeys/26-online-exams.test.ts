/*
 * Takes a signed-in student through online exams in a real browser: answering, submitting, running
 * out of time, failed sends, a reload and the result page. The journeys share one suite, whose
 * stack can be told to fail, delay or drop a named operation and whose journal records what
 * reached the school. The usual path is to sign in, open the module, start an exam, choose
 * options, then compare the page with the journal. A fault has to be set before the action that
 * triggers its request, and the page clock has to be installed before the exam starts.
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
    // Set before the module is opened, because opening it asks for the list. The refresh further
    // down succeeds without any clearing, so this fault is spent on a single request.
    await suite.stack.fault({ operation: 'getOnlineExamList', status: 500 });
    const { page } = await signedInStudent(suite);
    await openModule(page, 'Online Exam');
    const failure = 'Something went wrong... error code (500)';
    await seeSnack(page, failure);
    // The failure has to show in two places: the snack, and this element in the page that stands
    // where the list would be.
    await page
      .getByTestId('async-error')
      .filter({ hasText: exactly(failure) })
      .waitFor();

    await page.getByTestId('online-exam-refresh').click();
    const remaining = page.getByTestId(`online-exam-${EXAM.takeable}-remaining`);
    await remaining.waitFor();
    assert.equal(await remaining.innerText(), 'Remaining Attempt: 2');
    // The pattern wants whitespace after the label, so a button holding just the bare words would
    // not match.
    assert.match(
      await page.getByTestId(`online-exam-${EXAM.published}-button`).innerText(),
      /^View Result\s/,
    );

    await page.getByTestId(`online-exam-${EXAM.takeable}-button`).click();
    const instructions = await page.getByTestId('online-exam-instructions').innerText();
    assert.match(instructions, /^1\. There are total 5 questions in this exam\./);
    assert.equal(
      (await page.getByTestId('online-exam-about').innerText()).includes('<'),
      false,
      'the description is plain text',
    );
    await page.getByTestId('online-exam-next').click();
    await page.getByTestId('online-exam-session').waitFor();
    // Accepts 00:30:00 or 00:29:50 to 00:29:59, which leaves about ten seconds for the page to
    // open before the countdown is read.
    assert.match(
      await page.getByTestId('exam-countdown').innerText(),
      /^00:(30:00|29:5\d) remaining$/,
    );
    assert.equal(await page.getByTestId('exam-position').innerText(), 'Question: 1/5');

    await choose(page, 1, 'opt_a');
    await page.getByTestId('exam-next').click();
    await choose(page, 2, 'opt_b');
    // Going forward, answering question 2 and coming back shows that the first answer survives
    // moving between questions.
    await page.getByTestId('exam-previous').click();
    assert.equal(await selectedOption(page, 1), 'opt_a');

    await page.getByTestId('exam-finish').click();
    assert.equal(
      await page.getByTestId('exam-dialog-title').innerText(),
      'Do you want to submit exam !',
    );
    await page.getByTestId('exam-dialog-confirm').click();
    await seeToast(page, 'Exam is submitted successfully');
    await page.getByTestId('online-exam-page').waitFor();
    // Filtering on the text makes this wait for the reloaded list. The count falls from 2 to 1, so
    // a stale list would still read 2 and time out.
    await page
      .getByTestId(`online-exam-${EXAM.takeable}-remaining`)
      .filter({ hasText: exactly('Remaining Attempt: 1') })
      .waitFor();

    const sent = await journal(suite, 'saveExamQuestion');
    assert.equal(sent.length, 1);
    const sheet = sheetOf(sent[0]!);
    // The sheet is two lists matched by index: question 1 with opt_a, question 2 with opt_b. The
    // exam has five questions, and the three left unanswered are not in it.
    assert.deepEqual(sheet.total_question, ['1', '2']);
    assert.deepEqual(sheet.question_answer, ['opt_a', 'opt_b']);
    assert.equal(sheet.exam_id, EXAM.takeable);

    // Nothing is below the fresh list: back opens the dashboard.
    await page.getByTestId('app-bar-back').click();
    await atDashboard(page, 'Ava Carter');
  },
);

/** A page script (plain text: the test compiler's helpers do not exist in the page). */
const SHOW_TAB = (state: 'hidden' | 'visible') => `
  Object.defineProperty(document, 'visibilityState', { value: '${state}', configurable: true });
  Object.defineProperty(document, 'hidden', { value: ${state === 'hidden'}, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
`;

/**
 * Builds the source of an expression that the page evaluates repeatedly until it is true. The
 * backslashes are doubled because the template literal uses up one of each pair. '00:24:59
 * remaining' gives 1499 seconds. A countdown that is missing or unreadable gives no parts and so
 * false, and the wait goes on.
 */
const COUNTDOWN_AT_MOST = (seconds: number) => `(() => {
  const text = document.querySelector('[data-testid="exam-countdown"]')?.textContent ?? '';
  const parts = (/^(\\d+):(\\d+):(\\d+)/.exec(text) ?? []).slice(1).map(Number);
  return parts.length === 3 && parts[0] * 3600 + parts[1] * 60 + parts[2] <= ${seconds};
})()`;

/**
 * '00:29:58 remaining' becomes 29 * 60 + 58 = 1798. Text that does not match becomes 0 instead of
 * throwing, so callers need a lower bound to notice it.
 */
const remainingSeconds = (text: string) => {
  const [h, m, s] = (/^(\d+):(\d+):(\d+) remaining$/.exec(text) ?? []).slice(1).map(Number);
  return (h ?? 0) * 3600 + (m ?? 0) * 60 + (s ?? 0);
};

journey(
  'online exam: when the time runs out the answers go once, by themselves, and the dialog cannot be closed',
  async () => {
    const { page } = await signedInStudent(suite);
    // From here the page's dates and timers follow a clock the test can move, so the one-minute
    // exam need not be waited out. It comes before the exam starts so that the countdown runs on
    // it from the beginning.
    await page.clock.install();
    await openModule(page, 'Online Exam');
    await startExam(page, EXAM.oneMinute);
    await choose(page, 1, 'opt_b');
    // the school takes its time answering, so the dialog can be tried while the send runs
    await suite.stack.fault({ operation: 'saveExamQuestion', delayMs: 2500 });

    // 65 seconds, five more than the exam lasts. A fast-forward is a jump: timers that fall due in
    // it fire at most once.
    await page.clock.fastForward('01:05');
    await page
      .getByTestId('exam-dialog-title')
      .filter({ hasText: exactly('Time Over !!') })
      .waitFor();
    await seeToast(page, 'Exam over');
    assert.equal(await page.getByTestId('exam-countdown').innerText(), '00:00:00 remaining');
    assert.equal(
      await page.getByTestId('exam-option-1-opt_a').getAttribute('aria-disabled'),
      'true',
    );
    assert.equal(
      await page.getByTestId('exam-dialog-cancel').count(),
      0,
      'only "Finish" is offered',
    );

    // Three ways to dismiss a dialog are tried while the send is delayed: Escape, the browser's
    // back, and a click near the corner of the dialog's element. Going back may reject, and that
    // is ignored because the title check below decides.
    await page.keyboard.press('Escape');
    await page.goBack().catch(() => undefined);
    await page.getByTestId('exam-dialog').click({ position: { x: 5, y: 5 } });
    assert.equal(await page.getByTestId('exam-dialog-title').innerText(), 'Time Over !!');
    // A forced click skips Playwright's wait for the button to be enabled and uncovered, so it is
    // attempted even during the running send. A second send caused by it would show in the journal
    // count below.
    await page.getByTestId('exam-dialog-confirm').click({ force: true });

    // Unlike the jump above, this fires the page's timers one after another as the three seconds
    // pass.
    await page.clock.runFor(3000);
    await seeToast(page, 'Exam is submitted successfully');
    await page.getByTestId('online-exam-page').waitFor();
    const sent = await journal(suite, 'saveExamQuestion');
    assert.equal(sent.length, 1, 'the answers reached the school exactly once');
    assert.deepEqual(sheetOf(sent[0]!).question_answer, ['opt_b']);
  },
);

journey(
  'online exam: a refused send and a dropped connection keep every answer; a double click sends once',
  async () => {
    const { page } = await signedInStudent(suite);
    await openModule(page, 'Online Exam');
    await startExam(page, EXAM.takeable);
    await choose(page, 1, 'opt_a');
    // Pressed twice to skip question 2 unanswered, which is why the sheets further down must list
    // questions 1 and 3.
    await page.getByTestId('exam-next').click();
    await page.getByTestId('exam-next').click();
    await choose(page, 3, 'opt_a');

    await suite.stack.fault({ operation: 'saveExamQuestion', status: 500 });
    await page.getByTestId('exam-finish').click();
    await page.getByTestId('exam-dialog-confirm').click();
    await seeSnack(page, 'Something went wrong... error code (500)');
    // The dialog is still open after the refusal, so the next attempts press its confirm button
    // again without going through "Finish".
    assert.equal(
      await page.getByTestId('exam-dialog-title').innerText(),
      'Do you want to submit exam !',
    );

    // Chromium sends a POST again by itself when a reused connection drops: drop every try.
    await suite.stack.fault({ operation: 'saveExamQuestion', drop: true, times: 10 });
    await page.getByTestId('exam-dialog-confirm').click();
    await seeSnack(page, 'No Internet Connection');
    assert.equal(await selectedOption(page, 3), 'opt_a');
    // Up to ten drops were ordered and the browser may have used fewer. Any left over would hit
    // the next send, so they are removed first.
    await suite.stack.control('DELETE', '__control/faults');

    // The delay keeps the first send running while the second click of the pair lands.
    await suite.stack.fault({ operation: 'saveExamQuestion', delayMs: 800 });
    await page.getByTestId('exam-dialog-confirm').dblclick();
    await seeToast(page, 'Exam is submitted successfully');
    await page.getByTestId('online-exam-page').waitFor();

    const sent = await journal(suite, 'saveExamQuestion');
    // An entry without a fault becomes 'taken'. A passing list looks like 'status 500', 'drop',
    // 'drop', 'delay'.
    const faults = sent.map((entry) => entry.fault ?? 'taken');
    assert.equal(faults[0], 'status 500');
    // How many drops there are depends on the browser's own repeats, so the middle is checked by
    // kind and not by count. A second send from the double click would find the delay already
    // spent and appear as 'taken'.
    assert.ok(
      faults.slice(1, -1).every((fault) => fault === 'drop'),
      faults.join(),
    );
    assert.equal(faults.at(-1), 'delay', `the double click sent one request: ${faults.join()}`);
    // Entries without a recorded body have no sheet to read. Those with one must carry the same
    // two questions, so the failed sends lost no answers.
    for (const entry of sent.filter((e) => e.body)) {
      assert.deepEqual(sheetOf(entry).total_question, ['1', '3']);
    }
    // Asked of the server directly, so the stored attempt is checked independently of what the
    // page shows.
    const list = (await suite.stack.post('api/StudentApi/getExamDetails', {
      student_session_id: '301',
    })) as { exam_list: { id: string; counter: string }[] };
    assert.equal(
      list.exam_list.find((e) => e.id === EXAM.takeable)?.counter,
      '1',
      'one attempt stored',
    );
  },
);

journey(
  'online exam: time in a hidden tab counts, and a reload restores the answers and the time left',
  async () => {
    const { page } = await signedInStudent(suite);
    await page.clock.install();
    await openModule(page, 'Online Exam');
    await startExam(page, EXAM.takeable);
    await choose(page, 1, 'opt_c');
    await page.getByTestId('exam-next').click();
    await choose(page, 2, 'opt_a');

    // Hidden for five minutes, the clock stopped but for one jump, then the tab is shown again.
    await page.clock.pauseAt(Date.now() + 1000);
    // The clock is stopped here, so this reading cannot go stale before the jump.
    const before = remainingSeconds(await page.getByTestId('exam-countdown').innerText());
    await page.evaluate(SHOW_TAB('hidden'));
    // One second more than five minutes, so a countdown that lags by a tick still gets there. From
    // 1790 it has to fall to 1490 or less.
    await page.clock.fastForward(5 * 60_000 + 1000);
    await page.evaluate(SHOW_TAB('visible'));
    await page.waitForFunction(COUNTDOWN_AT_MOST(before - 5 * 60));

    await page.clock.resume();
    const beforeReload = remainingSeconds(await page.getByTestId('exam-countdown').innerText());
    // A reload discards what the page held in memory and lands on the dashboard, so the exam is
    // opened again from the module as a student would do it.
    await page.reload();
    await atDashboard(page, 'Ava Carter');
    await openModule(page, 'Online Exam');
    await startExam(page, EXAM.takeable);
    assert.equal(await selectedOption(page, 1), 'opt_c');
    await page.getByTestId('exam-next').click();
    assert.equal(await selectedOption(page, 2), 'opt_a');
    const afterReload = remainingSeconds(await page.getByTestId('exam-countdown').innerText());
    // The upper bound means the reload gave no time back. The lower one allows under a minute for
    // getting back into the exam, and also catches an unreadable countdown, which counts as 0.
    assert.ok(
      afterReload <= beforeReload && afterReload > beforeReload - 60,
      `the time went on from ${beforeReload}s: ${afterReload}s`,
    );
  },
);

journey(
  'online exam result: score, option colours, "Not Attempted", typeset mathematics, nothing run',
  async () => {
    const { page } = await signedInStudent(suite);
    await openModule(page, 'Online Exam');
    await page.getByTestId(`online-exam-${EXAM.published}-button`).click();
    await page.getByTestId('online-exam-result').waitFor();

    assert.equal(await page.getByTestId('result-score').innerText(), '75.00');
    // Three right and one wrong out of five leave one over: question 5, checked below as "Not
    // Attempted".
    assert.equal(await page.getByTestId('result-correct').innerText(), '3/5');
    assert.equal(await page.getByTestId('result-wrong').innerText(), '1/5');

    // Reads the computed colour, so the checks compare what the browser paints and not a class or
    // style name.
    const background = (id: string) =>
      page.getByTestId(id).evaluate((element) => getComputedStyle(element).backgroundColor);
    assert.equal(await background('result-2-opt_b'), 'rgb(10, 85, 10)', 'right and chosen');
    assert.equal(await background('result-4-opt_c'), 'rgb(255, 128, 59)', 'right, not chosen');
    assert.equal(await background('result-4-opt_d'), 'rgb(217, 73, 73)', 'chosen, wrong');
    // The remaining case: an option neither right nor chosen is grey. Question 4 shows three of
    // the four cases, with C right and D chosen, as its text lines below confirm.
    assert.equal(await background('result-4-opt_a'), 'rgb(238, 238, 238)');
    assert.equal(
      await page.getByTestId('result-1-opt_e').count(),
      0,
      'an option of "null" is not shown',
    );
    assert.equal(await page.getByTestId('result-5-yours').innerText(), 'Not Attempted');
    assert.equal(await page.getByTestId('result-4-yours').innerText(), 'D');
    assert.equal(await page.getByTestId('result-4-correct').innerText(), 'C');

    assert.ok((await page.locator('.katex').count()) > 0, 'the mathematics is typeset');
    assert.ok(
      (await page
        .locator('[data-testid="online-exam-result"] img[src^="data:image/png"]')
        .count()) > 0,
    );
    // Gives a handler inside the question markup half a second to run, so that the checks on the
    // global and the title mean something.
    await page.waitForTimeout(500);
    assert.equal(await page.locator('[data-testid="online-exam-result"] [onerror]').count(), 0);
    assert.equal(await page.evaluate('window.__hacked'), undefined);
    assert.notEqual(await page.title(), 'hacked');
  },
);
