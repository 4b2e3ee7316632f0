/*
 * Checks how the server's exam list is decoded and how its fields become the texts and the pass or
 * fail shown on screen. The exam card cases go through the decoder first, so the text functions
 * get the same shape as on the page. The marks functions are called directly with texts.
 */
import {
  decodeReportCardList,
  gradeText,
  grandTotalText,
  hasResults,
  marksBelowPassing,
  passingMarksText,
  percentageText,
} from './reportCardModel';

/**
 * The decoder answers ok even for nonsense, so the throw is there to narrow the type; a failure
 * here would mean that rule was broken.
 */
function exams(json: unknown) {
  const decoded = decodeReportCardList(json);
  if (!decoded.ok) throw new Error('the list decoder never fails');
  return decoded.value;
}

// Equal marks pass. Letters and empty text read as null, which is checked before NaN: "AB" against
// "NaN" is therefore false, while "33" against "NaN" is true.
describe('marks below passing', () => {
  it.each([
    ['32', '33', true],
    ['33', '33', false],
    ['34', '33', false],
    ['32.5', '33', true],
    ['AB', '33', false],
    ['33', 'AB', false],
    ['', '33', false],
    ['NaN', '33', true],
    ['33', 'NaN', true],
    ['AB', 'NaN', false],
    [undefined, '33', false],
  ])('obtained %j against passing %j fails: %s', (got, passing, below) => {
    expect(marksBelowPassing(passing, got)).toBe(below);
  });
});

// Whole numbers lose leading zeros and blanks; "33.5" and "N/A" are no whole numbers and come back
// as received.
describe('passing marks', () => {
  it.each([
    ['033', '33'],
    ['33', '33'],
    ['0', '0'],
    [' 40 ', '40'],
    ['33.5', '33.5'],
    ['N/A', 'N/A'],
  ])('%j shows %j', (value, shown) => {
    expect(passingMarksText(value)).toBe(shown);
  });
});

describe('exam cards', () => {
  it('runs the grand total together with "N/A" for what is missing', () => {
    // The first item may be undefined to the type checker, hence the guards below; if the exam
    // were missing, the expectations would fail on undefined.
    const [exam] = exams([{ exam_name: 'Term 1', total_marks: 500 }]);
    expect(exam && grandTotalText(exam)).toBe('N/A / 500');
    expect(exam && percentageText(exam)).toBe('N/A');
    expect(exam && gradeText(exam)).toBe('N/A');
  });

  it('reads marks given as numbers or text alike', () => {
    const [exam] = exams([
      {
        exam_name: 'Term 1',
        obtain_marks: 412,
        total_marks: '500',
        percentage: '82.40',
        grande: 'A2',
        exam_result: [
          { exam_name: 'Maths', full_marks: 100, passing_marks: '033', get_marks: 'AB' },
        ],
      },
    ]);
    expect(exam && grandTotalText(exam)).toBe('412 / 500');
    // The full marks 100 became text, but "033" keeps its zero: it is dropped only when shown.
    expect(exam?.exam_result).toEqual([
      { exam_name: 'Maths', full_marks: '100', passing_marks: '033', get_marks: 'AB' },
    ]);
  });

  // A value that is not a list reads as absent, so it counts as no results, like an empty list.
  it.each([
    ['absent', {}, false],
    ['empty', { exam_result: [] }, false],
    ['not a list', { exam_result: 'none' }, false],
    ['with a row', { exam_result: [{ exam_name: 'Maths' }] }, true],
  ])('an exam whose results are %s has results: %s', (_name, fields, expected) => {
    const [exam] = exams([{ exam_name: 'Term 1', ...fields }]);
    expect(exam && hasResults(exam)).toBe(expected);
  });

  it('reads a stored value that is not a list, or holds no objects, as no exams', () => {
    expect(exams({ examSchedule: [] })).toEqual([]);
    expect(exams([null, 'x'])).toEqual([]);
  });
});

it('leaves out items of the report card list that are not objects', () => {
  // What a school once answered: one record among values that are none.
  const result = decodeReportCardList([null, 5, 'str', [1, 2], { id: '7' }, true, [{ id: '8' }]]);
  // Of seven items one is kept. Arrays do not count as objects, not even the last one, which holds
  // a record.
  expect(result.ok).toBe(true);
  if (result.ok) expect(result.value).toHaveLength(1);
});

it('leaves out result rows of a report card exam that are not objects', () => {
  const result = decodeReportCardList([
    { exam: 'Term 1', exam_result: [null, { subject: 'Maths' }, 'A+', 3] },
  ]);
  // Null, text and number are dropped. The row that stays has no known field, yet it still counts
  // as a row.
  expect(result.ok && result.value[0]?.exam_result).toHaveLength(1);
});
