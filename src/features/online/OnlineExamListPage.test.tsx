/*
 * Drives the exam list screen against a fake transport: a test sets the server's answers, opens
 * the screen, presses something and then looks at cards, messages and the route stack. A shared
 * table holds one exam per case, and the tests pick from it by id. Routes have to be set before
 * the screen opens, since opening it loads the list. Effects that arrive asynchronously are waited
 * for with settle().
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { kNavigatorReplaceAll } from '@/app/navigation';
import { withFakeTransport } from '@/test/fakeTransport';

import { examDrafts } from './examDraft';
import { OnlineExamListPage } from './OnlineExamListPage';
import {
  EXAM_LIST,
  examJson,
  openScreen,
  prepareScreens,
  QUESTIONS,
  questionsAnswer,
  RESULT,
  routeStack,
  settle,
} from './testKit';

const server = withFakeTransport();
const messages = prepareScreens();

/**
 * Remaining attempts are attempt minus counter: exam 2 has 2 - 3 = -1 and is refused, exam 3 has 2
 * - 2 = 0 and still opens, exam 5 has 1 - 3 = -2 but its result is published. Exam 6 has a word
 * where the number of attempts belongs.
 */
const exams = [
  examJson(),
  examJson({ id: '2', exam: 'Used up', attempt: '2', counter: '3' }),
  examJson({ id: '3', exam: 'Last attempt', attempt: '2', counter: '2' }),
  examJson({ id: '4', exam: 'Empty', total_questions: 0 }),
  examJson({ id: '5', exam: 'Published', publish_result: '1', attempt: '1', counter: '3' }),
  examJson({ id: '6', exam: 'Odd', attempt: 'two', total_questions: '7' }),
  examJson({ id: '7', exam: 'No time', duration: '00:00:00' }),
];

const listAnswer = (list: unknown[] = exams) => ({ response: '1', msg: 'ok', exam_list: list });

async function openList() {
  await openScreen(<OnlineExamListPage />);
}

/**
 * Queries stay inside one card, because texts such as "Start Exam" occur in several.
 */
const card = (id: string) => within(screen.getByTestId(`online-exam-${id}`));
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(`online-exam-${id}-button`));
  await settle();
};

it('lists each exam with its attempts, questions, duration and pass mark', async () => {
  server.route(EXAM_LIST, 200, listAnswer());
  await openList();
  expect(server.last(EXAM_LIST).form).toEqual({ student_session_id: '301' });
  expect(card('1').getByText('Mathematics Unit Test 3')).toBeTruthy();
  expect(card('1').getByText('Expires On: 2026-12-30')).toBeTruthy();
  expect(card('1').getByTestId('online-exam-1-remaining')).toHaveTextContent(
    'Remaining Attempt: 2',
  );
  expect(card('1').getByTestId('online-exam-1-questions')).toHaveTextContent('• Total Question 3');
  expect(card('1').getByTestId('online-exam-1-duration')).toHaveTextContent('• Duration 00:30:00');
  expect(card('1').getByText('• Passing(%) 40')).toBeTruthy();
  expect(card('1').getByText('Start Exam')).toBeTruthy();
  expect(card('5').getByText('View Result')).toBeTruthy();
  // lenient reading: a count in text is read, an attempt in words shows "-"
  expect(card('6').getByTestId('online-exam-6-remaining')).toHaveTextContent(
    'Remaining Attempt: -',
  );
  expect(card('6').getByTestId('online-exam-6-questions')).toHaveTextContent('• Total Question 7');
});

it.each<[string, string, string]>([
  ['attempts below zero', '2', 'toast: No More Attempt Available'],
  ['no question', '4', 'toast: No Question Available'],
  ['a duration of no time', '7', 'toast: No time left for this exam'],
])('refuses to start an exam with %s', async (_case, id, toast) => {
  server.route(EXAM_LIST, 200, listAnswer());
  await openList();
  await press(id);
  expect(messages.log).toEqual([toast]);
  // The stack is as it was after opening, so the refusal pushed no screen.
  expect(routeStack()).toEqual(['/SPLASH_SCREEN', 'PUSHED']);
});

it('starts an exam at exactly no attempt left: instructions, then the session', async () => {
  server.route(EXAM_LIST, 200, listAnswer());
  server.route(QUESTIONS, 200, questionsAnswer());
  await openList();
  await press('3');
  // Read from the raw children: toHaveTextContent collapses whitespace by default, which would
  // hide the line breaks.
  const lines = String(screen.getByTestId('online-exam-instructions').props.children).split('\n');
  expect(lines[0]).toBe('1. There are total 3 questions in this exam.');
  expect(lines[6]).toBe('7. You have to finish the examination in given time.');
  // the text ends with a line break
  expect(lines).toHaveLength(8);
  expect(screen.getByTestId('online-exam-about')).toHaveTextContent(
    'Answer every question & show work.',
  );
  // a double tap opens one session
  const next = screen.getByTestId('online-exam-next');
  // Both presses come before settle(), so the second meets the lock that the first has just set.
  fireEvent.press(next);
  fireEvent.press(next);
  await settle();
  expect(screen.getByTestId('online-exam-session')).toBeTruthy();
  // Splash, list, instructions and session make four; a second session would make five.
  expect(routeStack()).toHaveLength(4);
});

// The deadlines are computed when this table is built, and real time runs on before the screen
// opens. The patterns therefore accept up to ten seconds less, for example 00:10:00 down to
// 00:09:50.
it.each<[string, { deadline: number; leftMs: number }, RegExp]>([
  // the time of that start is over: a fresh start with the whole duration
  ['ran out', { deadline: Date.now() - 1000, leftMs: 0 }, /^00:(30:00|29:5\d) remaining$/],
  // a reload in the middle of the exam goes on with its time
  [
    'is still running',
    { deadline: Date.now() + 600_000, leftMs: 600_000 },
    /^00:(10:00|09:5\d) remaining$/,
  ],
])(
  'opens an exam whose earlier start without an answer %s (a draft of a closed app)',
  async (_case, time, countdown) => {
    server.route(EXAM_LIST, 200, listAnswer());
    server.route(QUESTIONS, 200, questionsAnswer());
    // Writes the draft straight into the store under student session 301 and exam 1, as an earlier
    // run of the app would have left it. Its empty answers list matters: with nothing to send, an
    // expired draft gives way to a fresh start.
    await examDrafts.save('301', '1', { ...time, answers: [] });
    await openList();
    await press('1');
    expect(messages.log).toEqual([]);
    fireEvent.press(screen.getByTestId('online-exam-next'));
    await settle();
    expect(screen.getByTestId('exam-countdown')).toHaveTextContent(countdown);
    expect(screen.queryByTestId('exam-dialog')).toBeNull();
  },
);

// Exam 5 has 1 - 3 = -2 attempts left and would be refused if attempts were judged first, so
// publication has to win.
it('opens a published result whatever the attempts say', async () => {
  server.route(EXAM_LIST, 200, listAnswer());
  server.route(RESULT, 200, { response: '1', data: { question_result: [] } });
  await openList();
  await press('5');
  expect(server.last(RESULT).form).toEqual({ exam_id: '5', student_session_id: '301' });
  expect(screen.getByText('No Result Found')).toBeTruthy();
});

it.each<[string, () => void, string]>([
  ['an error status', () => server.reply(500, 'oops'), 'Something went wrong... error code (500)'],
  ['a refusal', () => server.reply(200, { response: '0', msg: 'No exam found' }), 'No exam found'],
  [
    'a refusal without a message',
    () => server.reply(200, { response: 0 }),
    'Something went wrong...',
  ],
  ['no connection', () => server.offline(), 'No Internet Connection'],
])('shows %s in a snack and in the list; refreshing loads again', async (_case, fail, text) => {
  // The fault is set ahead of the standing route and serves one request: the first load meets it,
  // and the refresh then gets the list.
  fail();
  server.route(EXAM_LIST, 200, listAnswer(exams.slice(0, 1)));
  await openList();
  expect(messages.log).toEqual([`error: ${text}`]);
  expect(screen.getByTestId('async-error')).toHaveTextContent(text);

  fireEvent.press(screen.getByTestId('online-exam-refresh'));
  await settle();
  expect(screen.getByTestId('online-exam-1')).toBeTruthy();
});

it('pulling the list down loads it again', async () => {
  server.route(EXAM_LIST, 200, listAnswer(exams.slice(0, 1)));
  await openList();
  // The second answer holds one exam more, so card 2 can appear only through a new load.
  server.route(EXAM_LIST, 200, listAnswer(exams.slice(0, 2)));
  // The list's handler is called directly in place of a pull gesture, inside act because it
  // changes state.
  await act(async () => {
    screen.getByTestId('online-exam-list').props.onRefresh();
  });
  await settle();
  expect(screen.getByTestId('online-exam-2')).toBeTruthy();
});

it('shows "No Exam found..." for an empty list', async () => {
  server.route(EXAM_LIST, 200, listAnswer([]));
  await openList();
  expect(screen.getByText('No Exam found...')).toBeTruthy();
});

it('back goes to the screen below, or to the dashboard when there is none', async () => {
  server.route(EXAM_LIST, 200, listAnswer([]));
  await openList();
  fireEvent.press(screen.getByTestId('app-bar-back'));
  await settle();
  expect(routeStack()).toEqual(['/SPLASH_SCREEN']);

  // Replacing the whole stack leaves the list with nothing below it, the case in which back has to
  // open the dashboard.
  act(() => {
    void kNavigatorReplaceAll(<OnlineExamListPage />);
  });
  await settle();
  expect(routeStack()).toEqual(['PUSHED']);
  fireEvent.press(screen.getByTestId('app-bar-back'));
  await settle();
  expect(routeStack()).toEqual(['/DASHBOARD']);
  expect(screen.getByText('dashboard')).toBeTruthy();
});
