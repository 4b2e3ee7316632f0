import type { ReportCardExam } from './reportCardModel';

/** A mark or total as a finite number; "78", " 78.5 " and "78.5%" read, "AB" and "" do not. */
function numberOf(value: string | undefined): number | null {
  if (value === undefined) return null;
  const trimmed = value.trim().replace(/%$/, '').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  return Number(trimmed);
}

function percent(got: number | null, full: number | null): number | null {
  if (got === null || full === null || full <= 0) return null;
  return Math.round((got / full) * 1000) / 10;
}

/** The exam's total as a percentage: the school's own figure, else obtained over total. */
export function examPercent(exam: ReportCardExam): number | null {
  return (
    numberOf(exam.percentage) ?? percent(numberOf(exam.obtain_marks), numberOf(exam.total_marks))
  );
}

export interface SubjectMarks {
  subject: string;
  /** One per exam, in the exams' order: the percentage of full marks, null where none. */
  percents: (number | null)[];
  /** The marks as the school wrote them, "78 / 100", "-" where none. */
  texts: string[];
}

/** Every subject of the exams, in the order they first appear, with its mark in each exam. */
export function subjectMarks(exams: readonly ReportCardExam[]): SubjectMarks[] {
  const bySubject = new Map<string, SubjectMarks>();
  exams.forEach((exam, index) => {
    for (const row of exam.exam_result ?? []) {
      const subject = row.exam_name?.trim();
      if (!subject) continue;
      let entry = bySubject.get(subject);
      if (!entry) {
        entry = {
          subject,
          percents: exams.map(() => null),
          texts: exams.map(() => '-'),
        };
        bySubject.set(subject, entry);
      }
      entry.percents[index] = percent(numberOf(row.get_marks), numberOf(row.full_marks));
      entry.texts[index] = `${row.get_marks ?? '-'} / ${row.full_marks ?? '-'}`;
    }
  });
  return [...bySubject.values()];
}

/** Whether there is anything to chart: an exam with a total or a subject mark. */
export function hasChartableMarks(exams: readonly ReportCardExam[]): boolean {
  return (
    exams.some((exam) => examPercent(exam) !== null) ||
    subjectMarks(exams).some(({ percents }) => percents.some((value) => value !== null))
  );
}
