/*
 * Pins the exact wording of the list's and the schedule's lines, above all where a time or date is
 * missing, empty or blank.
 */
import { DateConverter } from '@/utility/dateConverter';
import type { Data, Exam } from './examModel';

import { examDateLine, examTimingLine, paperDate, paperTiming } from './examTexts';

describe('exam list lines', () => {
  // Only an absent field reads "N/A". An empty end time stays empty, which leaves "N/A - " with
  // its trailing space.
  it.each<[Exam, string, string]>([
    [
      { start_to: '09:00 AM', end_from: '12:00 PM', date_of_exam: '05-03-2026' },
      '09:00 AM - 12:00 PM',
      'Date of Exam - 05-03-2026',
    ],
    [{}, 'N/A - N/A', 'Date of Exam - N/A'],
    [{ start_to: '10:00 AM' }, '10:00 AM - N/A', 'Date of Exam - N/A'],
    [{ end_from: '' }, 'N/A - ', 'Date of Exam - N/A'],
  ])('%j reads "%s" and "%s"', (exam, timing, date) => {
    expect(examTimingLine(exam)).toBe(timing);
    expect(examDateLine(exam)).toBe(date);
  });
});

describe('schedule paper lines', () => {
  const converter = new DateConverter();

  // The start decides: without one the end is ignored. A missing end and an empty one read the
  // same.
  it.each<[Data, string]>([
    [{ start_to: '09:00 AM', end_from: '12:00 PM' }, '09:00 AM  To  12:00 PM'],
    [{ start_to: '09:00 AM', end_from: '' }, '09:00 AM  To  '],
    [{ start_to: '09:00 AM' }, '09:00 AM  To  '],
    [{ start_to: '   ', end_from: '12:00 PM' }, 'N/A'],
    [{ end_from: '12:00 PM' }, 'N/A'],
  ])('timing of %j is "%s"', (paper, expected) => {
    expect(paperTiming(paper)).toBe(expected);
  });

  // Only a real day-first date is rewritten, its day padded to two digits; 31 February comes back
  // unchanged.
  it.each<[string | undefined, string]>([
    ['05-03-2026', '05 Mar 2026'],
    ['5-3-2026', '05 Mar 2026'],
    ['2026-03-07', '2026-03-07'],
    ['31-02-2026', '31-02-2026'],
    [undefined, ''],
  ])('date %s is shown as "%s"', (date, expected) => {
    expect(paperDate(date === undefined ? {} : { date_of_exam: date }, converter)).toBe(expected);
  });
});
