import {
  decodeReportCardList,
  gradeText,
  grandTotalText,
  hasResults,
  marksColour,
  passingMarksText,
  percentageText,
} from './reportCardModel';

function exams(json: unknown) {
  const decoded = decodeReportCardList(json);
  if (!decoded.ok) throw new Error('the list decoder never fails');
  return decoded.value;
}

describe('marks colour', () => {
  it.each([
    ['32', '33', 'red'],
    ['33', '33', 'black'],
    ['34', '33', 'black'],
    ['32.5', '33', 'red'],
    ['AB', '33', 'black'],
    ['33', 'AB', 'black'],
    ['', '33', 'black'],
    ['NaN', '33', 'red'],
    ['33', 'NaN', 'red'],
    ['AB', 'NaN', 'black'],
    [undefined, '33', 'black'],
  ])('obtained %j against passing %j is %s', (got, passing, colour) => {
    expect(marksColour(passing, got)).toBe(colour);
  });
});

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
    expect(exam?.exam_result).toEqual([
      { exam_name: 'Maths', full_marks: '100', passing_marks: '033', get_marks: 'AB' },
    ]);
  });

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
