/**
 * The school's records behind the information screens: exams and their schedules, timetables,
 * subjects, events, notices, library loans, parent-teacher meetings, health reports, hostels,
 * transport, gate passes, disciplinary records and the photo gallery. Events, disciplinary
 * records and gate passes follow the day the seed is laid; the rest is fixed.
 */
import { addDays, isoDate, monthStart } from './dates';
import type { Db } from './db';
import { insertRows } from './seedRecords';

/**
 * Class and section without a session, unlike the constant of the same name in seedRecords.ts. It
 * is spread into rows, so its keys must be columns of each table it is used for.
 */
const CLASS_8A = { class_id: 8, section_id: 1 };
const CLASS_5B = { class_id: 5, section_id: 2 };

/** The seeded gallery pictures (drawn by scripts/drawGalleryPictures.ts). */
const GALLERY_PICTURES = {
  annualDay: Array.from({ length: 12 }, (_, i) => `uploads/gallery/annual_day_${i + 1}.png`),
  sportsMeet: Array.from({ length: 4 }, (_, i) => `uploads/gallery/sports_meet_${i + 1}.png`),
};

/** A picture the gallery lists but the server does not have. */
const BROKEN_PICTURE = 'uploads/gallery/lost_in_the_move.png';

/** A health report kept under a document identifier. */
const HEALTH_DOCUMENT_ID = '1Qm8HealthCardAva2025xYz';

/**
 * Fills class_exams and exam_papers, the schedule of a class. The function of the same name in
 * seedRecords.ts writes a student's marks to other tables, and the two share no ids.
 */
function seedExams(db: Db): void {
  // The ids are set by hand because the papers below refer to them. Keys left out take the
  // column's default: exam 2 has no times, and exam 4 has a refusal text in place of a date. Dates
  // are text with the day first, so 05-03-2026 is 5 March.
  insertRows(db, 'class_exams', [
    {
      id: 1,
      ...CLASS_8A,
      name: 'Unit Test 1',
      start_to: '09:00 AM',
      end_from: '12:00 PM',
      date_of_exam: '05-03-2026',
    },
    { id: 2, ...CLASS_8A, name: 'Half Yearly Examination', date_of_exam: '15-09-2026' },
    {
      id: 3,
      ...CLASS_8A,
      name: 'Periodic Test 2',
      start_to: '10:00 AM',
      end_from: '11:00 AM',
      date_of_exam: '20-11-2026',
    },
    {
      id: 4,
      ...CLASS_8A,
      name: 'Annual Examination',
      start_to: '09:00 AM',
      end_from: '12:00 PM',
      refusal: 'Schedule not published',
    },
    {
      id: 5,
      ...CLASS_5B,
      name: 'Unit Test 1',
      start_to: '10:00 AM',
      end_from: '11:30 AM',
      date_of_exam: '06-03-2026',
    },
  ]);
  // Must follow the exams it points to. Exam 1 has three papers, exams 2, 4 and 5 have one each,
  // and exam 3 has none. Dates, times and marks are stored as the text given, so a reader meets
  // both date orders, a start time made of spaces, a null end time and papers without a room;
  // evening these out would remove those cases from the demo.
  insertRows(db, 'exam_papers', [
    {
      exam_id: 1,
      subject_id: 1,
      subject: 'English',
      date_of_exam: '05-03-2026',
      start_to: '09:00 AM',
      end_from: '12:00 PM',
      room_no: '12',
      full_marks: '100',
      passing_marks: '33',
    },
    {
      // written year first, and no end time on record
      exam_id: 1,
      subject_id: 2,
      subject: 'Mathematics',
      date_of_exam: '2026-03-07',
      start_to: '09:00 AM',
      end_from: '',
      room_no: '12',
      full_marks: '100',
      passing_marks: '33',
    },
    {
      exam_id: 1,
      subject_id: 3,
      subject: 'Science',
      date_of_exam: '09-03-2026',
      start_to: '   ',
      end_from: null,
      room_no: '14',
      full_marks: '80',
      passing_marks: '27',
    },
    {
      exam_id: 2,
      subject_id: 1,
      subject: 'English',
      date_of_exam: '15-09-2026',
      full_marks: '100',
      passing_marks: '33',
    },
    {
      exam_id: 4,
      subject_id: 1,
      subject: 'English',
      date_of_exam: '02-03-2027',
      start_to: '09:00 AM',
      end_from: '12:00 PM',
      full_marks: '100',
      passing_marks: '33',
    },
    {
      exam_id: 5,
      subject_id: 1,
      subject: 'English',
      date_of_exam: '06-03-2026',
      start_to: '10:00 AM',
      end_from: '11:30 AM',
      full_marks: '50',
      passing_marks: '17',
    },
  ]);
}

/**
 * The names in the tuple are labels for the editor and have no effect at run time. The subject
 * list further down uses the same shape with the kind of subject in the second place.
 */
type PeriodSeed = readonly [period: string, subject: string | null, teacher: string | null];

/**
 * The day names are stored as they stand, and the order within a day becomes the position. Times
 * are written in two styles, 09:00am-09:45am and 10:30 AM - 11:15 AM, so the period is text to
 * show or parse and not a key to sort by.
 */
const DAY_8A: Record<string, readonly PeriodSeed[]> = {
  Monday: [
    ['09:00am-09:45am', 'English', 'Ms. Priya Nair'],
    ['09:45am-10:30am', 'Mathematics', 'Mr. Rohan Mehta'],
    ['10:30 AM - 11:15 AM', 'Science', 'Dr. Kavita Rao'],
    ['12:00 PM - 12:30 PM', 'Lunch', null],
    ['12:30 PM - 01:15 PM', 'Hindi', 'Mrs. Sunita Sharma'],
  ],
  Tuesday: [
    ['09:00am-09:45am', 'Mathematics', 'Mr. Rohan Mehta'],
    ['09:45am-10:30am', 'Social Science', 'Mr. Arjun Iyer'],
    ['10:30 AM - 11:15 AM', 'Computer Science', 'Ms. Neha Kulkarni'],
    ['12:00 PM - 12:30 PM', 'Lunch', null],
    ['12:30 PM - 01:15 PM', 'Art', 'Mr. Farhan Ali'],
  ],
  Wednesday: [
    ['09:00am-09:45am', 'Science', 'Dr. Kavita Rao'],
    ['10:00 AM - 10:45 AM', 'English', 'Ms. Priya Nair'],
    ['10:45 AM - 11:30 AM', 'Physical Education', null],
    ['12:00 PM - 12:30 PM', 'Lunch', null],
    ['12:30 PM - 01:15 PM', 'Mathematics', 'Mr. Rohan Mehta'],
  ],
  Thursday: [
    ['09:00am-09:45am', 'Hindi', 'Mrs. Sunita Sharma'],
    ['09:45am-10:30am', 'Science', 'Dr. Kavita Rao'],
    ['10:30 AM - 11:15 AM', 'Mathematics', 'Mr. Rohan Mehta'],
    ['12:00 PM - 12:30 PM', 'Lunch', null],
    ['12:30 PM - 01:15 PM', 'English', 'Ms. Priya Nair'],
  ],
  Friday: [
    ['09:00am-09:45am', 'Social Science', 'Mr. Arjun Iyer'],
    ['09:45am-10:30am', 'English', 'Ms. Priya Nair'],
    ['10:30 AM - 11:15 AM', 'Computer Science', 'Ms. Neha Kulkarni'],
    ['12:00 PM - 12:30 PM', 'Lunch', null],
    ['12:30 PM - 01:15 PM', 'Music', 'Mrs. Leela Thomas'],
  ],
  Saturday: [
    ['09:00am-09:45am', 'Mathematics', 'Mr. Rohan Mehta'],
    ['09:45am-10:30am', 'Library', null],
    ['10:30 AM - 11:15 AM', 'Sports', 'Mr. Vikram Singh'],
  ],
};

/**
 * A thinner week than that of class 8: one or two periods a day and no Saturday key, so Saturday
 * yields no rows for this class.
 */
const DAY_5B: Record<string, readonly PeriodSeed[]> = {
  Monday: [
    ['09:00am-09:40am', 'English', 'Mrs. Anita Desai'],
    ['09:40am-10:20am', 'Mathematics', 'Mr. Sameer Joshi'],
  ],
  Tuesday: [
    ['09:00am-09:40am', 'Environmental Studies', 'Ms. Ritu Banerjee'],
    ['09:40am-10:20am', 'Art', 'Mr. Farhan Ali'],
  ],
  Wednesday: [['09:00am-09:40am', 'Hindi', 'Mrs. Sunita Sharma']],
  Thursday: [['09:00am-09:40am', 'Mathematics', 'Mr. Sameer Joshi']],
  Friday: [['09:00am-09:40am', 'English', 'Mrs. Anita Desai']],
};

/**
 * Writes the weekly periods and the subject list of both classes. Neither is derived from the
 * other: Science Lab is a subject without a period, Lunch a period without a subject entry. A
 * change of teacher therefore has to be made in both.
 */
function seedTimetable(db: Db): void {
  // Flattens the week into one row per period. The position starts at 0 again each day, so
  // Monday's Lunch of class 8 gets 3 and Tuesday's first period 0. It is an order and not a clock:
  // the gap from 11:15 to 12:00 has no row and uses no number.
  const rows = (classRef: typeof CLASS_8A, week: Record<string, readonly PeriodSeed[]>) =>
    Object.entries(week).flatMap(([day, periods]) =>
      periods.map(([period, subject_name, teacher_name], position) => ({
        ...classRef,
        day,
        position,
        period,
        subject_name,
        teacher_name,
      })),
    );
  // Gives 35 rows, 28 for class 8 and 7 for class 5.
  insertRows(db, 'timetable_periods', [...rows(CLASS_8A, DAY_8A), ...rows(CLASS_5B, DAY_5B)]);

  // Borrows the period tuple for another meaning: the first place is the subject's name and the
  // second its type, Theory or Practical. Only the teacher keeps the same place.
  const subjects = (classRef: typeof CLASS_8A, list: readonly PeriodSeed[]) =>
    list.map(([name, type, teacher_name]) => ({ ...classRef, name, type, teacher_name }));
  insertRows(db, 'class_subjects', [
    ...subjects(CLASS_8A, [
      ['English', 'Theory', 'Ms. Priya Nair'],
      ['Mathematics', 'Theory', 'Mr. Rohan Mehta'],
      ['Science', 'Theory', 'Dr. Kavita Rao'],
      ['Science Lab', 'Practical', 'Dr. Kavita Rao'],
      ['Computer Science', 'Practical', 'Ms. Neha Kulkarni'],
      ['Hindi', 'Theory', 'Mrs. Sunita Sharma'],
      ['Social Science', 'Theory', 'Mr. Arjun Iyer'],
    ]),
    ...subjects(CLASS_5B, [
      ['English', 'Theory', 'Mrs. Anita Desai'],
      ['Mathematics', 'Theory', 'Mr. Sameer Joshi'],
      ['Art', 'Practical', 'Mr. Farhan Ali'],
    ]),
  ]);
}

/**
 * Places events around today and around the coming turn of the month, so both the current and the
 * next month have something to show whatever the day of seeding.
 */
function seedEvents(db: Db, today: Date): void {
  const day = (offset: number) => isoDate(addDays(today, offset));
  // The day before the first of next month, which gives the right last day for any month length.
  // Seeding on 15 February 2026 goes to 1 March and back to 28 February.
  const thisMonthEnd = addDays(monthStart(today, 1), -1);
  const nextMonth = monthStart(today, 1);
  // With 15 February 2026 as today, the quiz week runs from 27 February to 2 March and the sports
  // day from 10 to 11 March. The rows also hold a null title, dates with a time after a T, and the
  // text TBA in place of a date, so a reader cannot count on every start_date being parseable.
  insertRows(db, 'school_events', [
    { event_title: 'Science Exhibition', start_date: day(2), end_date: day(2) },
    { event_title: 'Parent Orientation', start_date: day(-3), end_date: day(-3) },
    {
      // across the turn of the month
      event_title: 'Inter-school Quiz Week',
      start_date: isoDate(addDays(thisMonthEnd, -1)),
      end_date: isoDate(addDays(nextMonth, 1)),
    },
    { event_title: null, start_date: day(5), end_date: day(5) },
    {
      event_title: 'Founders Day Assembly',
      start_date: `${day(1)}T10:00:00`,
      end_date: `${day(1)}T12:00:00`,
    },
    { event_title: 'Cultural Evening', start_date: 'TBA', end_date: 'TBA' },
    {
      event_title: 'Annual Sports Day',
      start_date: isoDate(addDays(nextMonth, 9)),
      end_date: isoDate(addDays(nextMonth, 10)),
    },
  ]);
}

// Hostile on purpose: the app must run none of it and open only safe links.
const HOSTILE_MESSAGE = [
  '<p>Read the <a href="https://www.oskaville.edu.in/safety">safety rules</a> before the trip.</p>',
  '<p>Questions: <a href="mailto:trips@oskaville.edu.in">trips@oskaville.edu.in</a>',
  ' or <a href="tel:+91-80-4567-1200">call the office</a>.</p>',
  '<p><a href="javascript:window.__noticeRan=true;alert(1)">Claim your prize</a></p>',
  '<script>window.__noticeRan = true; alert("script ran");</script>',
  '<img src="x" onerror="window.__noticeRan=true;alert(2)">',
  '<p onclick="window.__noticeRan=true">Bring a water bottle.</p>',
].join('');

function seedNotices(db: Db): void {
  // The dates are fixed text, day first with slashes, apart from one written year first. Messages
  // are HTML and go into the table exactly as written, so whatever shows them has to deal with the
  // markup, and with the null message of one notice. The audience is all, student or parent.
  insertRows(db, 'notices', [
    {
      title: 'Holiday on Friday',
      date: '05/03/2026',
      message: '<p>The school stays <b>closed</b> on Friday for the state holiday.</p>',
      audience: 'all',
    },
    {
      title: 'Science trip',
      date: '10/03/2026',
      message: HOSTILE_MESSAGE,
      audience: 'student',
    },
    {
      title: 'Fee reminder',
      date: '12/03/2026',
      message: '<p>Please clear the <i>second term</i> fees by the 20th.</p>',
      audience: 'parent',
    },
    { title: 'Library week', date: '2026-03-15', message: null, audience: 'all' },
    {
      title: 'Sports uniform',
      date: '18/03/2026',
      message: '<ul><li>White shoes</li><li>House T-shirt</li></ul>',
      audience: 'student',
    },
  ]);
}

/**
 * Two kinds of key are in use here: loans and gate passes go by student_id (21, 22), while
 * meetings, health reports, transport and disciplinary records go by student_session_id (301,
 * 302). Mixing them up would tie a row to the wrong record.
 */
function seedStudentRecords(db: Db, today: Date): void {
  // A null return_date marks a book still on loan. Each due date is 14 days after the issue,
  // across the month end too: 20 February 2026 leads to 6 March. The fine is text and may be null,
  // and an open loan can already carry one.
  insertRows(db, 'library_issues', [
    {
      student_id: 21,
      book_title: 'Wings of Fire',
      book_no: 'LIB-1042',
      issue_date: '2026-01-10',
      due_date: '2026-01-24',
      return_date: '2026-01-22',
      fine: '0',
    },
    {
      student_id: 21,
      book_title: 'The Jungle Book',
      book_no: 'LIB-0877',
      issue_date: '2026-02-02',
      due_date: '2026-02-16',
      return_date: null,
      fine: '20',
    },
    {
      student_id: 21,
      book_title: null,
      book_no: 'LIB-2210',
      issue_date: '2026-02-20',
      due_date: '2026-03-06',
      return_date: null,
      fine: null,
    },
    {
      student_id: 22,
      book_title: 'Panchatantra Tales',
      book_no: 'LIB-0311',
      issue_date: '2026-02-05',
      due_date: '2026-02-19',
      return_date: '2026-02-18',
      fine: '0',
    },
  ]);
  insertRows(db, 'ptm_meetings', [
    {
      student_session_id: 301,
      title: 'First term review',
      date: '2025-10-11',
      description: 'Discussed the first term results; Mathematics needs regular practice.',
    },
    {
      student_session_id: 301,
      title: 'Science fair preparation',
      date: '2026-01-17',
      description: 'Ava will present the water filter model with her group.',
    },
    {
      student_session_id: 302,
      title: 'Reading progress',
      date: '2026-01-24',
      description: 'Ethan reads fluently; encourage a book a week.',
    },
  ]);
  // The document takes several forms: a plain path, an identifier that needs looking up, a path
  // with encoded separators and a query, and null. The dates carry a time, once joined by a T and
  // otherwise by a space.
  insertRows(db, 'health_reports', [
    {
      student_session_id: 301,
      title: 'Annual health check-up',
      description: 'Height, weight and eyesight normal.',
      date: '2025-07-14 10:30:00',
      document: 'uploads/documents/science_project_guidelines.pdf',
    },
    {
      student_session_id: 301,
      title: 'Dental screening',
      description: 'No cavities; brush twice daily.',
      date: '2025-11-03 14:30:00',
      document: HEALTH_DOCUMENT_ID,
    },
    {
      // a file name that tries to climb out of the download folder
      student_session_id: 301,
      title: 'Eye test',
      description: 'Mild myopia; spectacles advised.',
      date: '2026-01-20 09:15:00',
      document: 'uploads/documents/..%2F..%2Fshared_prefs%2Fsession.pdf?token=secret-123',
    },
    {
      student_session_id: 301,
      title: 'Vaccination record',
      description: 'Booster dose given at school.',
      date: '2026-02-10T11:00:00',
      document: null,
    },
  ]);
  // Gives the dental report's identifier a file to resolve to. seedRecords writes to the same
  // documents table, so this id must differ from those in DOCUMENT_IDS; the path may repeat, and
  // here it is the one ATTACHMENTS lists as the syllabus.
  insertRows(db, 'documents', [
    { id: HEALTH_DOCUMENT_ID, path: 'uploads/documents/annual_syllabus_2025_26.pdf' },
  ]);
  insertRows(db, 'hostels', [
    {
      hostel_name: 'Nilgiri House',
      type: 'Girls',
      intake: '120',
      address: 'North Campus, Oskaville',
    },
    {
      hostel_name: 'Vindhya House',
      type: 'Boys',
      intake: '150',
      address: 'South Campus, Oskaville',
    },
  ]);
  // The route's id is set by hand because the student's transport row just below refers to route
  // 1, so the route goes in first.
  insertRows(db, 'transport_routes', [
    {
      id: 1,
      route_name: 'Route 7',
      route_title: 'Koramangala - Campus',
      driver_name: 'Ramesh Kumar',
      vehicle_no: 'KA-01-AB-4521',
      driver_contact: null,
    },
  ]);
  // Ethan (302) walks to school: no route
  insertRows(db, 'student_transport', [{ student_session_id: 301, route_id: 1 }]);

  const day = (offset: number) => isoDate(addDays(today, offset));
  // The date and the times of a pass are built from the same offset, -12 or 0, so they stay on one
  // day. When moving a pass, change the offset in all its fields.
  insertRows(db, 'gate_passes', [
    {
      student_id: 21,
      date: day(-12),
      reason: 'Dental appointment',
      in_time: `${day(-12)} 13:45:00`,
      out_time: `${day(-12)} 11:30:00`,
    },
    {
      // still out: no return recorded yet
      student_id: 21,
      date: day(0),
      reason: 'Family function',
      in_time: `${day(0)} 10:15:00`,
      out_time: null,
    },
  ]);

  // getMonth counts from 0, so the 1 added brings it to 1 to 12. The month is stored without a
  // year; the year can be read from created.
  const month = today.getMonth() + 1;
  const created = `${day(0)} 09:00:00`;
  // The short tuples are widened into full rows that share the student, the month and the time of
  // creation. The key paremeter_name becomes a column name in insertRows, so its spelling has to
  // stay that of the table.
  insertRows(
    db,
    'disciplinary_records',
    [
      [1, 'Punctuality', 'Always on time', 'A'],
      [2, 'Discipline', 'Follows class rules', 'A+'],
      [3, 'Homework', 'Usually complete', 'B'],
    ].map(([parameter_id, paremeter_name, parameter_value, parameter_grade]) => ({
      student_session_id: 301,
      month,
      parameter_id,
      paremeter_name,
      parameter_value,
      parameter_grade,
      created,
    })),
  );
}

function seedGallery(db: Db): void {
  // The ids are set by hand for the images to refer to. Science_Fair gets no images below and so
  // stands for an empty folder.
  insertRows(db, 'gallery_folders', [
    { id: 1, name: 'Annual_Day_2025' },
    { id: 2, name: 'Sports_Meet' },
    { id: 3, name: 'Science_Fair' },
  ]);
  // Adds 17 rows: 12 for the first folder and 5 for the second, whose last one points to a picture
  // that is not there. The name column holds the whole path and not just a file name.
  insertRows(db, 'gallery_images', [
    ...GALLERY_PICTURES.annualDay.map((name) => ({ folder_id: 1, name })),
    ...GALLERY_PICTURES.sportsMeet.map((name) => ({ folder_id: 2, name })),
    { folder_id: 2, name: BROKEN_PICTURE },
  ]);
}

/** Lays the information records down; tables come from `SCHOOL_INFO_SCHEMA` (schoolInfoTables.ts). */
export function seedSchoolInfo(db: Db, today: Date): void {
  // The steps share no rows, and each puts its own parent rows in before those that refer to them.
  // No transaction is opened here, so a failure midway leaves the earlier steps in place unless
  // the caller wraps the call. The inserts are plain, which makes this a job for a database not
  // yet seeded.
  seedExams(db);
  seedTimetable(db);
  seedEvents(db, today);
  seedNotices(db);
  seedStudentRecords(db, today);
  seedGallery(db);
}
