import type { DateConverter } from '@/utility/dateConverter';
import type { Data, Exam } from './examModel';

/** The exam list's timing line: "09:00 AM - 12:00 PM", each missing time as "N/A". */
export function examTimingLine(exam: Exam): string {
  return `${exam.start_to ?? 'N/A'} - ${exam.end_from ?? 'N/A'}`;
}

/** "Date of Exam - 05-03-2026", or "Date of Exam - N/A" without a date. */
export function examDateLine(exam: Exam): string {
  return `Date of Exam - ${exam.date_of_exam ?? 'N/A'}`;
}

/** A paper's timing: "09:00 AM  To  12:00 PM"; "N/A" when the start is missing or blank. */
export function paperTiming(paper: Data): string {
  const start = paper.start_to ?? '';
  if (start.trim() === '') return 'N/A';
  return `${start}  To  ${paper.end_from ?? ''}`;
}

/** A paper's date: "05-03-2026" as "05 Mar 2026"; any other form as it came. */
export function paperDate(paper: Data, converter: DateConverter): string {
  return converter.convertDateWithDash(paper.date_of_exam ?? '');
}
