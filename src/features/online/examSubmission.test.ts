/*
 * Builds answer lists with withAnswer, serialises them with submissionBody and parses the JSON
 * back, so the assertions look at the text that would be sent and not at the tuples in memory.
 * answerFor is then read on the same list, by the same index from 0.
 */
import { answerFor, submissionBody, withAnswer, type Answers } from './examSubmission';
import type { ExamQuestion } from './onlineExamModel';

const question = (id: string, questionType: string | null = 'mcq'): ExamQuestion => ({
  id,
  question: `Q${id}`,
  options: { opt_a: 'a', opt_b: 'b', opt_c: 'c', opt_d: 'd', opt_e: '' },
  questionType,
});

const questions = [question('101'), question('102', null), question('103', 'single')];

it('keeps answers in the order first given, a changed answer in its place', () => {
  let answers: Answers = [];
  answers = withAnswer(answers, 2, questions[2]!, 'opt_a');
  answers = withAnswer(answers, 0, questions[0]!, 'opt_b');
  // Index 2 already holds the key "3", so opt_d replaces opt_a in the first slot; appending would
  // give total_question three entries.
  answers = withAnswer(answers, 2, questions[2]!, 'opt_d');

  const [sheet] = JSON.parse(submissionBody(answers, '301', '7')) as [
    { exam_data: Record<string, unknown> },
  ];
  // toEqual ignores the order of an object's keys, so their order is compared here as a list.
  expect(Object.keys(sheet.exam_data)).toEqual([
    'total_question',
    'question_type',
    'question_id',
    'question_answer',
    'student_session_id',
    'exam_id',
  ]);
  expect(sheet.exam_data).toEqual({
    total_question: ['3', '1'],
    question_type: ['single', 'mcq'],
    question_id: ['103', '101'],
    question_answer: ['opt_d', 'opt_b'],
    student_session_id: '301',
    exam_id: '7',
  });
  expect(answerFor(answers, 2)).toBe('opt_d');
  expect(answerFor(answers, 1)).toBeUndefined();
});

it('sends "mcq" for a question without a type, and an empty sheet with four empty lists', () => {
  const answers = withAnswer([], 1, questions[1]!, 'opt_c');
  expect(JSON.parse(submissionBody(answers, '301', '7'))[0].exam_data.question_type).toEqual([
    'mcq',
  ]);
  expect(JSON.parse(submissionBody([], '301', '7'))[0].exam_data.question_id).toEqual([]);
});
