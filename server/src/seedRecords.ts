/**
 * The demo school's records behind the academic and learning screens: attendance, exams, the
 * alumni timeline, homework, classwork and the download center. Everything dated is laid
 * relative to the day the seed is laid, so the demo never opens on an empty month.
 */
import { addDays, daysInMonth, isoDate, isWeekend, monthStart } from './dates';
import type { Db } from './db';

/**
 * Keys are column names. A null is written as NULL, while an undefined value is dropped before the
 * statement is built.
 */
type Row = Record<string, string | number | null | undefined>;

/** Inserts rows by their keys; a key left undefined takes the column's default. */
export function insertRows(db: Db, table: string, rows: readonly Row[]): void {
  // The column list is worked out afresh for each row, so one call may mix rows with different
  // keys, as the class exams do when some carry no times. No transaction is opened here: if a row
  // fails, the rows before it stay unless the caller has a transaction of its own around the call.
  for (const full of rows) {
    // The filter takes out undefined but keeps null, so a null overrides the column's default. A
    // row with nothing but undefined values would leave an empty column list, which SQLite
    // rejects.
    const row = Object.fromEntries(Object.entries(full).filter(([, value]) => value !== undefined));
    const columns = Object.keys(row);
    const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`;
    db.prepare(sql).run(row);
  }
}

// ---------------------------------------------------------------------------------------------
// Attendance

const ATTENDANCE_TYPES = [
  { id: 1, type: 'Present', key: 'P' },
  { id: 2, type: 'Late', key: 'L' },
  { id: 3, type: 'Absent', key: 'A' },
  { id: 4, type: 'Holiday', key: 'H' },
  { id: 5, type: 'Half Day', key: 'F' },
  { id: 6, type: 'Leave', key: 'E' },
] as const;

/** Student sessions whose attendance is kept: Ava, Ethan and Noah. */
const ATTENDANCE_SESSIONS = [301, 302, 303] as const;

/** Months kept filled: the current one and the eleven before it, a year for the charts. */
const ATTENDANCE_MONTHS = Array.from({ length: 12 }, (_, i) => i - 11);

/** School-day indexes marked absent in a poorer month, so the year does not look all alike. */
const POOR_MONTH_ABSENCES = [18, 19, 20];

/** The marks other than "Present" by school-day index within the month. */
const MONTH_PLAN: readonly (readonly [number, number, string])[] = [
  [2, 3, 'Fever'],
  [6, 2, 'Bus arrived late'],
  [9, 6, 'Family function'],
  [10, 6, 'Family function'],
  [13, 5, "Doctor's appointment"],
  [16, 4, 'School foundation day'],
];

/**
 * Fills every school day (Monday to Friday) of the kept months up to today with a mark, leaving
 * any day already recorded as it is; weekends and days still to come stay unrecorded. Each past
 * month holds every type once at least, shifted a little per month and student so the calendars
 * do not all look alike.
 */
export function seedRollingAttendance(db: Db, today: Date): void {
  // OR IGNORE is what spares a day already recorded: a row that clashes with a unique key is
  // dropped without an error, so the function can run again later and add just the new days. This
  // depends on the table being unique by student session and date. The spelling attendence_type_id
  // has to match the column.
  const insert = db.prepare(
    `INSERT OR IGNORE INTO student_attendances (student_session_id, date, attendence_type_id, remark)
     VALUES (?, ?, ?, ?)`,
  );
  // One transaction covers all students and months, so a throw undoes the whole fill and the
  // hundreds of inserts share a single commit. The call returns a function, and the empty
  // parentheses at the end run it.
  db.transaction(() => {
    for (const sessionId of ATTENDANCE_SESSIONS) {
      // A session missing from the database is passed over without an error, so the students'
      // sessions must be in place before this runs or no attendance appears for them.
      const known = db.prepare('SELECT 1 FROM student_session WHERE id = ?').get(sessionId);
      if (!known) continue;
      for (const offset of ATTENDANCE_MONTHS) {
        const first = monthStart(today, offset);
        const year = first.getFullYear();
        const month = first.getMonth() + 1;
        // The shift is 0, 1 or 2 and moves on by one from month to month, across the new year too,
        // because year * 12 + month counts months without a break. March 2026 for session 301
        // gives 24312 + 3 + 301 = 24616, which leaves 1 on division by 3; April then gets 2 and
        // May 0.
        const shift = (year * 12 + month + sessionId) % 3;
        // Comes true in three months of the year for each kept session: March, July and November
        // for 301, February, June and October for 302, January, May and September for 303.
        const poorMonth = (month + sessionId) % 4 === 0;
        // Counts weekdays from 0 within the month. The shortest month still has 20 of them,
        // indexes 0 to 19, so the last plan entry, 16 plus a shift of at most 2, fits in any
        // complete month.
        let schoolDay = 0;
        for (let day = 1; day <= daysInMonth(year, month); day++) {
          // Midnight local time, with the month counted from 0 as Date wants it. Today's own
          // midnight is not later than today, so today still gets a mark; the first later day ends
          // the month, as the days after it are later still.
          const date = new Date(year, month - 1, day);
          // Attendance is taken on the day: nothing is recorded ahead of today.
          if (date > today) break;
          // Must come before the counter moves, so that weekends use up no index. March 2026 opens
          // on a Sunday, which makes Monday the 2nd school day 0.
          if (isWeekend(date)) continue;
          // The whole plan slides by the same shift, so its entries keep their distances and at
          // most one matches a day. With a shift of 1, the fever at index 2 falls on school day 3,
          // which is 5 March 2026.
          const planned = MONTH_PLAN.find(([index]) => index + shift === schoolDay);
          // For session 301 in March 2026, indexes 18, 19 and 20 are the 26th, 27th and 30th. A
          // month with 20 school days has no index 20 and so gets two such absences at most.
          const absent = poorMonth && POOR_MONTH_ABSENCES.includes(schoolDay);
          // A planned mark wins over a poor month's absence: with a shift of 2 the foundation day
          // lands on index 18 and stays type 4. Days with neither become type 3 or 1, and these
          // numbers must agree with the ids in ATTENDANCE_TYPES.
          insert.run(
            sessionId,
            isoDate(date),
            planned?.[1] ?? (absent ? 3 : 1),
            planned?.[2] ?? (absent ? 'Unwell' : ''),
          );
          // Advances even when the insert was ignored, so a day recorded earlier keeps its place
          // and the plan falls on the same dates at every run.
          schoolDay += 1;
        }
      }
    }
  })();
}

// ---------------------------------------------------------------------------------------------
// Report card

type Mark = number | string;

/**
 * In the seeds an exam carries either subject results or, while these are still empty, a grand
 * total of its own.
 */
interface ExamSeed {
  name: string;
  /**
   * Stored beside the exam as 1 or 0. It converts nothing here: the marks are handed over in
   * whichever type the seed gives them.
   */
  totalsAsText?: boolean;
  /** Grand total of an exam without subject marks yet. */
  totalMarks?: Mark;
  /** subject, full marks, passing marks, marks obtained */
  results: readonly (readonly [string, Mark, Mark, Mark])[];
}

/**
 * Keyed by student id. The order within a list matters, since the index of an exam is saved as its
 * position.
 */
const EXAMS: Record<number, readonly ExamSeed[]> = {
  21: [
    {
      name: 'First Term',
      results: [
        ['English', 100, 33, 78],
        ['Hindi', 100, 33, 64],
        ['Mathematics', 100, 33, 91],
        ['Science', 100, 33, 85],
        ['Social Science', 100, 33, 72],
        ['Computer Science', 50, 17, 44],
      ],
    },
    {
      // this exam's sheet came through as text, an absence mark and a zero-led pass mark included
      name: 'Mid Term',
      totalsAsText: true,
      results: [
        ['English', '100', '33', '81'],
        ['Hindi', '100', '033', '29'],
        ['Mathematics', '100', '33', '95'],
        ['Science', '100', '33', 'AB'],
        ['Social Science', '100', '33', '68'],
        ['Computer Science', '50', '17', '46'],
      ],
    },
    {
      name: 'Second Term',
      results: [
        ['English', 100, 33, 74],
        ['Hindi', 100, 33, 58],
        ['Mathematics', 100, 33, 97],
        ['Science', 100, 33, 62],
        ['Social Science', 100, 33, 81],
        ['Computer Science', 50, 17, 39],
      ],
    },
    {
      name: 'Final Term',
      results: [
        ['English', 100, 33, '84'],
        ['Hindi', 100, 33, 71],
        ['Mathematics', 100, 33, 88],
        ['Science', 100, 33, 31],
        ['Social Science', 100, 33, '77'],
        ['Computer Science', 50, 17, 48],
      ],
    },
    { name: 'Unit Test 4', totalMarks: 500, results: [] },
  ],
  22: [
    {
      name: 'First Term',
      results: [
        ['English', 50, 17, 42],
        ['Hindi', 50, 17, 15],
        ['Mathematics', 50, 17, 47],
        ['Environmental Studies', 50, 17, 39],
        ['Art', 50, 17, 45],
      ],
    },
    {
      name: 'Mid Term',
      totalsAsText: true,
      results: [
        ['English', '50', '17', '44'],
        ['Hindi', '50', '17', '21'],
        ['Mathematics', '50', '17', '16'],
        ['Environmental Studies', '50', '17', '41'],
        ['Art', '50', '17', 'AB'],
      ],
    },
    { name: 'Final Term', totalsAsText: true, totalMarks: '250', results: [] },
  ],
};

/**
 * Writes two levels, an exam and then its subject rows, through two statements prepared once and
 * reused for every student.
 */
function seedExams(db: Db): void {
  const exam = db.prepare(
    'INSERT INTO exams (student_id, name, position, total_marks, totals_as_text) VALUES (?, ?, ?, ?, ?)',
  );
  const result = db.prepare(
    'INSERT INTO exam_results (exam_id, subject, full_marks, passing_marks, get_marks) VALUES (?, ?, ?, ?, ?)',
  );
  // Object.entries turns the numeric keys into strings, hence the conversion back with Number
  // before the id is stored.
  for (const [studentId, exams] of Object.entries(EXAMS)) {
    // The position starts again at 0 for each student: for student 21 the First Term gets 0 and
    // Unit Test 4 gets 4.
    exams.forEach((seed, position) => {
      // The exam has to go in first, because the id the database gives it is what ties the subject
      // rows to it. A missing total is passed as an explicit null, as each placeholder needs a
      // value.
      const { lastInsertRowid } = exam.run(
        Number(studentId),
        seed.name,
        position,
        seed.totalMarks ?? null,
        seed.totalsAsText ? 1 : 0,
      );
      // The tuple is spread straight into the placeholders, so its order must stay that of the
      // columns after exam_id: subject, full marks, passing marks, marks obtained. An exam with an
      // empty list adds no rows.
      for (const row of seed.results) result.run(lastInsertRowid, ...row);
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Alumni timeline

const TIMELINE = [
  {
    user_id: 3,
    title: 'Graduated from Oskaville Institute',
    description:
      'Completed Class 12 in the science stream, with distinction in Physics and Mathematics.',
    date: '2024-03-30',
  },
  {
    user_id: 3,
    title: 'Joined IISc Bengaluru',
    description:
      'Began the four-year Bachelor of Science (Research) programme, majoring in Physics.',
    date: '2024-08-01',
  },
  {
    user_id: 3,
    title: 'Summer research internship',
    description: 'Built low-cost air-quality sensors at the Centre for Atmospheric Sciences.',
    date: '2025-05-19',
  },
  {
    user_id: 3,
    title: 'Back at school for the science fair',
    description:
      'Judged the Class 8 science fair and spoke to the students about research careers.',
    date: '2025-11-14',
  },
];

// ---------------------------------------------------------------------------------------------
// Documents, homework, classwork and the download center

/** The seeded attachments, under server/public (drawn by scripts/makeSeedDocuments.ts). */
export const ATTACHMENTS = {
  worksheet: 'uploads/homework/fractions_worksheet.pdf',
  diagram: 'uploads/homework/plant_cell_diagram.png',
  essay: 'uploads/homework/essay_outline.docx',
  guidelines: 'uploads/documents/science_project_guidelines.pdf',
  syllabus: 'uploads/documents/annual_syllabus_2025_26.pdf',
} as const;

/** Documents the school keeps by identifier; only the link operation resolves them. */
export const DOCUMENT_IDS = {
  guidelines: '1Hk7vQm2Xo9sLr4TgP0aZ5cWbN3yEd8Uf',
  syllabus: '1Zq4Rt8YuIo2PaS6dF0gHjK3lL9xCvBnM',
} as const;

/** The ISO date `offset` days from `today`. */
function dayCounter(today: Date): (offset: number) => string {
  // Negative offsets lie in the past, 0 is today. The returned function keeps hold of the one
  // date, so everything dated through it shares the same base.
  return (offset) => isoDate(addDays(today, offset));
}

/**
 * The field names double as column names, since these objects are spread whole into homework and
 * classwork rows.
 */
interface ClassRef {
  class_id: number;
  section_id: number;
  session_id: number;
}

const CLASS_8A: ClassRef = { class_id: 8, section_id: 1, session_id: 18 };
const CLASS_5B: ClassRef = { class_id: 5, section_id: 2, session_id: 18 };

/** A homework or classwork of a class, given and due `days` from today. */
interface LessonSeed {
  subject: string;
  /**
   * Given first, then due, as offsets from today. The pair is turned into two date columns and is
   * not stored itself.
   */
  days: readonly [number, number];
  description: string;
  /**
   * Holds one of two kinds of reference, a path from ATTACHMENTS or an identifier from
   * DOCUMENT_IDS, or null when nothing is attached.
   */
  document: string | null;
}

interface HomeworkSeed extends LessonSeed {
  /**
   * Set by hand because the submissions name their homework by this number; changing 57 or 59
   * means changing the submissions with it.
   */
  id: number;
  /** 1 once the teacher has marked it. */
  evaluated?: 0 | 1;
}

function seedHomework(db: Db, today: Date): void {
  const day = dayCounter(today);
  // Taking days out by destructuring keeps it from reaching insertRows, which would treat it as a
  // column. A seed that says nothing of evaluated counts as 0. With today at 20 March 2026, the
  // pair [-20, -17] becomes a homework_date of 2026-02-28 and a submit_date of 2026-03-03.
  const homework = (classRef: ClassRef, seeds: readonly HomeworkSeed[]) =>
    seeds.map(({ days: [given, due], evaluated = 0, ...seed }) => ({
      ...seed,
      ...classRef,
      homework_date: day(given),
      submit_date: day(due),
      evaluated,
    }));
  // Goes in before the submissions, which refer to these ids. The offsets give a spread of states:
  // 57 is past and marked, 58 is past and unmarked, 62 is given today and due in four days.
  insertRows(db, 'homework', [
    ...homework(CLASS_8A, [
      {
        id: 57,
        subject: 'Mathematics',
        days: [-20, -17],
        description:
          '<p>Solve questions <b>1 to 20</b> of the attached fractions worksheet. Show every step.</p>',
        document: ATTACHMENTS.worksheet,
        evaluated: 1,
      },
      {
        id: 58,
        subject: 'Science',
        days: [-13, -10],
        description:
          '<p>Draw and label the plant cell from the attached diagram.</p><ul><li>cell wall</li><li>chloroplast</li><li>vacuole</li></ul>',
        document: ATTACHMENTS.diagram,
      },
      {
        id: 59,
        subject: 'English',
        days: [-8, -5],
        description:
          '<p>Write a 300-word essay on <i>"A day without electricity"</i>, following the outline.</p>',
        document: ATTACHMENTS.essay,
      },
      {
        id: 60,
        subject: 'Social Science',
        days: [-6, -2],
        description:
          '<p>Read the project guidelines and choose a topic for the <b>heritage project</b>. See <a href="https://en.wikipedia.org/wiki/Hampi">Hampi</a> for an example.</p>',
        document: DOCUMENT_IDS.guidelines,
      },
      {
        id: 61,
        subject: 'Hindi',
        days: [-1, 3],
        // stored escaped, as some teachers' editors save it
        description:
          '&lt;p&gt;Learn the poem &lt;b&gt;"Kadam Milakar Chalna Hoga"&lt;/b&gt; by heart.&lt;/p&gt;',
        document: null,
      },
      {
        id: 62,
        subject: 'Mathematics',
        days: [0, 4],
        description: '<p>Exercise 7.2: questions 1 to 12 (linear equations in one variable).</p>',
        document: null,
      },
      {
        id: 63,
        subject: 'Computer Science',
        days: [-1, 6],
        description: '<p>Prepare a flowchart for finding the largest of three numbers.</p>',
        document: ATTACHMENTS.worksheet,
      },
    ]),
    ...homework(CLASS_5B, [
      {
        id: 71,
        subject: 'Environmental Studies',
        days: [-9, -6],
        description: '<p>Colour the parts of the plant in the attached picture.</p>',
        document: ATTACHMENTS.diagram,
      },
      {
        id: 72,
        subject: 'English',
        days: [-3, 1],
        description: '<p>Read the story in the worksheet and answer the five questions.</p>',
        document: ATTACHMENTS.worksheet,
      },
      {
        id: 73,
        subject: 'Mathematics',
        days: [0, 3],
        description: '<p>Practise the 12 and 13 times tables.</p>',
        document: null,
      },
      {
        id: 74,
        subject: 'Art',
        days: [0, 5],
        description: '<p>Follow the outline and make a greeting card for Teachers\u2019 Day.</p>',
        document: ATTACHMENTS.essay,
      },
    ]),
  ]);
  const at = (offset: number) => `${day(offset)} 18:30:00`;
  // Each hand-in time lies between the giving and the due day of its homework: 57 runs from -20 to
  // -17 and comes in at -18, 59 runs from -8 to -5 and comes in at -6. Moving a homework's days
  // calls for moving these too.
  insertRows(db, 'homework_submissions', [
    {
      homework_id: 57,
      student_id: 21,
      remark: 'All twenty done; question 14 was tricky.',
      file: null,
      file_size: null,
      submitted_at: at(-18),
    },
    {
      homework_id: 59,
      student_id: 21,
      remark: 'Essay written in my notebook.',
      file: null,
      file_size: null,
      submitted_at: at(-6),
    },
  ]);
}

function seedClasswork(db: Db, today: Date): void {
  const day = dayCounter(today);
  // Works as the homework helper does, without a fixed id or an evaluated mark; the giving day
  // goes into classwork_date instead.
  const classwork = (classRef: ClassRef, seeds: readonly LessonSeed[]) =>
    seeds.map(({ days: [given, due], ...seed }) => ({
      ...classRef,
      ...seed,
      classwork_date: day(given),
      submit_date: day(due),
    }));
  // The offsets reach from three days back to tomorrow. A pair such as [0, 0] stores the same date
  // twice, for work given and finished in one lesson.
  insertRows(db, 'classwork', [
    ...classwork(CLASS_8A, [
      {
        subject: 'Mathematics',
        days: [-3, -3],
        description:
          '<p>Worked through the fractions worksheet, questions 1 to 5, on the board.</p>',
        document: ATTACHMENTS.worksheet,
      },
      {
        subject: 'Science',
        days: [-2, -1],
        description: '<p>Discussed the project guidelines and formed groups of four.</p>',
        document: DOCUMENT_IDS.guidelines,
      },
      {
        subject: 'English',
        days: [-1, -1],
        // line breaks sent escaped as text, as the school server sometimes stores them
        description:
          '<p>Read chapter 5 aloud.\\nAnswered the questions at the end of the chapter.\\r</p>',
        document: null,
      },
      {
        subject: 'Social Science',
        days: [0, 0],
        description:
          '<p>Marked the rivers and the old trade routes of India on the outline map.</p>',
        document: null,
      },
      {
        subject: 'Science',
        days: [0, 0],
        description: '<p>Labelled the plant cell diagram as a warm-up for the next lesson.</p>',
        document: ATTACHMENTS.diagram,
      },
      {
        subject: 'Computer Science',
        days: [0, 1],
        description: '<p>Started an outline of the flowchart exercise in pairs.</p>',
        document: ATTACHMENTS.essay,
      },
    ]),
    ...classwork(CLASS_5B, [
      {
        subject: 'Mathematics',
        days: [-1, -1],
        description: '<p>Long division with two-digit divisors.</p>',
        document: ATTACHMENTS.worksheet,
      },
      {
        subject: 'Environmental Studies',
        days: [0, 0],
        description: '<p>Nature walk around the school garden; listed ten plants.</p>',
        document: null,
      },
    ]),
  ]);
}

/** A download center item, published `day` days from today, for a class or for everyone. */
interface DownloadSeed {
  title: string;
  /**
   * Null together with section_id for an item meant for everyone; the seeds set both or neither.
   */
  class_id: number | null;
  section_id: number | null;
  note: string | null;
  day: number;
  /**
   * An attachment path, a document identifier or, among the videos, a web address; null when there
   * is nothing to open yet.
   */
  file: string | null;
}

function seedDownloadCenter(db: Db, today: Date): void {
  const day = dayCounter(today);
  const everyone = { class_id: null, section_id: null };
  // Kept apart from CLASS_8A, which also carries a session_id: spreading that one here would add a
  // session_id column to the INSERT.
  const class8A = { class_id: 8, section_id: 1 };
  const class5B = { class_id: 5, section_id: 2 };
  // The seed's day is renamed to offset so that it does not hide the day function, which the same
  // expression calls. It leaves the row under that name and comes back as date.
  const downloads = (kind: string, seeds: readonly DownloadSeed[]) =>
    seeds.map(({ day: offset, ...seed }) => ({ kind, ...seed, date: day(offset) }));
  insertRows(db, 'download_content', [
    ...downloads('assignments', [
      {
        title: 'Algebra practice set',
        ...class8A,
        note: 'Submit in the Mathematics period on Friday.',
        day: -4,
        file: ATTACHMENTS.worksheet,
      },
      {
        title: 'Holiday homework',
        ...everyone,
        note: 'Outline for the holiday project; follow the headings.',
        day: -12,
        file: ATTACHMENTS.essay,
      },
      {
        title: 'Heritage project brief',
        ...class8A,
        note: null,
        day: -6,
        file: DOCUMENT_IDS.guidelines,
      },
      {
        title: 'Story comprehension',
        ...class5B,
        note: 'Answer in full sentences.',
        day: -2,
        file: ATTACHMENTS.worksheet,
      },
    ]),
    ...downloads('study_material', [
      {
        title: 'Plant cell: labelled diagram',
        ...class8A,
        note: 'Revise before the unit test.',
        day: -10,
        file: ATTACHMENTS.diagram,
      },
      {
        title: 'Essay writing: how to plan',
        ...everyone,
        note: null,
        day: -15,
        file: ATTACHMENTS.essay,
      },
      {
        title: 'Parts of a plant',
        ...class5B,
        note: 'Colour picture for the EVS notebook.',
        day: -9,
        file: ATTACHMENTS.diagram,
      },
    ]),
    ...downloads('syllabus', [
      {
        title: 'Syllabus 2025-26',
        ...everyone,
        note: 'The whole year, every class.',
        day: -60,
        file: DOCUMENT_IDS.syllabus,
      },
      {
        title: 'Class 8 term syllabus',
        ...class8A,
        note: null,
        day: -45,
        file: ATTACHMENTS.syllabus,
      },
    ]),
    ...downloads('other', [
      {
        title: 'School calendar picture',
        ...everyone,
        note: 'Print it for the fridge.',
        day: -30,
        file: ATTACHMENTS.diagram,
      },
      {
        title: 'Sports day circular',
        ...everyone,
        note: 'Sports day is on the last Saturday of the month; white uniform.',
        day: -5,
        file: null,
      },
    ]),
    ...downloads('video', [
      {
        title: 'Photosynthesis explained',
        ...class8A,
        note: 'Watch before Thursday.',
        day: -7,
        file: 'https://www.youtube.com/results?search_query=photosynthesis+class+8',
      },
      {
        title: 'Fractions on a number line',
        ...class5B,
        note: null,
        day: -3,
        file: 'https://www.youtube.com/results?search_query=fractions+on+a+number+line',
      },
      {
        title: 'Science fair highlights',
        ...everyone,
        note: 'Recording to follow.',
        day: -1,
        file: null,
      },
    ]),
  ]);
}

/** Lays down the records of this module; `today` dates homework, classwork and downloads. */
export function seedRecords(db: Db, today: Date): void {
  // Comes before the attendance, whose marks point to these ids. Apart from that attendance the
  // inserts of this function are plain ones, so a second run on the same database would add rows
  // again or fail on a repeated key.
  insertRows(
    db,
    'attendance_types',
    ATTENDANCE_TYPES.map((t) => ({ ...t })),
  );
  seedRollingAttendance(db, today);
  seedExams(db);
  // These entries carry fixed dates, so unlike the lessons they do not move with today.
  insertRows(db, 'timeline_entries', TIMELINE);
  // Pairs an identifier with a file through the name they share: guidelines in DOCUMENT_IDS gets
  // the path under guidelines in ATTACHMENTS. A name missing there would give an undefined path,
  // which insertRows leaves out of the row.
  insertRows(
    db,
    'documents',
    Object.entries(DOCUMENT_IDS).map(([name, id]) => ({
      id,
      path: ATTACHMENTS[name as keyof typeof DOCUMENT_IDS],
    })),
  );
  seedHomework(db, today);
  seedClasswork(db, today);
  seedDownloadCenter(db, today);
}
