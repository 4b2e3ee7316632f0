/*
 * Serves the classwork list and the download center's lists to a student. Both handlers find the
 * student by the posted id, query by the student's class and section with the newest first, and
 * turn rows into records that leave out optional keys without a value. Classwork must match class,
 * section and session exactly, while download content may be addressed more widely through null
 * columns.
 */
import { dashDate } from '../dates';
import { refusal, success } from '../envelope';
import type { Operations } from '../operations';
import { findStudent, NO_STUDENT, slashDate } from '../records';
import { documentValue } from './documents';

interface ClassworkRow {
  id: number;
  class_id: number;
  section_id: number;
  subject: string;
  classwork_date: string;
  submit_date: string;
  description: string;
  document: string | null;
}

/**
 * The class and section names come from LEFT JOINs and are null for content not tied to one. An
 * inner join would drop content published to every class.
 */
interface DownloadRow {
  id: number;
  title: string;
  class_name: string | null;
  section: string | null;
  note: string | null;
  date: string;
  file: string | null;
}

/** The download center's tabs by the path each one calls. */
const DOWNLOAD_KINDS: Record<string, string> = {
  'apischool/getAssignmentDetail': 'assignments',
  'apischool/getStudyMaterial': 'study_material',
  'apischool/getSyllabus': 'syllabus',
  'apischool/getOtherList': 'other',
  'apischool/videoList': 'video',
};

export function registerLearning(ops: Operations): void {
  ops.envelope({
    name: 'getClassWork',
    method: 'POST',
    path: 'apischool/getStudentClasswork',
    success: 'number',
    handle: ({ ctx, field }) => {
      const student = findStudent(ctx.db, field('id'));
      if (!student) return refusal(NO_STUDENT);
      const rows = ctx.db
        .prepare(
          `SELECT * FROM classwork WHERE class_id = ? AND section_id = ? AND session_id = ?
           ORDER BY classwork_date DESC, id DESC`,
        )
        .all(student.class_id, student.section_id, student.session_id) as ClassworkRow[];
      const classworklist = rows.map((c) => {
        // Without a document the key is left out of the record instead of being sent as null.
        const document = documentValue(ctx, c.document);
        return {
          id: String(c.id),
          class_id: String(c.class_id),
          section_id: String(c.section_id),
          name: c.subject,
          classwork_date: dashDate(c.classwork_date),
          submit_date: dashDate(c.submit_date),
          description: c.description,
          ...(document ? { document } : {}),
        };
      });
      return success({ data: { classworklist } });
    },
  });

  // One client operation for the five tabs; the path says which list is asked for.
  ops.envelope({
    name: 'downloadCenterApi',
    method: 'POST',
    path: Object.keys(DOWNLOAD_KINDS),
    success: 'number',
    handle: ({ ctx, field, request }) => {
      // This is the registered route, not the requested URL, so a query string does not disturb
      // the lookup. Dropping the leading slash turns "/apischool/getSyllabus" into the key that
      // gives "syllabus"; a route prefix would make the lookup miss.
      const kind = DOWNLOAD_KINDS[(request.routeOptions.url ?? '').slice(1)];
      const student = findStudent(ctx.db, field('id'));
      if (!student) return refusal(NO_STUDENT);
      // published to every class, to the student's class as a whole, or to their section
      const rows = ctx.db
        .prepare(
          `SELECT d.id, d.title, c.class AS class_name, s.section, d.note, d.date, d.file
           FROM download_content d
           LEFT JOIN classes c ON c.id = d.class_id
           LEFT JOIN sections s ON s.id = d.section_id
           WHERE d.kind = ? AND (d.class_id IS NULL
             OR (d.class_id = ? AND (d.section_id IS NULL OR d.section_id = ?)))
           ORDER BY d.date DESC, d.id DESC`,
        )
        .all(kind, student.class_id, student.section_id) as DownloadRow[];
      // Content for a whole class carries class_name but no section; content for every class
      // carries neither unless a section is set.
      const data = rows.map((d) => {
        const file = documentValue(ctx, d.file);
        return {
          id: String(d.id),
          title: d.title,
          ...(d.class_name ? { class_name: d.class_name } : {}),
          ...(d.section ? { section: d.section } : {}),
          ...(d.note ? { note: d.note } : {}),
          date: slashDate(d.date),
          ...(file ? { file } : {}),
        };
      });
      return success({ data });
    },
  });
}
