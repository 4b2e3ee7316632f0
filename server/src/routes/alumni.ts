/*
 * Serves the alumni profile and each user's own timeline entries. Every handler starts from a user
 * id in the form and refuses if that leads to no user; the profile goes one step further, from the
 * user to the linked student. Adding and editing an entry share one operation, told apart by
 * whether an entry id was sent. All state lives in the database.
 */
import { isoDate, parseDashDate } from '../dates';
import { refusal, success } from '../envelope';
import type { Operations } from '../operations';
import { findStudent, findUser, fullName, parseId, slashDate } from '../records';

interface TimelineRow {
  id: number;
  user_id: number;
  title: string;
  description: string;
  date: string;
}

const NO_USER = 'User not found';

export function registerAlumni(ops: Operations): void {
  ops.envelope({
    name: 'getTimelineList',
    method: 'POST',
    path: 'api/alumniApp/timelineApi/getTimelineList',
    success: 'number',
    handle: ({ ctx: { db }, field }) => {
      const user = findUser(db, field('user_id'));
      if (!user) return refusal(NO_USER);
      // Entries on the same day fall back to the higher id first, so the order stays fixed between
      // calls.
      const rows = db
        .prepare('SELECT * FROM timeline_entries WHERE user_id = ? ORDER BY date DESC, id DESC')
        .all(user.id) as TimelineRow[];
      return success({
        data: rows.map((row) => ({
          id: String(row.id),
          title: row.title,
          description: row.description,
          date: row.date,
        })),
      });
    },
  });

  ops.envelope({
    name: 'getAlumniDetails',
    method: 'POST',
    path: 'api/StudentApi/getAlumniDetails',
    success: 'number',
    handle: ({ ctx: { db }, field }) => {
      // The id sent here is a user id, not a student id. The student is reached through
      // user.student_id, so an unknown user, a user without a student and a missing student row
      // all end in the same refusal.
      const user = findUser(db, field('id'));
      const student =
        user?.student_id === null || user?.student_id === undefined
          ? undefined
          : findStudent(db, String(user.student_id));
      if (!student) return refusal('No profile data found');
      // dol is not declared on StudentRow, so it is read on its own. The row must exist, because
      // findStudent has just returned this student, and so the result is destructured without a
      // check.
      const { dol } = db.prepare('SELECT dol FROM students WHERE id = ?').get(student.id) as {
        dol: string | null;
      };
      // Absent dates are sent as empty strings here, whereas studentRecord leaves such fields out.
      return success({
        data: [
          {
            id: String(student.id),
            name: fullName(student),
            dob: slashDate(student.dob) ?? '',
            // "1" is male, as the school keeps it
            gender: student.gender === 'Male' ? '1' : '2',
            father_name: student.father_name,
            mother_name: student.mother_name,
            mobile: student.mobileno,
            admission_date: slashDate(student.admission_date) ?? '',
            dol: slashDate(dol) ?? '',
          },
        ],
      });
    },
  });

  ops.envelope({
    name: 'addUpdateTimeline',
    method: 'POST',
    path: 'api/alumniApp/timelineApi/addUpdateTimeline',
    success: 'number',
    handle: ({ ctx: { db }, field }) => {
      const user = findUser(db, field('user_id'));
      if (!user) return refusal(NO_USER);
      const title = field('title');
      const description = field('description');
      for (const [name, value] of [
        ['Title', title],
        ['Date', field('date')],
        ['Description', description],
      ] as const) {
        // Trimming serves only this test; the title and description are stored as typed. The first
        // blank field in the list order decides the message, so a form with nothing filled in gets
        // "Title is required".
        if (value.trim() === '') return refusal(`${name} is required`);
      }
      const day = parseDashDate(field('date'));
      if (!day) return refusal('Date must be given as dd-MM-yyyy');
      const date = isoDate(day);

      const idText = field('id');
      // Only a truly empty id means a new entry. A blank such as " " goes on to the update, where
      // parseId gives undefined and the answer is "Timeline not found".
      if (idText === '') {
        db.prepare(
          'INSERT INTO timeline_entries (user_id, title, description, date) VALUES (?, ?, ?, ?)',
        ).run(user.id, title, description, date);
        return success({ data: 'Timeline added successfully' });
      }
      const id = parseId(idText);
      // someone else's entry is as good as none to this user
      const changed =
        id === undefined
          ? 0
          : db
              .prepare(
                'UPDATE timeline_entries SET title = ?, description = ?, date = ? WHERE id = ? AND user_id = ?',
              )
              .run(title, description, date, id, user.id).changes;
      // Zero covers a malformed id, an unknown id and an entry of another user, since the WHERE
      // clause needs both id and user_id to match.
      if (changed === 0) return refusal('Timeline not found');
      return success({ data: 'Timeline updated successfully' });
    },
  });
}
