/*
 * Checks the figures behind the charts: an exam's total percentage, the marks gathered per
 * subject, and whether there is anything to draw at all.
 */
import { examPercent, hasChartableMarks, subjectMarks } from './reportCardChart';

// The school's own percentage wins, with or without its sign. "N/A" is no number, so 434/550 is
// worked out and rounded to one decimal, 78.9. A total of 0 gives null instead of a division by
// zero.
test.each([
  [{ percentage: '78.5' }, 78.5],
  [{ percentage: '78.5 %' }, 78.5],
  [{ percentage: 'N/A', obtain_marks: '434', total_marks: '550' }, 78.9],
  [{ obtain_marks: '10', total_marks: '0' }, null],
  [{ obtain_marks: 'AB', total_marks: '100' }, null],
  [{}, null],
])('examPercent of %o is %p', (exam, expected) => {
  expect(examPercent(exam)).toBe(expected);
});

test('subjects keep their first order, and an exam without a subject leaves a gap', () => {
  const marks = subjectMarks([
    {
      exam_result: [
        { exam_name: 'English', get_marks: '78', full_marks: '100' },
        { exam_name: 'Science', get_marks: '40', full_marks: '50' },
      ],
    },
    { exam_result: [{ exam_name: 'Science', get_marks: 'AB', full_marks: '50' }] },
    {
      exam_result: [
        { exam_name: ' English ', get_marks: '81', full_marks: '100' },
        { exam_name: 'Art', get_marks: '9', full_marks: '10' },
      ],
    },
  ]);
  // Each array has one place per exam. " English " is trimmed and joins the first English; "AB"
  // has no percentage but keeps its text, "AB / 50".
  expect(marks).toEqual([
    { subject: 'English', percents: [78, null, 81], texts: ['78 / 100', '-', '81 / 100'] },
    { subject: 'Science', percents: [80, null, null], texts: ['40 / 50', 'AB / 50', '-'] },
    { subject: 'Art', percents: [null, null, 90], texts: ['-', '-', '9 / 10'] },
  ]);
});

test('exams without numbers have nothing to chart', () => {
  expect(hasChartableMarks([{ exam_name: 'Term', exam_result: [{ exam_name: 'Art' }] }])).toBe(
    false,
  );
  expect(
    hasChartableMarks([{ exam_result: [{ exam_name: 'Art', get_marks: '1', full_marks: '2' }] }]),
  ).toBe(true);
});
