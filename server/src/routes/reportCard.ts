/*
 * Answers a student's report card, adding up each exam's subject results into totals, a percentage
 * and a grade. The handler finds the student, reads the exams in position order, then reads the
 * results of each; points turns stored marks into numbers, and gradeOf turns the percentage into a
 * letter. Nothing computed is written back.
 */
import { refusal, success } from '../envelope';
import type { Operations } from '../operations';
import { findStudent, NO_STUDENT } from '../records';

type Mark = number | string | null;

/**
 * total_marks is used only while the exam has no results; afterwards the total is summed from
 * them. A nonzero totals_as_text sends the sums as text instead of numbers.
 */
interface ExamRow {
  id: number;
  name: string;
  total_marks: Mark;
  totals_as_text: number;
}

interface ResultRow {
  subject: string;
  full_marks: Mark;
  passing_marks: Mark;
  get_marks: Mark;
}

/** A mark's value for the totals; an absence mark ("AB") counts as nothing. */
const points = (mark: Mark) => {
  const value = Number(mark);
  return mark === null || mark === '' || !Number.isFinite(value) ? 0 : value;
};

/** The grade of a percentage, on the nine-point school scale. */
export function gradeOf(percentage: number): string {
  // find takes the first floor reached, so the floors must run from high to low. 90.5 misses 91
  // and gets A2; anything under 33 gets E.
  const scale: readonly (readonly [number, string])[] = [
    [91, 'A1'],
    [81, 'A2'],
    [71, 'B1'],
    [61, 'B2'],
    [51, 'C1'],
    [41, 'C2'],
    [33, 'D'],
  ];
  return scale.find(([floor]) => percentage >= floor)?.[1] ?? 'E';
}

export function registerReportCard(ops: Operations): void {
  ops.envelope({
    name: 'getReportCard',
    method: 'POST',
    path: 'apischool/getStudentExamsList',
    success: 'number',
    handle: ({ ctx: { db }, field }) => {
      const student = findStudent(db, field('id'));
      if (!student) return refusal(NO_STUDENT);
      const exams = db
        .prepare('SELECT * FROM exams WHERE student_id = ? ORDER BY position')
        .all(student.id) as ExamRow[];
      const resultsOf = db.prepare(
        'SELECT subject, full_marks, passing_marks, get_marks FROM exam_results WHERE exam_id = ? ORDER BY id',
      );
      const examSchedule = exams.map((exam) => {
        const results = resultsOf.all(exam.id) as ResultRow[];
        const asForm = (value: number) => (exam.totals_as_text ? String(value) : value);
        if (results.length === 0) {
          // marks not out yet: only the grand total is known
          return {
            exam_id: String(exam.id),
            exam_name: exam.name,
            ...(exam.total_marks === null ? {} : { total_marks: exam.total_marks }),
          };
        }
        const obtained = results.reduce((sum, r) => sum + points(r.get_marks), 0);
        const total = results.reduce((sum, r) => sum + points(r.full_marks), 0);
        // An absence still counts towards the total: 45 of 50 plus "AB" of 50 is 45 of 100,
        // "45.00" and C2. A zero total gives 0 instead of dividing by it.
        const percentage = total > 0 ? (obtained * 100) / total : 0;
        return {
          exam_id: String(exam.id),
          exam_name: exam.name,
          obtain_marks: asForm(obtained),
          total_marks: asForm(total),
          percentage: percentage.toFixed(2),
          grande: gradeOf(percentage),
          exam_result: results.map((r) => ({
            exam_name: r.subject,
            full_marks: r.full_marks,
            passing_marks: r.passing_marks,
            get_marks: r.get_marks,
          })),
        };
      });
      return success({ data: { examSchedule } });
    },
  });
}
