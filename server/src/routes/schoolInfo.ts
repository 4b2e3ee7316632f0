/*
 * Registers the read-only operations for a school's class exams, timetable, notices, student
 * records and gallery. Most handlers resolve an id from the request, refuse when it leads nowhere,
 * then query and pass the rows through answerRow, which makes the column names the keys of the
 * answer. Some operations identify the student by student id and others by student session id, so
 * the two must not be swapped. The operations share no state beyond the database, and
 * registerSchoolInfo adds them all in one go.
 */
import type { ServerContext } from '../context';
import { parseMonth } from '../dates';
import type { Db } from '../db';
import { refusal, success, type Outcome } from '../envelope';
import type { Operations } from '../operations';
import { findStudent, NO_STUDENT, parseId } from '../records';
import { documentValue } from './documents';

type Row = Record<string, string | number | null>;

/** A row as the school answers it: every value as text, absent values left out. */
function answerRow(row: Row, drop: readonly string[] = []): Record<string, string> {
  // Only null is left out; zero and empty text are kept. A row { id: 3, fine: 0, return_date: null
  // } becomes { id: "3", fine: "0" }.
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(row)) {
    if (value !== null && !drop.includes(key)) out[key] = String(value);
  }
  return out;
}

/** The rows of one query as a list answer: "data" holds them, each as `answerRow` writes it. */
function listAnswer(db: Db, sql: string, ...params: unknown[]): Outcome {
  // The parameters fill the placeholders in the order given. A query without rows is still a
  // success, with an empty list.
  const rows = db.prepare(sql).all(...params) as Row[];
  return success({ data: rows.map((row) => answerRow(row)) });
}

/**
 * getMonthList derives each month's id from its place here, so the order must stay that of the
 * calendar.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The student behind a student session id, with their class. */
function studentSession(db: Db, idText: string) {
  // Text that is not an id and an id without a row both come back as undefined, which callers turn
  // into one refusal or an empty answer.
  const id = parseId(idText);
  if (id === undefined) return undefined;
  return db
    .prepare('SELECT id, student_id, class_id, section_id FROM student_session WHERE id = ?')
    .get(id) as
    { id: number; student_id: number; class_id: number; section_id: number } | undefined;
}

const NO_SESSION = 'No student session found';

function registerExams(ops: Operations): void {
  ops.envelope({
    name: 'getExamList',
    method: 'POST',
    path: 'apischool/getExamList',
    success: 'number',
    handle: ({ ctx: { db }, field }) => {
      const classId = parseId(field('class_id'));
      const sectionId = parseId(field('section_id'));
      // Ids that do not parse are refused, while a class that merely has no exams gets a
      // successful, empty examList.
      if (classId === undefined || sectionId === undefined) return refusal('No exam found');
      const rows = db
        .prepare(
          `SELECT id AS exam_id, name, start_to, end_from, date_of_exam FROM class_exams
           WHERE class_id = ? AND section_id = ? ORDER BY id`,
        )
        .all(classId, sectionId) as Row[];
      return success({ data: { examList: rows.map((row) => answerRow(row)) } });
    },
  });

  ops.envelope({
    name: 'getExamSchedule',
    method: 'POST',
    path: 'apischool/getExamSchedule',
    success: 'number',
    handle: ({ ctx: { db }, field }) => {
      const examId = parseId(field('exam_id'));
      const exam =
        examId === undefined
          ? undefined
          : (db.prepare('SELECT * FROM class_exams WHERE id = ?').get(examId) as Row | undefined);
      if (!exam) return refusal('No exam found');
      // An exam row can carry its own refusal text. When it does, that text is the answer and the
      // papers are not read.
      if (typeof exam.refusal === 'string') return refusal(exam.refusal);
      const papers = db
        .prepare('SELECT * FROM exam_papers WHERE exam_id = ? ORDER BY id')
        .all(examId) as Row[];
      // The stored row is spread first, so the keys after it win over columns of the same name.
      // The subject column is dropped and sent as name instead. note is added outside answerRow,
      // which is how its null reaches the app when other nulls are left out.
      return success({
        data: papers.map((paper) => ({
          ...answerRow(paper, ['subject']),
          session_id: '18',
          teacher_subject_id: String(paper.subject_id),
          name: paper.subject,
          is_active: 'yes',
          note: null,
        })),
      });
    },
  });
}

function registerClassRecords(ops: Operations): void {
  ops.envelope({
    name: 'getClassTimetable',
    method: 'POST',
    path: 'apischool/getStudentTimetable',
    success: 'number',
    handle: ({ ctx: { db }, field }) => {
      const student = findStudent(db, field('id'));
      if (!student) return refusal(NO_STUDENT);
      const rows = db
        .prepare(
          `SELECT day, period, subject_name, teacher_name FROM timetable_periods
           WHERE class_id = ? AND section_id = ? ORDER BY id`,
        )
        .all(student.class_id, student.section_id) as Row[];
      // Groups the periods by day. A Map keeps the order of insertion, so days appear in the order
      // of their first period: rows for Monday, Tuesday, Monday give Monday with two periods, then
      // Tuesday with one.
      const days = new Map<string, Record<string, string>[]>();
      for (const { day, ...period } of rows) {
        const list = days.get(String(day)) ?? [];
        list.push(answerRow(period));
        days.set(String(day), list);
      }
      return success({ data: [...days].map(([day, detail]) => ({ day, detail })) });
    },
  });

  ops.envelope({
    name: 'getSubjectList',
    method: 'POST',
    path: 'apischool/getStudentSubjectList',
    success: 'number',
    handle: ({ ctx: { db }, field }) => {
      const student = findStudent(db, field('id'));
      if (!student) return refusal(NO_STUDENT);
      return listAnswer(
        db,
        `SELECT id, name, type, teacher_name FROM class_subjects
         WHERE class_id = ? AND section_id = ? ORDER BY id`,
        student.class_id,
        student.section_id,
      );
    },
  });

  ops.envelope({
    name: 'getSchoolEvents',
    method: 'POST',
    path: 'api/StudentApi/getEvent',
    success: 'number',
    handle: ({ ctx: { db } }) =>
      listAnswer(db, 'SELECT id, event_title, start_date, end_date FROM school_events ORDER BY id'),
  });

  ops.envelope({
    name: 'getNoticeBoard',
    method: 'POST',
    path: 'apischool/getNotification',
    success: 'number',
    handle: ({ ctx: { db }, field }) => {
      const student = findStudent(db, field('id'));
      if (!student) return refusal(NO_STUDENT);
      // Any type other than "parent", a missing one included, reads the student notices. Notices
      // for "all" reach both audiences.
      const audience = field('type') === 'parent' ? 'parent' : 'student';
      return listAnswer(
        db,
        `SELECT id, title, date, message FROM notices
         WHERE audience IN ('all', ?) ORDER BY id DESC`,
        audience,
      );
    },
  });
}

function registerStudentRecords(ops: Operations): void {
  ops.envelope({
    name: 'getLibraryBooks',
    method: 'POST',
    path: 'apischool/getLibraryBookLists',
    success: 'number',
    handle: ({ ctx: { db }, field }) => {
      const student = findStudent(db, field('id'));
      if (!student) return refusal(NO_STUDENT);
      return listAnswer(
        db,
        `SELECT id, book_title, book_no, issue_date, due_date, return_date, fine
         FROM library_issues WHERE student_id = ? ORDER BY issue_date DESC`,
        student.id,
      );
    },
  });

  ops.envelope({
    name: 'getPtmList',
    method: 'POST',
    path: 'apischool/getStudentPtm',
    success: 'number',
    handle: ({ ctx: { db }, field }) => {
      // Meetings are stored per student session, so this looks up the session, not the student,
      // and the rows are nested under timeline.
      const session = studentSession(db, field('student_session_id'));
      if (!session) return refusal(NO_SESSION);
      const rows = db
        .prepare(
          `SELECT id, title, date, description FROM ptm_meetings
           WHERE student_session_id = ? ORDER BY date DESC`,
        )
        .all(session.id) as Row[];
      return success({ data: { timeline: rows.map((row) => answerRow(row)) } });
    },
  });

  ops.envelope({
    name: 'healthcareReport',
    method: 'POST',
    path: 'api/studentApi/get_healthcard',
    success: 'number',
    handle: ({ ctx, field }) => {
      // The field is called id, yet it holds a student session id, unlike the id that findStudent
      // takes in the operations above.
      const session = studentSession(ctx.db, field('id'));
      if (!session) return refusal(NO_SESSION);
      const rows = ctx.db
        .prepare(
          `SELECT id, title, description, date, document FROM health_reports
           WHERE student_session_id = ? ORDER BY id`,
        )
        .all(session.id) as Row[];
      return success({ data: rows.map((row) => healthRecord(ctx, row)) });
    },
  });

  ops.envelope({
    name: 'getHostelList',
    method: 'GET',
    path: 'apischool/getHostelList',
    success: 'number',
    // Every column of the table is sent, so adding a column to hostels also adds a key to this
    // answer.
    handle: ({ ctx: { db } }) => listAnswer(db, 'SELECT * FROM hostels ORDER BY id'),
  });

  // Read by "status", not "response": both are sent, as the school server does.
  ops.raw({
    name: 'getTransportDetail',
    method: 'POST',
    path: 'api/RouteApi/get_transport_detail',
    handle: ({ ctx: { db }, field }, reply) => {
      // An unknown session and a session without a route both leave route undefined and get the
      // same "No route assigned" answer.
      const session = studentSession(db, field('student_session_id'));
      const route = session
        ? (db
            .prepare(
              `SELECT r.route_name, r.route_title, r.driver_name, r.vehicle_no, r.driver_contact
               FROM student_transport t JOIN transport_routes r ON r.id = t.route_id
               WHERE t.student_session_id = ?`,
            )
            .get(session.id) as Row | undefined)
        : undefined;
      // This is a raw operation, so it sets the content type and builds the whole answer itself,
      // with no envelope around it. response and status must be kept at the same value in both
      // branches.
      reply.type('application/json; charset=utf-8');
      if (!route) {
        return reply.send({ response: 0, status: 0, msg: 'No route assigned', data: {} });
      }
      return reply.send({ response: 1, status: 1, msg: 'Success', data: answerRow(route) });
    },
  });

  ops.envelope({
    name: 'getStudentGatePass',
    method: 'POST',
    path: 'api/GatePassApi/getStudentGatePass',
    success: 'number',
    handle: ({ ctx: { db }, field }) => {
      const student = findStudent(db, field('student_id'));
      if (!student) return refusal(NO_STUDENT);
      const rows = db
        .prepare(
          `SELECT id, date, reason, in_time, out_time FROM gate_passes
           WHERE student_id = ? ORDER BY date DESC, id DESC`,
        )
        .all(student.id) as Row[];
      // The name and picture come from the student record, not from the pass, so they repeat on
      // each row. The image key is left out when the student has none.
      return success({
        data: rows.map((row) => ({
          ...answerRow(row),
          firstname: student.firstname,
          lastname: student.lastname,
          ...(student.image ? { image: student.image } : {}),
        })),
      });
    },
  });

  ops.envelope({
    name: 'getMonthList',
    method: 'GET',
    path: 'apischool/monthlist',
    success: 'number',
    // Ids count from 1 and are text: January is "1" and December "12".
    handle: () => success({ data: MONTHS.map((name, i) => ({ id: String(i + 1), name })) }),
  });

  ops.envelope({
    name: 'getDisciplinaryList',
    method: 'POST',
    path: 'api/StudentApi/get_disciplinary_list',
    success: 'number',
    handle: ({ ctx: { db }, field }) => {
      // As in the health report, the field id is a student session id.
      const session = studentSession(db, field('id'));
      if (!session) return refusal(NO_SESSION);
      const month = parseMonth(field('month'));
      // A month that parseMonth cannot read skips the query and ends in the same false as a month
      // without records. The column names become the answer's keys, paremeter_name with its
      // spelling included, so renaming a column changes what the app receives.
      const rows =
        month === undefined
          ? []
          : (db
              .prepare(
                `SELECT id, student_session_id, parameter_id, parameter_value, parameter_grade,
                   month, created, paremeter_name
                 FROM disciplinary_records WHERE student_session_id = ? AND month = ? ORDER BY id`,
              )
              .all(session.id, month) as Row[]);
      // the school answers false, not an empty list, for a month without records
      return success({ data: rows.length === 0 ? false : rows.map((row) => answerRow(row)) });
    },
  });
}

/**
 * The stored document is held back from answerRow because documentValue has to turn it into the
 * value to send. If that yields nothing, the record goes out without a document key.
 */
function healthRecord(ctx: ServerContext, row: Row): Record<string, string> {
  const document = documentValue(ctx, typeof row.document === 'string' ? row.document : null);
  return { ...answerRow(row, ['document']), ...(document ? { document } : {}) };
}

function registerGallery(ops: Operations): void {
  ops.envelope({
    name: 'getImageFolder',
    method: 'GET',
    path: 'apischool/getImageFolders',
    success: 'number',
    // The count is taken in a subselect, so a folder without images is still listed, with
    // number_of_image "0".
    handle: ({ ctx: { db } }) =>
      listAnswer(
        db,
        `SELECT f.id, f.name, (SELECT COUNT(*) FROM gallery_images i WHERE i.folder_id = f.id)
           AS number_of_image
         FROM gallery_folders f ORDER BY f.id`,
      ),
  });

  ops.envelope({
    name: 'getGalleryImages',
    method: 'POST',
    path: 'apischool/getGalleryImage',
    success: 'number',
    handle: ({ ctx: { db }, field }) => {
      const folderId = parseId(field('folder_id'));
      // A folder id that does not parse gets an empty list, the same answer as a folder without
      // images, not a refusal.
      if (folderId === undefined) return success({ data: [] });
      return listAnswer(
        db,
        'SELECT id, folder_id, name FROM gallery_images WHERE folder_id = ? ORDER BY id',
        folderId,
      );
    },
  });
}

/** Exams, the class's timetable and subjects, events, notices and the student's records. */
export function registerSchoolInfo(ops: Operations): void {
  registerExams(ops);
  registerClassRecords(ops);
  registerStudentRecords(ops);
  registerGallery(ops);
}
