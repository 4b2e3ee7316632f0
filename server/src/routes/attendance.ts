/*
 * Answers a student's attendance for one calendar month in two forms: a calendar with an entry per
 * day, and totals per mark type. Both operations settle the student first and the month and year
 * second, then read the rows through marksOfMonth, so they agree on which marks belong to the
 * month. The calendar matches those rows to its days by date text, while the report counts them by
 * type name. nepaliMonthOf needs no database: it works out the Nepali month from a fixed table of
 * starting days.
 */
import { daysInMonth, pad, parseMonth, parseYear } from '../dates';
import type { Db } from '../db';
import { refusal, success } from '../envelope';
import type { Operations } from '../operations';
import { findStudent, NO_STUDENT, parseId } from '../records';

interface MarkRow {
  student_session_id: number;
  date: string;
  attendence_type_id: number;
  remark: string;
  is_active: string;
  type: string;
  key: string;
}

/**
 * The month is picked by a text prefix on the date column, so the pattern must be padded just as
 * the stored dates are. The inner join also drops a mark whose type id has no row in
 * attendance_types.
 */
function marksOfMonth(db: Db, studentSessionId: number, year: number, month: number): MarkRow[] {
  return db
    .prepare(
      `SELECT a.student_session_id, a.date, a.attendence_type_id, a.remark, a.is_active, t.type, t.key
       FROM student_attendances a JOIN attendance_types t ON t.id = a.attendence_type_id
       WHERE a.student_session_id = ? AND a.date LIKE ? ORDER BY a.date`,
    )
    .all(studentSessionId, `${year}-${pad(month)}-%`) as MarkRow[];
}

const BAD_MONTH = 'Invalid month or year';

export function registerAttendance(ops: Operations): void {
  ops.envelope({
    name: 'getAttendanceCalendar',
    method: 'POST',
    path: 'apischool/calendarApi',
    success: 'number',
    handle: ({ ctx: { db }, field }) => {
      const student = findStudent(db, field('id'));
      // Marks are filed under the student's session, so a student without one is refused in the
      // same way as an unknown student.
      if (!student?.student_session_id) return refusal(NO_STUDENT);
      const month = parseMonth(field('month'));
      const year = parseYear(field('year'));
      if (month === undefined || year === undefined) return refusal(BAD_MONTH);

      // Keyed by the full date text. If two rows shared a date, the later one in the query's order
      // would replace the earlier.
      const byDate = new Map(
        marksOfMonth(db, student.student_session_id, year, month).map((m) => [m.date, m]),
      );
      const days: Record<string, unknown>[] = [];
      const dayKeys: string[] = [];
      for (let day = 1; day <= daysInMonth(year, month); day++) {
        const key = pad(day);
        dayKeys.push(key);
        // This text must be built as the stored date is; with other padding the lookup would miss
        // and a marked day would show as '-'.
        const mark = byDate.get(`${year}-${pad(month)}-${key}`);
        days.push(
          mark
            ? {
                [key]: mark.key,
                object: {
                  attendence_type_id: String(mark.attendence_type_id),
                  is_active: mark.is_active,
                  student_session_id: String(mark.student_session_id),
                  date: mark.date,
                  remark: mark.remark,
                  att_type: mark.type,
                  key: mark.key,
                },
              }
            : { [key]: '-' },
        );
      }
      // Date counts months from zero, hence month - 1. The Nepali month is that of the Gregorian
      // month's first day: 1 June 2025 gives Jestha, day 18, year 2082.
      return success({
        data: {
          napaliDates: nepaliMonthOf(new Date(year, month - 1, 1)),
          attendaence: [days],
          daysCount: dayKeys,
        },
      });
    },
  });

  ops.envelope({
    name: 'getAttendanceReport',
    method: 'POST',
    path: 'apischool/attendanceReport',
    success: 'number',
    handle: ({ ctx: { db }, field }) => {
      const ssId = parseId(field('student_session_id'));
      const known =
        ssId !== undefined && db.prepare('SELECT 1 FROM student_session WHERE id = ?').get(ssId);
      // The undefined test is repeated so that ssId counts as a number below.
      if (ssId === undefined || !known) return refusal(NO_STUDENT);
      const month = parseMonth(field('month_number'));
      const year = parseYear(field('year'));
      if (month === undefined || year === undefined) return refusal(BAD_MONTH);

      const count = new Map<string, number>();
      for (const mark of marksOfMonth(db, ssId, year, month)) {
        count.set(mark.type, (count.get(mark.type) ?? 0) + 1);
      }
      // The names passed in must equal the type column exactly. A type with no marks gives "0",
      // and a type not asked for here is counted but not reported.
      const total = (type: string) => String(count.get(type) ?? 0);
      return success({
        data: {
          ssId: String(ssId),
          selectedMonth: String(month),
          total_absent: total('Absent'),
          total_present: total('Present'),
          total_late: total('Late'),
          total_leave: total('Leave'),
          total_holiday: total('Holiday'),
          total_half_day: total('Half Day'),
        },
      });
    },
  });
}

/**
 * Each row holds the month's name, the Gregorian month and day it starts on, and its length in
 * days.
 */
const NEPALI_MONTHS = [
  ['Baishakh', 4, 14, 31],
  ['Jestha', 5, 15, 31],
  ['Ashadh', 6, 15, 32],
  ['Shrawan', 7, 17, 31],
  ['Bhadra', 8, 17, 31],
  ['Ashwin', 9, 17, 31],
  ['Kartik', 10, 18, 30],
  ['Mangsir', 11, 17, 29],
  ['Poush', 12, 16, 30],
  ['Magh', 1, 15, 29],
  ['Falgun', 2, 13, 30],
  ['Chaitra', 3, 15, 30],
] as const;

/**
 * The Bikram Sambat month a Gregorian day falls in, by the months' usual starting days. Clients
 * carry this without showing it, so an approximation (a day out near month boundaries in some
 * years) serves; a true conversion needs the published year tables.
 */
export function nepaliMonthOf(date: Date) {
  // Early January needs the year before: 5 January 2025 precedes all of that year's starts, so
  // Poush from 16 December 2024 is found and the day is 21. It also means reduce gets at least one
  // entry.
  const year = date.getFullYear();
  // every month start in this Gregorian year and the one before, latest on or before the date
  const current = [year - 1, year]
    .flatMap((y) =>
      NEPALI_MONTHS.map(([name, month, day, length]) => ({
        name,
        length,
        start: new Date(y, month - 1, day),
      })),
    )
    .filter((m) => m.start <= date)
    .reduce((a, b) => (b.start > a.start ? b : a));
  // The year turns with Baishakh on 14 April (months count from zero): 13 April 2025 gives 2081,
  // the next day 2082.
  const bsYear = date >= new Date(year, 3, 14) ? year + 57 : year + 56;
  // Both times are local midnights when the calendar calls this, so rounding absorbs the hour that
  // a clock change adds or removes. The first day counts as 1.
  const dayOfMonth = Math.round((date.getTime() - current.start.getTime()) / 86_400_000) + 1;
  return {
    year: String(bsYear),
    month: current.name,
    total_month_day: current.length,
    num_day: dayOfMonth,
  };
}
