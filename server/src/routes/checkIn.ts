/*
 * Reads and writes a student session's attendance for the current day, one row per session and
 * date. Both operations first resolve the session id from the path, then look up today's row. One
 * reports its two times, while the other uses them to decide whether a check-in or check-out may
 * be written, so a day moves from no check-in to checked in to checked out.
 */
import { isoDate } from '../dates';
import type { Db } from '../db';
import { refusal, success } from '../envelope';
import type { Operations } from '../operations';
import { NO_STUDENT, parseId } from '../records';

interface CheckInRow {
  check_in: string | null;
  check_out: string | null;
}

export const ALREADY_CHECKED_IN = 'Already checked in today';
export const ALREADY_CHECKED_OUT = 'Already checked out today';
export const CHECK_IN_FIRST = 'Please check in first';
export const BAD_KIND = 'Invalid attendance type';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Zero-padded hours, minutes and seconds in the server's local time, so five past nine gives
 * 09:05:00.
 */
const timeOfDay = (date: Date) =>
  `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;

/**
 * Unreadable text and an id with no session row both give undefined, so callers need one test for
 * either.
 */
function knownSession(db: Db, text: string): number | undefined {
  const id = parseId(text);
  if (id === undefined) return undefined;
  return db.prepare('SELECT 1 FROM student_session WHERE id = ?').get(id) ? id : undefined;
}

function today(db: Db, sessionId: number, date: string): CheckInRow | undefined {
  return db
    .prepare(
      'SELECT check_in, check_out FROM student_check_ins WHERE student_session_id = ? AND date = ?',
    )
    .get(sessionId, date) as CheckInRow | undefined;
}

/** The manual check-in and check-out of the day, by student session, on the server's clock. */
export function registerCheckIn(ops: Operations): void {
  ops.envelope({
    name: 'getClockInOutStatus',
    method: 'GET',
    path: 'api/StudentApi/studentAttendance/:studentSessionId',
    success: 'number',
    handle: ({ ctx: { db, now }, param }) => {
      const sessionId = knownSession(db, param('studentSessionId'));
      if (sessionId === undefined) return refusal(NO_STUDENT, { data: NO_STUDENT });
      const row = today(db, sessionId, isoDate(now()));
      // Data is null while the day has no row.
      return success({ data: row ? { check_in: row.check_in, check_out: row.check_out } : null });
    },
  });

  ops.envelope({
    name: 'clockInOut',
    method: 'GET',
    path: 'api/StudentApi/markAttendance/:studentSessionId/:kind',
    success: 'number',
    handle: ({ ctx: { db, now }, param }) => {
      const sessionId = knownSession(db, param('studentSessionId'));
      if (sessionId === undefined) return refusal(NO_STUDENT);
      // The clock is read once, so the row's date and the written time come from the same instant
      // even around midnight.
      const moment = now();
      const date = isoDate(moment);
      const row = today(db, sessionId, date);
      switch (param('kind')) {
        case '1':
          if (row?.check_in) return refusal(ALREADY_CHECKED_IN);
          // The conflict clause fills in check_in when today's row exists without one.
          db.prepare(
            `INSERT INTO student_check_ins (student_session_id, date, check_in) VALUES (?, ?, ?)
             ON CONFLICT (student_session_id, date) DO UPDATE SET check_in = excluded.check_in`,
          ).run(sessionId, date, timeOfDay(moment));
          return success({}, 'Checked in');
        case '2':
          // Check-in is tested first, so the update below has a row to change.
          if (!row?.check_in) return refusal(CHECK_IN_FIRST);
          if (row.check_out) return refusal(ALREADY_CHECKED_OUT);
          db.prepare(
            'UPDATE student_check_ins SET check_out = ? WHERE student_session_id = ? AND date = ?',
          ).run(timeOfDay(moment), sessionId, date);
          return success({}, 'Checked out');
        default:
          return refusal(BAD_KIND);
      }
    },
  });
}
