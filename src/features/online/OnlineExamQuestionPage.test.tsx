/*
 * Tests the running exam from loading its questions to leaving it: recording answers, sending the
 * answer sheet, the dialogs, the countdown and the draft that carries an exam across a reopening.
 * The screen talks to a fake transport, so a test can read what was sent, hold a reply back or
 * make it fail. Tests about time replace the timers and move two clocks apart, the wall clock and
 * the monotonic one, to show which of them the countdown follows. Fake time has to be installed
 * before the exam is opened, because the deadline is set from the clock at that point.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { withFakeTransport } from '@/test/fakeTransport';

import { examDrafts } from './examDraft';
import { openFreshExamList } from './OnlineExamListPage';
import { OnlineExamQuestionPage } from './OnlineExamQuestionPage';
import {
  exam,
  examJson,
  openScreen,
  prepareScreens,
  QUESTIONS,
  questionsAnswer,
  routeStack,
  SAVE,
  EXAM_LIST,
  settle,
} from './testKit';

const server = withFakeTransport();
const messages = prepareScreens();

// The exam list needs an answer as well: leaving the exam puts the list on screen, and the list
// loads as it opens.
beforeEach(() => {
  server.route(QUESTIONS, 200, questionsAnswer());
  server.route(EXAM_LIST, 200, { response: '1', exam_list: [examJson({ counter: '1' })] });
});

// Some tests install fake timers; without this reset they would leak into the tests that rely on
// real time.
afterEach(() => {
  jest.useRealTimers();
});

async function openExam(forExam = exam) {
  await openScreen(
    <OnlineExamQuestionPage examId={forExam.id} exam={forExam} openExamList={openFreshExamList} />,
  );
}

/**
 * The question is named by its number in the exam, counted from 1, not by its id: question 3 is
 * the one sent as id 103.
 */
const choose = (question: number, option: string) =>
  fireEvent.press(screen.getByTestId(`exam-option-${question}-${option}`));

/**
 * The request body is an array with one object, and the sheet sits under its exam_data. Sheets
 * come back for the whole run of save requests in order, so an unwanted second send shows up as an
 * extra entry.
 */
function sentSheets() {
  return server
    .requestsTo(SAVE)
    .map((request) => (request.json as [{ exam_data: Record<string, unknown> }])[0].exam_data);
}

/**
 * The dialog is there as soon as "Finish" is pressed, so settling is needed only after the
 * confirmation, which may send a request and change the route.
 */
async function submitViaFinish() {
  fireEvent.press(screen.getByTestId('exam-finish'));
  fireEvent.press(screen.getByTestId('exam-dialog-confirm'));
  await settle();
}

it('loads the questions, records each answer against its own question and sends them once', async () => {
  await openExam();
  expect(server.last(QUESTIONS).form).toEqual({ exam_id: '1', student_session_id: '301' });
  expect(screen.getByTestId('exam-position')).toHaveTextContent('Question: 1/3');
  expect(screen.getByTestId('exam-countdown')).toHaveTextContent('00:30:00 remaining');
  expect(screen.queryByTestId('exam-previous')).toBeNull();
  // an empty fifth option is not offered
  expect(screen.queryByTestId('exam-option-1-opt_e')).toBeNull();
  expect(screen.getByText("Rahul's garden is 12 m × 8 m. Its area?")).toBeTruthy();

  // Two presses lead from question 1 to question 3, the last one, where "Next" is gone. Answering
  // there first makes the order of answering differ from the order of the questions.
  fireEvent.press(screen.getByTestId('exam-next'));
  fireEvent.press(screen.getByTestId('exam-next'));
  expect(screen.queryByTestId('exam-next')).toBeNull();
  choose(3, 'opt_c');
  fireEvent.press(screen.getByTestId('exam-previous'));
  fireEvent.press(screen.getByTestId('exam-previous'));
  // the option text box records the answer too
  fireEvent.press(screen.getByTestId('exam-option-1-opt_b-text'));
  fireEvent.press(screen.getByTestId('exam-next'));
  fireEvent.press(screen.getByTestId('exam-next'));
  // Changes the earlier opt_c. The new choice replaces the old one but keeps its place in the
  // sheet, so question 3 still comes before question 1.
  choose(3, 'opt_a');
  expect(screen.getByTestId('exam-option-3-opt_a')).toBeChecked();
  expect(screen.getByTestId('exam-option-3-opt_c')).not.toBeChecked();

  server.route(SAVE, 200, { response: '1', msg: 'ok' });
  fireEvent.press(screen.getByTestId('exam-finish'));
  expect(screen.getByTestId('exam-dialog-title')).toHaveTextContent('Do you want to submit exam !');
  fireEvent.press(screen.getByTestId('exam-dialog-confirm'));
  // The second press comes before the first send has settled and must not lead to a second sheet.
  fireEvent.press(screen.getByTestId('exam-dialog-confirm'));
  await settle();

  // The first four lists run in parallel, one position per answer: position 0 is question 3 with
  // id 103 and opt_a, position 1 is question 1 with id 101 and opt_b. Question 2 was not answered
  // and does not appear.
  expect(sentSheets()).toEqual([
    {
      total_question: ['3', '1'],
      question_type: ['mcq', 'mcq'],
      question_id: ['103', '101'],
      question_answer: ['opt_a', 'opt_b'],
      student_session_id: '301',
      exam_id: '1',
    },
  ]);
  expect(messages.log).toContain('toast: Exam is submitted successfully');
  // the whole stack is now the exam list
  expect(routeStack()).toEqual(['PUSHED']);
  expect(await screen.findByTestId('online-exam-page')).toBeTruthy();
  // A successful send removes the draft; left behind, it would bring the sent answers back at the
  // next opening.
  expect(await examDrafts.load('301', '1')).toBeNull();
});

it('shows a math question through the TeX view, typeset', async () => {
  await openExam();
  fireEvent.press(screen.getByTestId('exam-next'));
  // KaTeX puts the class "katex" on its markup, so finding it shows that the formula was typeset
  // and not passed on as source.
  expect(screen.getByTestId('exam-question-2-text-tex')).toHaveTextContent(/class="katex"/);
});

it.each<[string, () => void, string]>([
  [
    'a refusal shows its message',
    () => server.route(SAVE, 200, { response: '0', msg: 'Exam closed' }),
    'error: Exam closed',
  ],
  [
    'an error status its code',
    () => server.route(SAVE, 500, 'oops'),
    'error: Something went wrong... error code (500)',
  ],
  ['a lost connection', () => server.offline(SAVE), 'error: No Internet Connection'],
])('a failed submission: %s, and keeps the answers and the dialog', async (_case, fail, shown) => {
  await openExam();
  choose(1, 'opt_d');
  fail();
  await submitViaFinish();
  expect(messages.log).toContain(shown);
  expect(screen.getByTestId('exam-dialog-title')).toHaveTextContent('Do you want to submit exam !');
  expect(screen.getByTestId('exam-option-1-opt_d')).toBeChecked();
  expect(routeStack()).toEqual(['/SPLASH_SCREEN', 'PUSHED']);

  // The same dialog is used for the retry. Two equal sheets then show that the failed send lost no
  // answer.
  server.route(SAVE, 200, { response: '1' });
  fireEvent.press(screen.getByTestId('exam-dialog-confirm'));
  await settle();
  expect(sentSheets().map((sheet) => sheet.question_answer)).toEqual([['opt_d'], ['opt_d']]);
  expect(routeStack()).toEqual(['PUSHED']);
});

it('starts no second send while one is on its way', async () => {
  await openExam();
  choose(1, 'opt_a');
  // The held reply keeps the first request open, so the presses that follow fall into the time
  // while it is on its way.
  const held = server.hold(SAVE);
  fireEvent.press(screen.getByTestId('exam-finish'));
  fireEvent.press(screen.getByTestId('exam-dialog-confirm'));
  await settle();
  fireEvent.press(screen.getByTestId('exam-dialog-confirm'));
  fireEvent.press(screen.getByTestId('exam-dialog-confirm'));
  await settle();
  expect(server.requestsTo(SAVE)).toHaveLength(1);
  await act(async () => held.resolve(200, { response: '1' }));
  await settle();
  // Counted again after the reply, because a press that had been queued instead of dropped would
  // send its request now.
  expect(server.requestsTo(SAVE)).toHaveLength(1);
  expect(messages.log).toContain('toast: Exam is submitted successfully');
});

it('with no answer, "Submit" goes back to the exam list without asking the school', async () => {
  await openExam();
  await submitViaFinish();
  expect(server.requestsTo(SAVE)).toHaveLength(0);
  expect(routeStack()).toEqual(['PUSHED']);
  expect(await screen.findByTestId('online-exam-page')).toBeTruthy();
});

// The title depends on the number of answers: with none it tells the count, with one it asks
// whether to submit. The stack at the end is unchanged, although back was called twice.
it('back never leaves the exam: it asks, with the number of answers in mind', async () => {
  await openExam();
  act(() => {
    require('@/app/navigation').goBack();
  });
  await settle();
  expect(screen.getByTestId('exam-dialog-title')).toHaveTextContent('You attempt 0 question');
  fireEvent.press(screen.getByTestId('exam-dialog-cancel'));
  choose(1, 'opt_a');
  act(() => {
    require('@/app/navigation').goBack();
  });
  await settle();
  expect(screen.getByTestId('exam-dialog-title')).toHaveTextContent('Do you want to submit exam ?');
  expect(routeStack()).toEqual(['/SPLASH_SCREEN', 'PUSHED']);
});

// Opened at 9:00 with 30 minutes, the exam gets 9:30 as its deadline. Reopened at 9:10 it has 20
// minutes left, although the draft's leftMs still says 30: the time away counts.
it('keeps the answers and the deadline across a reopening, and time away counts', async () => {
  jest.useFakeTimers({
    now: new Date(2026, 11, 16, 9, 0),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  await openExam();
  choose(1, 'opt_c');
  await settle();
  expect(await examDrafts.load('301', '1')).toEqual({
    deadline: new Date(2026, 11, 16, 9, 30).getTime(),
    leftMs: 30 * 60_000,
    answers: [['1', { question_type: 'mcq', question_id: '101', question_answer: 'opt_c' }]],
  });
  // Unmounting stops the screen without submitting, so the draft stays in the store.
  screen.unmount();

  // ten minutes later the exam is opened again
  jest.setSystemTime(new Date(2026, 11, 16, 9, 10));
  await openExam();
  expect(screen.getByTestId('exam-countdown')).toHaveTextContent('00:20:00 remaining');
  expect(screen.getByTestId('exam-option-1-opt_c')).toBeChecked();
});

const MINUTE = 60_000;

/**
 * The three functions left out of the faking stay real, so that promises and settle() can still
 * finish while the clock stands still.
 */
function fakeTime() {
  jest.useFakeTimers({
    now: new Date(2026, 11, 16, 9, 0),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
}

/** Time that passes on every clock, the screen's timers running. */
async function pass(ms: number) {
  // The async act also lets promise callbacks started by the timers run, so a send triggered by
  // the countdown gets under way before the test looks.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The device's clock set, no time passing (setSystemTime moves only the wall clock). */
function setDeviceClock(change: number) {
  jest.setSystemTime(Date.now() + change);
}

const countdown = () => screen.getByTestId('exam-countdown');

it.each<[string, () => void, () => Promise<void>]>([
  [
    'back, then "BACK"',
    () => undefined,
    async () => {
      act(() => {
        require('@/app/navigation').goBack();
      });
      await settle();
      fireEvent.press(screen.getByTestId('exam-dialog-confirm'));
    },
  ],
  ['"Finish", then "Submit"', () => undefined, submitViaFinish],
  [
    'the questions failing to load, then "Finish"',
    () => server.route(QUESTIONS, 500, 'oops'),
    submitViaFinish,
  ],
  [
    '"Time Over !!", then "Finish"',
    () => undefined,
    async () => {
      // One minute has already passed when this runs, so 31 minutes are gone from an exam of 30.
      await pass(30 * MINUTE);
      expect(screen.getByTestId('exam-dialog-title')).toHaveTextContent('Time Over !!');
      fireEvent.press(screen.getByTestId('exam-dialog-confirm'));
    },
  ],
])(
  'an exam left without an answer (%s) starts afresh, also after its time',
  async (_c, set, leave) => {
    fakeTime();
    set();
    await openExam();
    // A minute is used up first, so that a clock carried over from this run could not show the
    // full 00:30:00 later.
    await pass(MINUTE);
    await leave();
    await settle();
    expect(routeStack()).toEqual(['PUSHED']);
    // With no answers there is nothing worth keeping. A draft left here would hold a deadline that
    // lies in the past after the next 40 minutes.
    expect(await examDrafts.load('301', '1')).toBeNull();

    await pass(40 * MINUTE);
    // One case made this route fail; the reopening needs the questions back.
    server.route(QUESTIONS, 200, questionsAnswer());
    screen.unmount();
    await openExam();
    expect(countdown()).toHaveTextContent('00:30:00 remaining');
    // One more second shows that the new countdown is running, not just displayed.
    await pass(1000);
    expect(countdown()).toHaveTextContent('00:29:59 remaining');
    expect(screen.queryByTestId('exam-dialog')).toBeNull();
  },
);

it.each<[string, number]>([
  ['set back an hour', -60 * MINUTE],
  ['set forward an hour', 60 * MINUTE],
])('keeps its own time while the device clock is %s', async (_case, change) => {
  fakeTime();
  await openExam();
  await pass(MINUTE);
  // After one minute 29:00 is left, and one second later it has to be 28:59. A countdown by the
  // wall clock would gain an hour with the clock set back, and would be over with it set forward.
  setDeviceClock(change);
  await pass(1000);
  expect(countdown()).toHaveTextContent('00:28:59 remaining');
  expect(screen.queryByTestId('exam-dialog')).toBeNull();
});

/** Listens in place of AppState, so that a test can send the app away and back. */
function fakeAppState(): (state: AppStateStatus) => void {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const entry = listener as (state: AppStateStatus) => void;
    listeners.push(entry);
    return {
      remove: () => listeners.splice(listeners.indexOf(entry), 1),
    } as ReturnType<typeof AppState.addEventListener>;
  });
  // Goes through a copy, because a listener may unsubscribe while it is being called, and that
  // changes the array.
  return (state) => act(() => [...listeners].forEach((listener) => listener(state)));
}

// Away, the phone's monotonic clock may stand still (the device asleep): `setDeviceClock`
// moves the wall clock alone, `pass` both.
it.each<[string, () => Promise<void>, string, string | null]>([
  [
    'ten minutes asleep: the monotonic clock frozen, the wall clock on',
    async () => setDeviceClock(10 * MINUTE),
    '00:19:00 remaining',
    '00:18:59 remaining',
  ],
  [
    'two minutes away, the device clock set back an hour: nothing lent',
    async () => {
      await pass(2 * MINUTE);
      setDeviceClock(-60 * MINUTE);
    },
    '00:27:00 remaining',
    '00:26:59 remaining',
  ],
  [
    'the device clock set back an hour, asleep: nothing lent',
    async () => setDeviceClock(-60 * MINUTE),
    '00:29:00 remaining',
    '00:28:59 remaining',
  ],
  [
    'the device clock set forward past the end while away: the time is over',
    async () => setDeviceClock(45 * MINUTE),
    '00:00:00 remaining',
    null,
  ],
])('counts a time in the background (%s)', async (_case, away, shown, secondLater) => {
  // One minute in front leaves 29:00, and then the larger of the two clocks' advances is taken
  // off. Asleep: monotonic 0, wall 10 minutes, so 19:00. Two minutes away with the clock set back:
  // monotonic 2, wall -58, so 27:00. Set back while asleep: 0 and -60, so 29:00 stays. Set forward
  // 45 minutes: more than was left, so the countdown stops at zero.
  fakeTime();
  const appState = fakeAppState();
  await openExam();
  choose(1, 'opt_a');
  await pass(MINUTE);
  appState('inactive');
  appState('background');
  await away();
  appState('active');
  expect(countdown()).toHaveTextContent(shown);
  await settle();
  // null marks the case whose time has run out: the dialog is up and there is no next second to
  // check.
  if (secondLater === null) {
    expect(screen.getByTestId('exam-dialog-title')).toHaveTextContent('Time Over !!');
    return;
  }
  // Half an hour is more than is left in the remaining cases, so a countdown that still looked at
  // the wall clock would end here at once.
  expect(screen.queryByTestId('exam-dialog')).toBeNull();
  // back in front, the monotonic clock alone counts again
  setDeviceClock(30 * MINUTE);
  await pass(1000);
  expect(countdown()).toHaveTextContent(secondLater);
});

// The deadline is 9:30 and five minutes are used, leaving 25. Set back an hour, the clock says
// 8:05 and the deadline alone would grant 85 minutes, so the saved time left caps it at 25:00. Ten
// minutes away, the clock says 9:15 and the deadline gives the smaller value, 15:00.
it.each<[string, number, string]>([
  ['the device clock set back an hour', -60 * MINUTE, '00:25:00 remaining'],
  ['ten minutes away', 10 * MINUTE, '00:15:00 remaining'],
])(
  'after a reload with %s, goes on with no more time than it had',
  async (_case, change, shown) => {
    fakeTime();
    await openExam();
    choose(1, 'opt_a');
    // The answer was given with 30 minutes left. To come back with 25, the draft has to be saved
    // again while time passes, not just when an option is chosen.
    await pass(5 * MINUTE);
    // the page dies (nothing on screen runs any more) and comes back
    screen.unmount();
    setDeviceClock(change);
    await openExam();
    expect(countdown()).toHaveTextContent(shown);
    expect(screen.getByTestId('exam-option-1-opt_a')).toBeChecked();
  },
);

it('at time over locks the options and sends the answers once, by itself; the dialog stays', async () => {
  jest.useFakeTimers({
    now: new Date(2026, 11, 16, 9, 0),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  const short = { ...exam, duration: '00:00:05' };
  // The first send is made to fail, so the test can tell the automatic send from the later one by
  // hand.
  server.route(SAVE, 500, 'busy');
  await openExam(short);
  choose(1, 'opt_b');
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.getByTestId('exam-countdown')).toHaveTextContent('00:00:04 remaining');
  // Six seconds in total go past the end of five, with timers still firing afterwards, which gives
  // a repeated send the chance to show.
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });
  await settle();

  expect(screen.getByTestId('exam-dialog-title')).toHaveTextContent('Time Over !!');
  expect(messages.log).toEqual(
    expect.arrayContaining(['toast: Exam over', 'error: Something went wrong... error code (500)']),
  );
  // A failed automatic send is not repeated by the screen; the answers wait for a press in the
  // dialog.
  expect(server.requestsTo(SAVE)).toHaveLength(1);
  expect(screen.getByTestId('exam-option-1-opt_a')).toBeDisabled();
  // neither back nor a tap beside it closes the dialog
  act(() => {
    require('@/app/navigation').goBack();
  });
  await settle();
  expect(screen.getByTestId('exam-dialog-title')).toHaveTextContent('Time Over !!');
  expect(screen.queryByTestId('exam-dialog-cancel')).toBeNull();

  server.route(SAVE, 200, { response: '1' });
  // The retry by hand is the second request. Its success is what finally leaves the exam.
  fireEvent.press(screen.getByTestId('exam-dialog-confirm'));
  await settle();
  expect(server.requestsTo(SAVE)).toHaveLength(2);
  expect(routeStack()).toEqual(['PUSHED']);
});

it('a draft whose time ran out while away is over at once, and its answers are sent', async () => {
  // Unlike an expired draft without answers, this one must not start afresh: its answer still has
  // to reach the school. It carries no leftMs and a null question type, yet it is restored, and
  // the sheet goes out with "mcq".
  await examDrafts.save('301', '1', {
    deadline: Date.now() - 60_000,
    answers: [['2', { question_type: null, question_id: '102', question_answer: 'opt_a' }]],
  });
  server.route(SAVE, 200, { response: '1' });
  await openExam();
  // Nothing is pressed in this test, so the sheet below was sent by the screen itself.
  await settle();
  expect(sentSheets().map((sheet) => sheet.question_type)).toEqual([['mcq']]);
  expect(messages.log).toContain('toast: Exam is submitted successfully');
});

it('a question load failure leaves no page, the countdown running and "Finish" working', async () => {
  server.route(QUESTIONS, 500, 'oops');
  await openExam();
  expect(messages.log).toEqual(['error: Something went wrong... error code (500)']);
  expect(screen.queryByTestId('exam-question-1')).toBeNull();
  expect(screen.getByTestId('exam-countdown')).toHaveTextContent(/remaining$/);
  // Nothing could be answered, so finishing asks for no save and goes straight to the list.
  await submitViaFinish();
  expect(routeStack()).toEqual(['PUSHED']);
});

it('with fewer questions than announced, "Next" stays on the last one loaded', async () => {
  // The exam announces three questions but two arrive. The second press has no page to go to and
  // stays on 2/3, while "Next" remains because the announced number decides whether it is shown.
  server.route(QUESTIONS, 200, questionsAnswer(questionsAnswer().exam_data.slice(0, 2)));
  await openExam();
  fireEvent.press(screen.getByTestId('exam-next'));
  fireEvent.press(screen.getByTestId('exam-next'));
  expect(screen.getByTestId('exam-position')).toHaveTextContent('Question: 2/3');
  expect(screen.getByTestId('exam-next')).toBeTruthy();
});
