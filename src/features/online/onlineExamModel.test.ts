/*
 * Runs raw server records through the decoders, then hands the decoded values to the helpers that
 * the screens' texts rest on, such as remainingAttempts, existingOptions and scorePercent. Most
 * cases feed a surprising type or a missing field, to pin down whether it becomes text, null or a
 * dropped entry.
 */
import {
  decodeExamList,
  decodeExamResult,
  decodeQuestions,
  examFromJson,
  examToJson,
  existingOptions,
  remainingAttempts,
  scorePercent,
  shownNumber,
} from './onlineExamModel';

/**
 * The round trip returns this record unchanged only because its fields are texts, its total is a
 * whole number and both times are null: examToJson writes null for the times whatever was read.
 */
const exam = {
  id: '1',
  session_id: '18',
  created_by: '1',
  exam: 'Mathematics Unit Test 3',
  attempt: '2',
  exam_from: '2026-12-13',
  exam_to: '2026-12-30',
  time_from: null,
  time_to: null,
  duration: '00:30:00',
  passing_percentage: '40',
  description: '<p>Answer every question.</p>',
  publish_result: '0',
  is_active: '1',
  created_at: '2026-12-11 09:00:00',
  updated_at: '2026-12-11 09:00:00',
  onlineexam_student_id: '1',
  counter: '0',
  total_questions: 5,
};

describe('the exam list', () => {
  it('reads an exam and writes it back with the same keys in the same order', () => {
    const read = examFromJson(exam);
    expect(read.totalQuestions).toBe(5);
    expect(read.examTo).toBe('2026-12-30');
    const written = examToJson(read);
    // Key order needs its own check, since the toEqual below passes for any order.
    expect(Object.keys(written)).toEqual(Object.keys(exam));
    expect(written).toEqual(exam);
  });

  // Both values pass through text first: the numbers 2 and 1 become "2" and "1" and leave 1, while
  // a missing counter becomes an empty text, which is not a whole number and so gives null, not 0.
  it.each<[string, unknown, unknown, number | null]>([
    ['attempts left', '2', '0', 2],
    ['none left', '2', '2', 0],
    ['one too many made', '2', '3', -1],
    ['numbers instead of texts', 2, 1, 1],
    ['an attempt that is not whole', '2.5', '0', null],
    ['a counter missing', '2', undefined, null],
    ['an attempt of words', 'two', '0', null],
  ])('remaining attempts, %s', (_case, attempt, counter, remaining) => {
    const read = examFromJson({ ...exam, attempt, counter });
    expect(remainingAttempts(read)).toBe(remaining);
  });

  it.each<[unknown, number | null]>([
    [5, 5],
    ['5', 5],
    [0, 0],
    [2.5, null],
    [null, null],
    ['many', null],
  ])('reads %j questions as %j', (total, read) => {
    expect(examFromJson({ ...exam, total_questions: total }).totalQuestions).toBe(read);
  });

  it('shows "-" for a number it could not read', () => {
    expect(shownNumber(null)).toBe('-');
    expect(shownNumber(-1)).toBe('-1');
  });

  it('leaves out entries that are not exams and refuses a list that is not one', () => {
    // The object with only an id is kept, its number 9 read as "9" and its other texts left empty;
    // the text and the null are dropped.
    const decoded = decodeExamList([exam, 'x', null, { id: 9 }]);
    expect(decoded.ok && decoded.value.map((e) => e.id)).toEqual(['1', '9']);
    expect(decodeExamList({ exam }).ok).toBe(false);
  });
});

describe('questions', () => {
  it('keeps every option key, texts or empty, and shows only the options with text', () => {
    // The number 3 in opt_c becomes the text "3" and so counts as an option, while the empty opt_e
    // is decoded but not offered.
    const decoded = decodeQuestions([
      { id: 101, question: 'Q', opt_a: 'a', opt_b: 'b', opt_c: 3, opt_d: 'd', opt_e: '' },
      { id: '102', question: 'R', opt_a: 'x', question_type: 'mcq' },
    ]);
    if (!decoded.ok) throw decoded.failure;
    const [first, second] = decoded.value;
    expect(first?.id).toBe('101');
    expect(first?.questionType).toBeNull();
    expect(existingOptions(first!.options).map((o) => o.key)).toEqual([
      'opt_a',
      'opt_b',
      'opt_c',
      'opt_d',
    ]);
    // missing options are simply absent
    expect(existingOptions(second!.options)).toEqual([{ key: 'opt_a', text: 'x' }]);
    // A missing question list reads as no questions, whereas decodeExamList fails on anything but
    // a list.
    expect(decodeQuestions(undefined)).toEqual({ ok: true, value: [] });
  });
});

describe('the published result', () => {
  // Marks must be JSON numbers, so the text "15" gives "-", unlike the question count above, which
  // accepts digits in text. A total of 0 also gives "-", which avoids a division by zero.
  it.each<[unknown, unknown, string]>([
    [15, 20, '75.00'],
    [20, 20, '100.00'],
    [1, 3, '33.33'],
    [0, 20, '0.00'],
    [15, 0, '-'],
    ['15', 20, '-'],
    [15, null, '-'],
  ])('%j of %j marks scores %s', (obtained, total, score) => {
    const decoded = decodeExamResult({ mrks_obtain: obtained, total_mrks: total });
    if (!decoded.ok) throw decoded.failure;
    expect(scorePercent(decoded.value)).toBe(score);
  });

  it('treats a null, "null" or empty option as absent and a "null" choice as not attempted', () => {
    const decoded = decodeExamResult({
      correct_ans: 3,
      wrong_ans: '1',
      question_result: [
        {
          question: 'Q',
          opt_a: 'x',
          opt_b: 'null',
          opt_c: null,
          opt_d: '',
          correct: 'opt_a',
          select_option: 'null',
        },
        { question: 'R', opt_a: 'y', correct: 'opt_a', select_option: null },
        'not a result',
      ],
    });
    if (!decoded.ok) throw decoded.failure;
    const [first, second] = decoded.value.questionResult;
    expect(decoded.value.correctAns).toBe('3');
    // Only the bare text entry is dropped; the question that was not attempted still counts.
    expect(decoded.value.questionResult).toHaveLength(2);
    expect(first?.options).toEqual({
      opt_a: 'x',
      opt_b: null,
      opt_c: null,
      opt_d: null,
      opt_e: null,
    });
    expect(first?.selectOption).toBeNull();
    expect(second?.selectOption).toBeNull();
  });
});
