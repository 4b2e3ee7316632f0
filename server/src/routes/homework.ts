/*
 * Lists a student's homework with its progress and takes in the student's submissions. Both
 * operations look the student up first and match homework on the student's class, section and
 * session, so another class's homework is neither listed nor accepted. They meet in
 * homework_submissions: the row the submit operation writes is what turns a listed item from
 * Pending to Submitted.
 */
import { dashDate } from '../dates';
import { refusal, success } from '../envelope';
import { discardUpload, readUpload } from '../multipart';
import type { Operations } from '../operations';
import { findStudent, NO_STUDENT, parseId } from '../records';
import { documentValue } from './documents';

interface HomeworkRow {
  id: number;
  class_id: number;
  section_id: number;
  session_id: number;
  subject: string;
  homework_date: string;
  submit_date: string;
  description: string;
  document: string | null;
  evaluated: number;
  /**
   * Computed by the list query with EXISTS, so it is 1 or 0 however many submissions the student
   * has made.
   */
  submitted: number;
}

/** Uploaded homework files, inside the uploads folder. */
const SUBMISSIONS_FOLDER = 'homework_submissions';

export function registerHomework(ops: Operations): void {
  ops.envelope({
    name: 'getHomework',
    method: 'POST',
    path: 'apischool/getStudentHomework',
    success: 'number',
    handle: ({ ctx, field }) => {
      const student = findStudent(ctx.db, field('id'));
      if (!student) return refusal(NO_STUDENT);
      const rows = ctx.db
        .prepare(
          `SELECT h.*, EXISTS (SELECT 1 FROM homework_submissions s
             WHERE s.homework_id = h.id AND s.student_id = ?) AS submitted
           FROM homework h WHERE h.class_id = ? AND h.section_id = ? AND h.session_id = ?
           ORDER BY h.homework_date DESC, h.id DESC`,
        )
        .all(student.id, student.class_id, student.section_id, student.session_id) as HomeworkRow[];
      const homeworklist = rows.map((h) => {
        const document = documentValue(ctx, h.document);
        // The evaluated flag counts only once this student has submitted: submitted 0 with
        // evaluated 1 still gives Pending, 1 with 0 gives Submitted, 1 with 1 gives Evaluated.
        return {
          id: String(h.id),
          class_id: String(h.class_id),
          section_id: String(h.section_id),
          session_id: String(h.session_id),
          name: h.subject,
          homework_date: dashDate(h.homework_date),
          submit_date: dashDate(h.submit_date),
          description: h.description,
          ...(document ? { document } : {}),
          status: h.submitted ? (h.evaluated ? 'Evaluated' : 'Submitted') : 'Pending',
        };
      });
      return success({ data: { homeworklist } });
    },
  });

  ops.envelope({
    name: 'getHomeworkSubmitApi',
    method: 'POST',
    path: 'api/studentApi/homeWorkSubmit',
    success: 'text',
    handle: async ({ ctx, request }) => {
      const form = await readUpload(request, ctx.uploadsDir, SUBMISSIONS_FOLDER, 'file');
      if ('error' in form) return refusal(form.error);
      // The upload is read before its fields can be checked, so a refusal from here on must go
      // through this helper, or the attached file would stay in the uploads folder.
      const refuse = (msg: string) => {
        if (form.file) discardUpload(ctx.uploadsDir, form.file);
        return refusal(msg);
      };
      const student = findStudent(ctx.db, form.field('student_id'));
      if (!student) return refuse(NO_STUDENT);
      const homeworkId = parseId(form.field('homework_id'));
      const homework =
        homeworkId !== undefined &&
        ctx.db
          .prepare(
            'SELECT id FROM homework WHERE id = ? AND class_id = ? AND section_id = ? AND session_id = ?',
          )
          .get(homeworkId, student.class_id, student.section_id, student.session_id);
      // An unparsable id makes homework false without a query; testing homeworkId again narrows it
      // to a number for the insert.
      if (homeworkId === undefined || !homework) return refuse('Homework not found');
      if (form.field('remark') === '') return refuse('Remark is required');
      // Without an attachment, path and size are stored as null. The time is UTC cut to seconds:
      // 2024-03-05T10:20:30.123Z becomes 2024-03-05 10:20:30.
      ctx.db
        .prepare(
          `INSERT INTO homework_submissions (homework_id, student_id, remark, file, file_size, submitted_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(
          homeworkId,
          student.id,
          form.field('remark'),
          form.file?.path ?? null,
          form.file?.size ?? null,
          ctx.now().toISOString().slice(0, 19).replace('T', ' '),
        );
      return success({}, 'Homework submitted successfully');
    },
  });
}
