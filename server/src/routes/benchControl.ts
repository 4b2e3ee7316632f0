/*
 * Fills one student's class with generated homework and classwork through a single POST route. The
 * body is checked by parseCounts, the named user is resolved to a student, and that student's
 * class, section and session decide which rows are replaced. Deleting and inserting happen in one
 * transaction, so a failure part-way leaves the old records in place. Everyone in the same class,
 * section and session sees the change, not just the named student.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { findStudent } from '../records';

const SUBJECTS = ['Mathematics', 'Science', 'English', 'History', 'Geography', 'Hindi'];

/** Reads {"homework"?: n, "classwork"?: n, "user"?: name}: counts from 0 to 20,000. */
function parseCounts(
  body: unknown,
): { homework: number; classwork: number; user: string } | { error: string } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { error: 'Expected a JSON object' };
  }
  const fields = body as Record<string, unknown>;
  const count = (key: string): number | null => {
    // A missing or null count becomes 0, which clears that kind of record and adds none. Text such
    // as "50" is refused, because only real JSON numbers pass.
    const value = fields[key] ?? 0;
    return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 20_000
      ? value
      : null;
  };
  const homework = count('homework');
  const classwork = count('classwork');
  if (homework === null || classwork === null) {
    return { error: '"homework" and "classwork" must be whole numbers from 0 to 20000' };
  }
  const user = typeof fields.user === 'string' ? fields.user : 'ava.student';
  return { homework, classwork, user };
}

function isoDay(daysAgo: number): string {
  // A negative daysAgo gives a day in the future, which the homework due dates rely on. The day is
  // taken in UTC.
  const day = new Date(Date.now() - daysAgo * 86_400_000);
  return day.toISOString().slice(0, 10);
}

/**
 * Benchmark-only control: replaces the homework and classwork of one student's class with
 * `n` generated records each, so list screens can be measured at any size.
 */
export function registerBenchControl(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/__control/bench/records', (request, reply) => {
    const parsed = parseCounts(request.body);
    if ('error' in parsed) return reply.code(400).send({ error: parsed.error });
    const user = ctx.db
      .prepare('SELECT student_id FROM users WHERE username = ?')
      .get(parsed.user) as { student_id: number | null } | undefined;
    const student = user?.student_id ? findStudent(ctx.db, String(user.student_id)) : undefined;
    if (!student) return reply.code(404).send({ error: `No student "${parsed.user}"` });
    const where = 'class_id = ? AND section_id = ? AND session_id = ?';
    // The order must follow the placeholders in where and the first three columns of both inserts,
    // as the array is spread into all of them.
    const keys = [student.class_id, student.section_id, student.session_id];
    const insertHomework = ctx.db.prepare(
      `INSERT INTO homework (class_id, section_id, session_id, subject, homework_date,
         submit_date, description) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertClasswork = ctx.db.prepare(
      `INSERT INTO classwork (class_id, section_id, session_id, subject, classwork_date,
         submit_date, description) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    ctx.db.transaction(() => {
      // Submissions go first, because they are found through the homework rows that the next
      // statement deletes.
      ctx.db
        .prepare(
          `DELETE FROM homework_submissions WHERE homework_id IN
           (SELECT id FROM homework WHERE ${where})`,
        )
        .run(...keys);
      ctx.db.prepare(`DELETE FROM homework WHERE ${where}`).run(...keys);
      ctx.db.prepare(`DELETE FROM classwork WHERE ${where}`).run(...keys);
      for (let i = 0; i < parsed.homework; i += 1) {
        // Subjects repeat every six records, so i = 7 gives Science. The remainder stays within
        // the list; the fallback only satisfies the type of an indexed read.
        const subject = SUBJECTS[i % SUBJECTS.length] ?? 'Mathematics';
        // Homework dates run back over 120 days and then start again, and each is due three days
        // after it was set. For i = 125 that is set 5 days ago and due 2 days ago; for i = 0 it is
        // set today and due in three days.
        insertHomework.run(
          ...keys,
          subject,
          isoDay(i % 120),
          isoDay((i % 120) - 3),
          `<p>Exercise ${i + 1}: read <b>chapter ${(i % 12) + 1}</b> and answer the questions at its end.</p>`,
        );
      }
      for (let i = 0; i < parsed.classwork; i += 1) {
        const subject = SUBJECTS[i % SUBJECTS.length] ?? 'Mathematics';
        insertClasswork.run(
          ...keys,
          subject,
          isoDay(i % 120),
          isoDay(i % 120),
          `<p>Class notes ${i + 1} for ${subject}.</p>`,
        );
      }
    })();
    return { ok: true, homework: parsed.homework, classwork: parsed.classwork };
  });
}
