/*
 * Renders the exam result screen against a fake transport and checks what a student sees: the
 * score, the colours of the options, the question text and the empty state. Each test arranges the
 * server's reply first and then opens the screen, because the screen asks for its result as it
 * opens. The replies come from one shared set of three questions, which a test can override field
 * by field.
 */
import { screen } from '@testing-library/react-native';

import { withFakeTransport } from '@/test/fakeTransport';
import { kGreyColor2 } from '@/theme/lightColors';

import { OnlineExamResult } from './OnlineExamResult';
import { CHOSEN_WRONG, RIGHT_AND_CHOSEN, RIGHT_NOT_CHOSEN } from './resultColours';
import { exam, openScreen, prepareScreens, RESULT, settle } from './testKit';

const server = withFakeTransport();
const messages = prepareScreens();

/**
 * One question for each outcome: the first answered rightly (B), the second wrongly (D where B is
 * right), the third left open, which arrives as the text 'null'. Absent options come in four
 * forms: 'null' as text, an empty string, a real null and a missing key.
 */
const results = [
  {
    question: '<p>What is 2&sup3;?</p>\n<p>Think.</p>',
    opt_a: '6',
    opt_b: '8',
    opt_c: '9',
    opt_d: '12',
    opt_e: 'null',
    correct: 'opt_b',
    select_option: 'opt_b',
  },
  {
    question: 'Prime? (latex)',
    opt_a: '21',
    opt_b: '29',
    opt_c: '',
    opt_d: '33',
    opt_e: null,
    correct: 'opt_b',
    select_option: 'opt_d',
  },
  {
    question: '<p>15% of 200?</p><img src="x" onerror="alert(1)">',
    opt_a: '15',
    opt_b: '30',
    correct: 'opt_b',
    select_option: 'null',
  },
];

/**
 * The overrides are spread last, so they replace the defaults: answer({ total_mrks: 0 }) keeps 15
 * marks obtained but sets the total to 0.
 */
const answer = (data: Record<string, unknown> = {}) => ({
  response: 1,
  data: {
    correct_ans: 1,
    wrong_ans: 1,
    mrks_obtain: 15,
    total_mrks: 20,
    question_result: results,
    ...data,
  },
});

async function openResult() {
  await openScreen(<OnlineExamResult examId="5" exam={{ ...exam, totalQuestions: 3 }} />);
  await settle();
}

/**
 * A style may be nested arrays; they are flattened and merged left to right, so the last
 * background wins, as it does when rendered.
 */
const backgroundOf = (id: string) => {
  const style = [screen.getByTestId(id).props.style].flat(3);
  return Object.assign({}, ...style).backgroundColor as string;
};

// 15 of 20 marks gives 15 / 20 * 100 = 75.00, while the 3 in 1/3 is the exam's totalQuestions set
// in openResult.
it('shows the score as a percentage and the answers out of the exam questions', async () => {
  server.route(RESULT, 200, answer());
  await openResult();
  expect(server.last(RESULT).form).toEqual({ exam_id: '5', student_session_id: '301' });
  expect(screen.getByTestId('result-score')).toHaveTextContent('75.00');
  expect(screen.getByTestId('result-correct')).toHaveTextContent('1/3');
  expect(screen.getByTestId('result-wrong')).toHaveTextContent('1/3');
});

it('colours the options by right, chosen and wrong, and says what was answered', async () => {
  server.route(RESULT, 200, answer());
  await openResult();
  expect(backgroundOf('result-1-opt_b')).toBe(RIGHT_AND_CHOSEN);
  expect(backgroundOf('result-1-opt_a')).toBe(kGreyColor2);
  expect(screen.getByTestId('result-1-yours')).toHaveTextContent('B');
  expect(backgroundOf('result-2-opt_b')).toBe(RIGHT_NOT_CHOSEN);
  expect(backgroundOf('result-2-opt_d')).toBe(CHOSEN_WRONG);
  expect(screen.getByTestId('result-2-yours')).toHaveTextContent('D');
  expect(screen.getByTestId('result-2-correct')).toHaveTextContent('B');
  expect(screen.getByTestId('result-3-yours')).toHaveTextContent('Not Attempted');
  expect(backgroundOf('result-3-opt_b')).toBe(RIGHT_NOT_CHOSEN);
  // options of "null", "" or null are not shown
  for (const id of ['result-1-opt_e', 'result-2-opt_c', 'result-2-opt_e', 'result-3-opt_c']) {
    // queryByTestId gives null for an absent element, where getByTestId would throw before the
    // assertion ran.
    expect(screen.queryByTestId(id)).toBeNull();
  }
});

it('typesets a text naming latex and shows the others as plain text without line breaks', async () => {
  server.route(RESULT, 200, answer());
  await openResult();
  expect(screen.getByTestId('result-2-question-tex')).toHaveTextContent('Prime? (latex)');
  expect(screen.getByTestId('result-1-question')).toHaveTextContent('What is 2³?Think.');
  expect(screen.getByTestId('result-3-question')).toHaveTextContent('15% of 200?');
});

// Marks sent as the text '15' are not converted to a number, so they give a dash just as a total
// of 0 does.
it.each<[string, Record<string, unknown>, string]>([
  ['a total of 0', { total_mrks: 0 }, '-'],
  ['marks in text', { mrks_obtain: '15' }, '-'],
])('shows "-" for a score of %s', async (_case, data, score) => {
  server.route(RESULT, 200, answer(data));
  await openResult();
  expect(screen.getByTestId('result-score')).toHaveTextContent(score);
});

// The replies are wrapped in functions because the table is built while tests are being collected;
// each one is arranged only inside its own test. The last column is the exact message log, so an
// empty list also proves that a refusal stays silent.
it.each<[string, () => void, string[]]>([
  ['an empty result', () => server.route(RESULT, 200, answer({ question_result: [] })), []],
  ['a refusal', () => server.route(RESULT, 200, { response: '0', msg: 'Not published' }), []],
  [
    'an error status',
    () => server.route(RESULT, 404, 'gone'),
    ['error: Something went wrong... error code (404)'],
  ],
  ['no connection', () => server.goOffline(), ['error: No Internet Connection']],
])('shows "No Result Found" for %s', async (_case, arrange, shown) => {
  arrange();
  await openResult();
  expect(screen.getByText('No Result Found')).toBeTruthy();
  expect(messages.log).toEqual(shown);
});
