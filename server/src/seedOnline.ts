/**
 * The demo school's online learning: exams for Ava's class (one to take, a one-minute one, one
 * without questions, one whose attempts are used up, one with a published result), a week of
 * online classes and the class's videos. Exam dates are laid around the day the seed is laid.
 */
import { addDays, isoDate } from './dates';
import type { Db } from './db';
import { insertRows } from './seedRecords';

/** Ava's class (Class 8 A) in the current session, and her place in it. */
const CLASS = { session_id: 18, class_id: 8, section_id: 1 } as const;
/**
 * This student session is Class 8, section A, session 18 in seed.ts, the same values as CLASS. The
 * two must be changed together, or Ava's exams would belong to a class she isn't in.
 */
const AVA_SESSION = 301;

/** A small triangle, sent inline as the school's editor stores pictures. */
const TRIANGLE_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAIAAABvFaqvAAAAVUlEQVR42t3UUQoAEBCE4b2GizqoC6GUxFrEaJn+5+9xyB8avQkZ6zRBUUnpgLIytK5AlSJbeIhVBAsMCUrPQkJDhbVg0KTSWhhoSaks2lFKi/49/wAhZ7GcD35pwAAAAABJRU5ErkJggg==';

/** Markup that must never run: a picture whose failure handler writes to the page. */
const HOSTILE_IMAGE = '<img src="x" onerror="document.title=\'hacked\';window.__hacked=true">';

/**
 * Fixed row ids named by the role each exam plays. They are used as the exam's own id and again as
 * onlineexam_id for students, questions and answers.
 */
export const EXAM = {
  takeable: 1,
  oneMinute: 2,
  withoutQuestions: 3,
  usedUp: 4,
  published: 5,
} as const;

/**
 * Mixes tags with entities such as a non-breaking space and an escaped ampersand, so showing it as
 * plain text would print them raw.
 */
const DESCRIPTION =
  '<p>Answer every question.&nbsp;Each question has <b>one</b> right option.</p><p>Calculators are <i>not</i> allowed &amp; rough work goes on paper.</p>';

/**
 * Builds the five exam rows around `today`. With today on 10 June, the shared window runs from 7
 * June to 24 June, so four exams are open. The published one overrides it with 21 May to 31 May
 * and is already over.
 */
function exams(today: Date) {
  const from = isoDate(addDays(today, -3));
  const to = isoDate(addDays(today, 14));
  const created = `${isoDate(addDays(today, -5))} 09:00:00`;
  // Keys written after this spread win. The published exam depends on that: its own exam_from and
  // exam_to must stay below ...common, or the open window would replace them.
  const common = { ...CLASS, exam_from: from, exam_to: to, created_at: created };
  return [
    {
      id: EXAM.takeable,
      exam: 'Mathematics Unit Test 3',
      attempt: 2,
      duration: '00:30:00',
      passing_percentage: '40',
      description: DESCRIPTION,
      ...common,
    },
    {
      id: EXAM.oneMinute,
      exam: 'General Knowledge Quick Quiz',
      attempt: 1,
      duration: '00:01:00',
      passing_percentage: '50',
      description: '<p>Two quick questions. You have <b>one minute</b>.</p>',
      ...common,
    },
    {
      id: EXAM.withoutQuestions,
      exam: 'Science Practice Set',
      attempt: 3,
      duration: '00:20:00',
      passing_percentage: '35',
      description: '<p>The questions are being prepared.</p>',
      ...common,
    },
    {
      id: EXAM.usedUp,
      exam: 'English Grammar Test',
      attempt: 1,
      duration: '00:15:00',
      passing_percentage: '40',
      description: '<p>Tenses and articles.</p>',
      ...common,
    },
    {
      id: EXAM.published,
      exam: 'Mathematics Unit Test 2',
      attempt: 1,
      duration: '00:30:00',
      passing_percentage: '40',
      description: '<p>Algebra and geometry.</p>',
      publish_result: '1',
      ...common,
      exam_from: isoDate(addDays(today, -20)),
      exam_to: isoDate(addDays(today, -10)),
    },
  ];
}

/**
 * Wraps TeX in the inline delimiters \( and \) inside a span. The backslashes are doubled only for
 * the template literal, so 'x = 2, 3' is stored as \(x = 2, 3\).
 */
const math = (tex: string) => `<span class="math-tex">\\(${tex}\\)</span>`;

/**
 * There are five option slots in each question, and an unused one is usually an empty string.
 * `correct` holds the column name of the right option, so 'opt_c' means the third entry.
 */
type QuestionSeed = [
  question: string,
  options: [string, string, string, string, string],
  correct: string,
  marks: number,
];

/**
 * Array order becomes the stored position. Five questions at 4 marks make 20, and the exam's
 * passing 40 percent is 8 marks, or two right answers.
 */
const TAKEABLE: QuestionSeed[] = [
  [
    '<p>Rahul&#39;s garden is 12 m &times; 8 m. What is its area?</p>',
    ['96 m&sup2;', '20 m&sup2;', '40 m&sup2;', '100 m&sup2;', '48 m&sup2;'],
    'opt_a',
    4,
  ],
  [
    `<p>Solve ${math('x^2 - 5x + 6 = 0')}</p>`,
    [math('x = 2, 3'), math('x = -2, -3'), math('x = 1, 6'), math('x = -1, 6'), math('x = 5, 6')],
    'opt_a',
    4,
  ],
  // stored escaped twice by an old editor
  [
    '&lt;p&gt;Which fraction is equal to &amp;frac12;?&lt;/p&gt;',
    ['2/4', '3/4', '1/3', '2/3', '3/5'],
    'opt_a',
    4,
  ],
  [
    `<p>How many sides does this shape have?</p><p><img src="${TRIANGLE_PNG}" alt="shape"></p>${HOSTILE_IMAGE}`,
    ['3', '4', '5', '6', '8'],
    'opt_a',
    4,
  ],
  ['<p>Which number is the largest?</p>', ['0.5', '0.05', '0.55', '0.505', ''], 'opt_c', 4],
];

/**
 * Two questions of one mark each, so with 50 percent to pass, a single right answer is enough.
 */
const ONE_MINUTE: QuestionSeed[] = [
  [
    '<p>Which planet is closest to the Sun?</p>',
    ['Venus', 'Mercury', 'Mars', 'Earth', ''],
    'opt_b',
    1,
  ],
  ['<p>How many continents are there?</p>', ['5', '6', '7', '8', ''], 'opt_c', 1],
];

const USED_UP: QuestionSeed[] = [
  ['<p>Choose the article: ___ apple a day.</p>', ['A', 'An', 'The', 'No article', ''], 'opt_b', 1],
];

// 15 of 20 marks: three right (5 + 5 + 5), one wrong (3) and one left out (2).
const PUBLISHED: QuestionSeed[] = [
  [
    `<p>Simplify ${math('\\frac{3}{4} + \\frac{1}{8}')}</p>`,
    [math('\\frac{7}{8}'), math('\\frac{4}{12}'), math('\\frac{1}{2}'), math('1'), 'null'],
    'opt_a',
    5,
  ],
  ['<p>What is the value of 2&sup3;?</p>', ['6', '8', '9', '12', ''], 'opt_b', 5],
  [
    `<p>The angles of a triangle add up to?</p><p><img src="${TRIANGLE_PNG}" alt="triangle"></p>${HOSTILE_IMAGE}`,
    ['90°', '180°', '270°', '360°', ''],
    'opt_b',
    5,
  ],
  ['<p>Which of these is a prime number?</p>', ['21', '27', '29', '33', '39'], 'opt_c', 3],
  ['<p>What is 15% of 200?</p>', ['15', '20', '30', '35', ''], 'opt_c', 2],
];

/** Ava's answers to the published exam, by question position; position 5 was left out. */
const PUBLISHED_ANSWERS: Record<number, string> = {
  1: 'opt_a',
  2: 'opt_b',
  3: 'opt_b',
  4: 'opt_d',
};

/**
 * Monday comes first because the index drives both day_position and the rotation of subjects.
 * Saturday and Sunday are also matched by name in seedOnline.
 */
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

const MEET = 'https://meet.oskaville.edu.in/class-8a';

/**
 * A null link means the period has none. A dash as subject and teacher marks a slot without a
 * lesson, such as the midday break.
 */
type PeriodSeed = [
  period: string | null,
  subject: string | null,
  teacher: string | null,
  link: string | null,
];

/** One school day of online classes, the subjects turning with the day. */
function weekday(position: number): PeriodSeed[] {
  // Subjects and teachers are parallel lists: the same index pairs a subject with its teacher, so
  // both need the same length and order.
  const subjects = ['Mathematics', 'Science', 'English', 'Social Studies', 'Hindi'];
  const teachers = [
    'Mrs. Priya Raman',
    'Mr. Arjun Mehta',
    'Ms. Sarah Thomas',
    'Mr. Kiran Rao',
    'Mrs. Anita Joshi',
  ];
  // The remainder wraps the list round: Friday is position 4, so offset 1 gives 5 % 5 = 0, which
  // is Mathematics. The empty-string fallback is there for the type checker; positions 0 to 4
  // always hit an entry.
  const at = (offset: number) => subjects[(position + offset) % subjects.length] ?? '';
  const by = (offset: number) => teachers[(position + offset) % teachers.length] ?? '';
  // The first link ends in the subject in lower case with hyphens, so Thursday's Social Studies
  // gives social-studies. The last period is written in 24-hour form and its link has spaces
  // around it, unlike the rows above.
  return [
    ['10:00 AM - 10:45 AM', at(0), by(0), `${MEET}/${at(0).toLowerCase().replace(/ /g, '-')}`],
    ['11:00 AM - 11:45 AM', at(1), by(1), null],
    ['12:00 PM - 12:30 PM', '-', '-', null],
    ['01:00 PM - 01:45 PM', at(2), by(2), 'javascript:alert(document.domain)'],
    ['14:00-14:45', at(3), by(3), `  ${MEET}/revision  `],
  ];
}

/** Video ids the thumbnail host knows. */
export const VIDEO_IDS = ['Fr4cT1oNs_8', 'PhOt0-SyN7h', 'GrAmMaR2024'] as const;

/**
 * The same kind of id appears in three link shapes: a short link, a watch link with a further
 * parameter, and an embed link. Other rows have an uploaded file or no link at all.
 */
function videos() {
  // The default type is 'youtube'; the uploaded lesson replaces it by setting `type` after the
  // spread. Unlike the exams, videos carry no session_id.
  const base = { class_id: CLASS.class_id, section_id: CLASS.section_id, type: 'youtube' };
  return [
    {
      ...base,
      subject_id: 1,
      video_url: `https://youtu.be/${VIDEO_IDS[0]}`,
      title: 'Fractions on the number line',
      name: 'Mathematics',
      doc: 'uploads/documents/annual_syllabus_2025_26.pdf',
    },
    {
      ...base,
      subject_id: 2,
      video_url: `https://www.youtube.com/watch?v=${VIDEO_IDS[1]}&t=42s`,
      title: 'Photosynthesis explained',
      name: 'Science',
      doc: null,
    },
    {
      ...base,
      subject_id: 3,
      video_url: `https://www.youtube.com/embed/${VIDEO_IDS[2]}?rel=0`,
      title: 'Parts of speech',
      name: 'English',
      doc: '',
    },
    {
      ...base,
      subject_id: 2,
      video_url: 'https://media.oskaville.edu.in/videos/lesson.mp4',
      title: 'Lab safety rules',
      name: 'Science',
      doc: null,
      type: 'upload',
    },
    {
      ...base,
      subject_id: 4,
      video_url: null,
      title: 'Class recording (processing)',
      name: 'Social Studies',
      doc: null,
    },
    {
      ...base,
      subject_id: 1,
      video_url: 'https://youtu.be/"><img src=x onerror=alert(1)>',
      title: 'Revision: decimals',
      name: 'Mathematics',
      doc: null,
    },
  ];
}

/**
 * Stores the questions of one exam and returns their new row ids in the same order, so index 0 is
 * the id of position 1. The exam row must already exist.
 */
function insertQuestions(db: Db, examId: number, questions: readonly QuestionSeed[]): number[] {
  // Prepared once and run for each question. The arguments of run() below must follow this column
  // order exactly.
  const insert = db.prepare(
    `INSERT INTO online_exam_questions
       (onlineexam_id, position, question, opt_a, opt_b, opt_c, opt_d, opt_e, correct, marks, question_type)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Positions start at 1. The second question of each exam is stored with a null question_type, so
  // both a set and a missing type occur. Number() is needed because lastInsertRowid may be typed
  // as a bigint.
  return questions.map(([question, [a, b, c, d, e], correct, marks], index) =>
    Number(
      insert.run(
        examId,
        index + 1,
        question,
        a,
        b,
        c,
        d,
        e,
        correct,
        marks,
        index === 1 ? null : 'mcq',
      ).lastInsertRowid,
    ),
  );
}

/**
 * Exams go in before the students, questions and answers that carry their ids. The timetable and
 * videos depend only on the class.
 */
export function seedOnline(db: Db, today: Date): void {
  insertRows(db, 'online_exams', exams(today));
  // `counter` is set against the exam's `attempt`: the takeable exam stands at 0 of 2, while the
  // used-up one allows 1 and already has 2.
  insertRows(db, 'online_exam_students', [
    { onlineexam_id: EXAM.takeable, student_session_id: AVA_SESSION, counter: 0 },
    { onlineexam_id: EXAM.oneMinute, student_session_id: AVA_SESSION, counter: 0 },
    { onlineexam_id: EXAM.withoutQuestions, student_session_id: AVA_SESSION, counter: 0 },
    { onlineexam_id: EXAM.usedUp, student_session_id: AVA_SESSION, counter: 2 },
    { onlineexam_id: EXAM.published, student_session_id: AVA_SESSION, counter: 1 },
  ]);
  // EXAM.withoutQuestions gets no call here, which is what leaves it empty.
  insertQuestions(db, EXAM.takeable, TAKEABLE);
  insertQuestions(db, EXAM.oneMinute, ONE_MINUTE);
  insertQuestions(db, EXAM.usedUp, USED_UP);
  // Only these ids are kept, because the answers below must point at the stored questions.
  const published = insertQuestions(db, EXAM.published, PUBLISHED);
  // Object.entries turns the numeric keys into strings, so the position is converted back and
  // lowered by one: '3' reads published[2]. Position 5 has no entry and so gets no row at all,
  // which is how a skipped question is recorded.
  insertRows(
    db,
    'online_exam_answers',
    Object.entries(PUBLISHED_ANSWERS).map(([position, option]) => ({
      onlineexam_id: EXAM.published,
      student_session_id: AVA_SESSION,
      question_id: published[Number(position) - 1] ?? null,
      select_option: option,
    })),
  );

  const addDay = db.prepare(
    'INSERT INTO online_timetable_days (class_id, section_id, day_position, day, without_detail) VALUES (?, ?, ?, ?, ?)',
  );
  const addPeriod = db.prepare(
    'INSERT INTO online_timetable_periods (day_id, position, period, subject_name, teacher_name, link) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Each day is inserted before its periods, because they need the id of its row.
  DAYS.forEach((day, index) => {
    const position = index + 1;
    // without_detail is passed as 1 or 0 since SQLite has no boolean type; only Sunday has 1.
    const dayId = Number(
      addDay.run(CLASS.class_id, CLASS.section_id, position, day, day === 'Sunday' ? 1 : 0)
        .lastInsertRowid,
    );
    // Saturday gets one slot holding only dashes and Sunday an empty list, so weekday() is called
    // with 0 to 4 only.
    const periods: PeriodSeed[] =
      day === 'Saturday'
        ? [['10:00 AM - 10:45 AM', '-', '-', null]]
        : day === 'Sunday'
          ? []
          : weekday(index);
    // `at` starts at 0 and is stored from 1. Sunday's empty list inserts nothing, leaving a day
    // row without periods.
    periods.forEach(([period, subject, teacher, link], at) =>
      addPeriod.run(dayId, at + 1, period, subject, teacher, link),
    );
  });

  insertRows(db, 'online_videos', videos());
}
