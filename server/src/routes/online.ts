/*
 * Runs online exams from listing to result, and serves the online class timetable, videos and
 * drawn video thumbnails. The exam operations resolve the student session first and match exams on
 * its session, class and section, so an exam of another class looks the same as a missing one.
 * Saving an answer sheet replaces the student's earlier answers in online_exam_answers; the result
 * operation joins those rows to the questions and counts the marks anew on each call. The
 * thumbnails need no stored picture: a PNG is built in memory from the video id.
 */
import { deflateSync } from 'node:zlib';

import type { Db } from '../db';
import { refusal, success } from '../envelope';
import type { Operations } from '../operations';
import { findStudent, NO_STUDENT, parseId } from '../records';

interface ExamRow {
  id: number;
  session_id: number;
  exam: string;
  attempt: number;
  exam_from: string;
  exam_to: string;
  duration: string;
  passing_percentage: string;
  description: string;
  publish_result: string;
  created_at: string;
  /**
   * The exam list query adds this and the next two fields; examFor reads online_exams alone, so do
   * not rely on them there. Null when the student has no online_exam_students row for the exam.
   */
  onlineexam_student_id: number | null;
  counter: number | null;
  total_questions: number;
}

interface QuestionRow {
  id: number;
  question: string;
  opt_a: string;
  opt_b: string;
  opt_c: string;
  opt_d: string;
  opt_e: string;
  /**
   * An option key such as opt_b, compared as text with select_option when the result is counted.
   */
  correct: string;
  marks: number;
  question_type: string | null;
  /**
   * Null when the student has no saved answer to this question.
   */
  select_option: string | null;
}

interface StudentSessionRow {
  id: number;
  session_id: number;
  class_id: number;
  section_id: number;
}

/**
 * The answers a sheet may hold. An empty text is not among them, so an unanswered question has to
 * be left out of the lists instead of being sent blank.
 */
const OPTION_KEYS = new Set(['opt_a', 'opt_b', 'opt_c', 'opt_d', 'opt_e']);

/**
 * Finds the student session by the id text of a request. An unparsable id and an id without a row
 * both give undefined, so callers need a single check.
 */
function studentSession(db: Db, idText: string): StudentSessionRow | undefined {
  const id = parseId(idText);
  if (id === undefined) return undefined;
  return db.prepare('SELECT * FROM student_session WHERE id = ?').get(id) as
    StudentSessionRow | undefined;
}

/** The exam as the student's class sees it, or undefined for another class's exam. */
function examFor(db: Db, session: StudentSessionRow, examIdText: string): ExamRow | undefined {
  // The id alone is not enough: the query also ties the exam to the class, section and session of
  // the student, so callers cannot reach an exam by guessing its number.
  const examId = parseId(examIdText);
  if (examId === undefined) return undefined;
  return db
    .prepare(
      `SELECT * FROM online_exams WHERE id = ? AND session_id = ? AND class_id = ? AND section_id = ?`,
    )
    .get(examId, session.session_id, session.class_id, session.section_id) as ExamRow | undefined;
}

/**
 * Gives an exam's questions in their display order, with the student's choice beside them. The
 * left join keeps unanswered questions, with a null select_option. The session id is bound first
 * because its placeholder stands in the join, before the exam id in WHERE.
 */
function questionsWithAnswers(db: Db, examId: number, sessionId: number): QuestionRow[] {
  return db
    .prepare(
      `SELECT q.*, a.select_option FROM online_exam_questions q
       LEFT JOIN online_exam_answers a
         ON a.question_id = q.id AND a.student_session_id = ? AND a.onlineexam_id = q.onlineexam_id
       WHERE q.onlineexam_id = ? ORDER BY q.position, q.id`,
    )
    .all(sessionId, examId) as QuestionRow[];
}

/**
 * Checks the entries too, since a parsed JSON list may mix types; an empty list passes.
 */
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');

export interface AnswerSheet {
  examId: string;
  studentSessionId: string;
  /** question id → chosen option key */
  answers: Map<string, string>;
}

/**
 * Reads the answer sheet the app sends: a JSON list holding one object whose "exam_data" has
 * four lists of the same length and the exam and student session ids.
 */
export function readAnswerSheet(text: string): AnswerSheet | string {
  // Problems are returned as a message instead of thrown, so a caller tells the cases apart by
  // testing for a string.
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return 'The answer sheet is not JSON';
  }
  // Only the first entry of the list is read. JSON that is not a list, or an empty list, leaves
  // this undefined and ends in the missing exam_data message.
  const first: unknown = Array.isArray(json) ? json[0] : undefined;
  const data =
    typeof first === 'object' && first !== null
      ? (first as Record<string, unknown>).exam_data
      : undefined;
  if (typeof data !== 'object' || data === null) return 'The answer sheet has no "exam_data"';
  const sheet = data as Record<string, unknown>;
  // total_question and question_type are checked for shape and length but are not part of the
  // result.
  const { total_question, question_type, question_id, question_answer } = sheet;
  if (
    !isTextList(total_question) ||
    !isTextList(question_type) ||
    !isTextList(question_id) ||
    !isTextList(question_answer)
  ) {
    return 'The answer lists must be lists of texts';
  }
  const length = total_question.length;
  // The lists are parallel: entry 3 of question_answer belongs to entry 3 of question_id, so a
  // differing length would pair answers with the wrong questions.
  if ([question_type, question_id, question_answer].some((list) => list.length !== length)) {
    return 'The answer lists differ in length';
  }
  if (question_answer.some((key) => !OPTION_KEYS.has(key))) return 'Unknown option in the answers';
  const examId = sheet.exam_id;
  const studentSessionId = sheet.student_session_id;
  if (typeof examId !== 'string' || typeof studentSessionId !== 'string') {
    return '"exam_id" and "student_session_id" must be texts';
  }
  const answers = new Map<string, string>();
  // A question id that occurs twice keeps its last answer, because the map overwrites the earlier
  // one. The lengths are equal here, so the empty fallback only satisfies the type checker.
  question_id.forEach((id, index) => answers.set(id, question_answer[index] ?? ''));
  return { examId, studentSessionId, answers };
}

export function registerOnline(ops: Operations): void {
  ops.envelope({
    name: 'getOnlineExamList',
    method: 'POST',
    path: 'api/StudentApi/getExamDetails',
    success: 'text',
    handle: ({ ctx, field }) => {
      const session = studentSession(ctx.db, field('student_session_id'));
      if (!session) return refusal(NO_STUDENT);
      // The first placeholder is the student session in the join, the rest pick the class. The
      // left join keeps exams the student has not submitted yet.
      const rows = ctx.db
        .prepare(
          `SELECT e.*, s.id AS onlineexam_student_id, s.counter,
             (SELECT COUNT(*) FROM online_exam_questions q WHERE q.onlineexam_id = e.id) AS total_questions
           FROM online_exams e
           LEFT JOIN online_exam_students s ON s.onlineexam_id = e.id AND s.student_session_id = ?
           WHERE e.session_id = ? AND e.class_id = ? AND e.section_id = ?
           ORDER BY e.id`,
        )
        .all(session.id, session.session_id, session.class_id, session.section_id) as ExamRow[];
      // Without an online_exam_students row the student id goes out as an empty text and the
      // counter as "0". total_questions stays a number, while the other counts are sent as texts.
      const exam_list = rows.map((e) => ({
        id: String(e.id),
        session_id: String(e.session_id),
        created_by: '1',
        exam: e.exam,
        attempt: String(e.attempt),
        exam_from: e.exam_from,
        exam_to: e.exam_to,
        time_from: null,
        time_to: null,
        duration: e.duration,
        passing_percentage: e.passing_percentage,
        description: e.description,
        publish_result: e.publish_result,
        is_active: '1',
        created_at: e.created_at,
        updated_at: e.created_at,
        onlineexam_student_id: String(e.onlineexam_student_id ?? ''),
        counter: String(e.counter ?? 0),
        total_questions: e.total_questions,
      }));
      return success({ exam_list }, 'success');
    },
  });

  ops.envelope({
    name: 'getExamQuestions',
    method: 'POST',
    path: 'api/StudentApi/viewExamQuestions',
    success: 'number',
    handle: ({ ctx, field }) => {
      const session = studentSession(ctx.db, field('student_session_id'));
      if (!session) return refusal(NO_STUDENT);
      const exam = examFor(ctx.db, session, field('exam_id'));
      if (!exam) return refusal('Exam not found');
      const rows = questionsWithAnswers(ctx.db, exam.id, session.id);
      if (rows.length === 0) return refusal('No question found');
      // The rows also hold the correct option, the marks and the student's choice. The fields are
      // listed by hand so that these stay out of the reply; spreading the row would give the
      // solution away.
      const exam_data = rows.map((q) => ({
        id: String(q.id),
        question: q.question,
        opt_a: q.opt_a,
        opt_b: q.opt_b,
        opt_c: q.opt_c,
        opt_d: q.opt_d,
        opt_e: q.opt_e,
        ...(q.question_type === null ? {} : { question_type: q.question_type }),
      }));
      return success({ exam_data }, 'success');
    },
  });

  ops.envelope({
    name: 'saveExamQuestion',
    method: 'POST',
    path: 'api/StudentApi/SaveExamQuestion',
    success: 'text',
    rawBody: true,
    handle: ({ ctx, rawBody }) => {
      // The sheet is parsed from the raw body, and the same text is kept with the submission
      // below.
      const sheet = readAnswerSheet(rawBody);
      if (typeof sheet === 'string') return refusal(sheet);
      const session = studentSession(ctx.db, sheet.studentSessionId);
      if (!session) return refusal(NO_STUDENT);
      const exam = examFor(ctx.db, session, sheet.examId);
      if (!exam) return refusal('Exam not found');
      // Ids are kept as texts to compare them with those of the sheet exactly: "07" does not match
      // question 7. After this check, turning an id into a number for the insert cannot give NaN.
      const known = new Set(
        (
          ctx.db
            .prepare('SELECT id FROM online_exam_questions WHERE onlineexam_id = ?')
            .all(exam.id) as { id: number }[]
        ).map((row) => String(row.id)),
      );
      if ([...sheet.answers.keys()].some((id) => !known.has(id))) {
        return refusal('A question does not belong to this exam');
      }
      // The steps belong together: the old answers are deleted before the new ones go in, and a
      // stop in between would lose the student's answers. transaction returns a function, which
      // the () at its end runs.
      ctx.db.transaction(() => {
        ctx.db
          .prepare(
            'INSERT INTO online_exam_submissions (onlineexam_id, student_session_id, body, submitted_at) VALUES (?, ?, ?, ?)',
          )
          .run(exam.id, session.id, rawBody, ctx.now().toISOString());
        // Clears the whole earlier attempt, so a question left out this time counts as unanswered
        // and does not keep its old choice. An empty sheet therefore removes the saved answers.
        ctx.db
          .prepare(
            'DELETE FROM online_exam_answers WHERE onlineexam_id = ? AND student_session_id = ?',
          )
          .run(exam.id, session.id);
        const insert = ctx.db.prepare(
          'INSERT INTO online_exam_answers (onlineexam_id, student_session_id, question_id, select_option) VALUES (?, ?, ?, ?)',
        );
        for (const [questionId, option] of sheet.answers) {
          insert.run(exam.id, session.id, Number(questionId), option);
        }
        // Counts submissions: the first one inserts a row with counter 1, the second runs into the
        // conflict and raises it to 2. The exam list shows this number.
        ctx.db
          .prepare(
            `INSERT INTO online_exam_students (onlineexam_id, student_session_id, counter) VALUES (?, ?, 1)
             ON CONFLICT (onlineexam_id, student_session_id) DO UPDATE SET counter = counter + 1`,
          )
          .run(exam.id, session.id);
      })();
      return success({}, 'Exam submitted successfully');
    },
  });

  ops.envelope({
    name: 'getOnlineExamResult',
    method: 'POST',
    path: 'api/StudentApi/viewExamPublishReport',
    success: 'text',
    handle: ({ ctx, field }) => {
      const session = studentSession(ctx.db, field('student_session_id'));
      if (!session) return refusal(NO_STUDENT);
      const exam = examFor(ctx.db, session, field('exam_id'));
      if (!exam) return refusal('Exam not found');
      // Exactly "0" holds the result back; another value lets it through.
      if (exam.publish_result === '0') return refusal('Result is not published yet');
      const rows = questionsWithAnswers(ctx.db, exam.id, session.id);
      let correct = 0;
      let wrong = 0;
      let obtained = 0;
      let total = 0;
      // With marks 2, 3 and 5, the first question right, the second wrong and the third
      // unanswered, this gives 1 correct, 1 wrong, 2 obtained and a total of 10. There is no
      // deduction for a wrong answer.
      for (const row of rows) {
        total += row.marks;
        // The marks were added to the total above, so an unanswered question lowers the share
        // obtained without counting as wrong.
        if (row.select_option === null) continue;
        if (row.select_option === row.correct) {
          correct += 1;
          obtained += row.marks;
        } else wrong += 1;
      }
      const question_result = rows.map((q) => ({
        question: q.question,
        opt_a: q.opt_a,
        opt_b: q.opt_b,
        opt_c: q.opt_c,
        opt_d: q.opt_d,
        opt_e: q.opt_e,
        correct: q.correct,
        select_option: q.select_option,
      }));
      return success({
        data: {
          correct_ans: correct,
          wrong_ans: wrong,
          mrks_obtain: obtained,
          total_mrks: total,
          question_result,
        },
      });
    },
  });

  ops.envelope({
    name: 'getOnlineClassTimetable',
    method: 'POST',
    path: 'apischool/getStudentTimetableforOnlineclass',
    success: 'number',
    handle: ({ ctx, field }) => {
      const student = findStudent(ctx.db, field('id'));
      if (!student) return refusal(NO_STUDENT);
      const days = ctx.db
        .prepare(
          'SELECT * FROM online_timetable_days WHERE class_id = ? AND section_id = ? ORDER BY day_position',
        )
        .all(student.class_id, student.section_id) as {
        id: number;
        day: string;
        without_detail: number;
      }[];
      // Prepared once and run for each day that shows its periods.
      const periods = ctx.db.prepare(
        'SELECT period, subject_name, teacher_name, link FROM online_timetable_periods WHERE day_id = ? ORDER BY position',
      );
      // A day flagged without_detail has no detail key at all, while an unflagged day without
      // periods gets an empty list.
      const data = days.map((day) =>
        day.without_detail ? { day: day.day } : { day: day.day, detail: periods.all(day.id) },
      );
      return success({ data });
    },
  });

  ops.envelope({
    name: 'getOnlineVideo',
    method: 'POST',
    path: 'api/StudentApi/getOnlineClass',
    success: 'text',
    handle: ({ ctx, field }) => {
      const classId = parseId(field('class_id'));
      const sectionId = parseId(field('section_id'));
      // Refused only when an id cannot be parsed; ids that match no video give an empty list.
      if (classId === undefined || sectionId === undefined) return refusal('Class not found');
      // The inner joins supply the class and section names and drop a video whose class or section
      // row does not exist.
      const rows = ctx.db
        .prepare(
          `SELECT v.*, c.class, s.section FROM online_videos v
           JOIN classes c ON c.id = v.class_id JOIN sections s ON s.id = v.section_id
           WHERE v.class_id = ? AND v.section_id = ? ORDER BY v.id`,
        )
        .all(classId, sectionId) as Record<string, string | number | null>[];
      const exam_data = rows.map((v) => ({
        class_id: String(v.class_id),
        section_id: String(v.section_id),
        subject_id: String(v.subject_id),
        video_url: v.video_url,
        title: v.title,
        doc: v.doc,
        name: v.name,
        type: v.type,
        class: v.class,
        section: v.section,
      }));
      return success({ exam_data }, 'success');
    },
  });

  // The video thumbnail host's address form, "vi/<id>/0.jpg": a picture per video id.
  ops.raw({
    name: 'videoThumbnail',
    method: 'GET',
    path: 'vi/:id/0.jpg',
    handle: ({ param }, reply) => {
      const id = param('id');
      // Accepts exactly 11 letters, digits, hyphens or underscores; other ids get a 404 before a
      // picture is drawn.
      if (!/^[A-Za-z0-9_-]{11}$/.test(id)) {
        return reply.code(404).type('text/plain; charset=utf-8').send('No such video');
      }
      return reply.type('image/png').send(thumbnail(id));
    },
  });
}

/**
 * Computes the CRC-32 that PNG chunks end with, bit by bit in the reflected form. The minus sign
 * turns the lowest bit into a mask: 1 becomes all ones and applies the polynomial, 0 becomes zero
 * and leaves only the shift. The last shift by 0 makes the result unsigned, as writeUInt32BE
 * throws on negative numbers. Empty input gives 0.
 */
function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data. An empty IEND chunk is thus 12 bytes long with a length field of
 * 0. The type has to be four ASCII letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 160 × 120 picture in a colour of the id's own, with a white play triangle. */
function thumbnail(id: string): Buffer {
  const width = 160;
  const height = 120;
  let hash = 0;
  // A rolling hash held to 32 bits by the shift. It depends on nothing but the id, so the same
  // video gets the same colour on every request.
  for (const char of id) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const colour = [60 + (hash % 150), 60 + ((hash >> 8) % 150), 60 + ((hash >> 16) % 150)];
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // Each PNG row starts with a filter byte; alloc leaves it 0, meaning unfiltered. A row is 1 +
    // 160 × 3 = 481 bytes, which is why the pixel offsets below start at 1.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const dy = Math.abs(y - height / 2);
      // The two limits on dy, the distance from the middle row, meet at x = 90, where the shape
      // reaches 15 rows up and down; it narrows to a point at x = 65 and at x = 100.
      const play = x >= 65 && x <= 100 && dy <= (x - 65) * 0.6 && dy <= (100 - x) * 1.5;
      const [r, g, b] = play ? [255, 255, 255] : colour;
      row[1 + x * 3] = r ?? 0;
      row[2 + x * 3] = g ?? 0;
      row[3 + x * 3] = b ?? 0;
    }
    rows.push(row);
  }
  // The IHDR data: width and height in four bytes each, then five single bytes for 8 bits per
  // channel, RGB colour, and the standard compression, filter and no interlacing. The pixel rows
  // must match this, three bytes a pixel.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
