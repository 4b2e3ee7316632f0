/*
 * Fills an empty database with one demo school inside a single transaction. The literal rows in
 * SEED go in first, parents before the rows that point at them, with passwords hashed on the way
 * and accounts tied to students in a second pass. The helper seeders then add records, canteen,
 * leave, online learning, fees and information screens on top. Those helpers reuse ids fixed here,
 * such as student 21 and student session 301, so an id changed in SEED has to be changed there as
 * well. One `today` is handed to the seeders that take a day, which keeps their relative dates in
 * step.
 */
import type { Db } from './db';
import { seedFees } from './fees/store';
import { hashPassword } from './passwords';
import { seedCanteen } from './seedCanteen';
import { seedLeaveAndComplaints } from './seedLeave';
import { seedOnline } from './seedOnline';
import { insertRows, seedRecords, seedRollingAttendance } from './seedRecords';
import { seedSchoolInfo } from './seedSchoolInfo';

/** Every demo account signs in with this password (setting DEMO_PASSWORD, read when seeding). */
const DEMO_PASSWORD = process.env.DEMO_PASSWORD?.trim() || 'demo123';

/**
 * Shared by the school row and the directory row, so both show the same picture.
 */
const LOGO = 'uploads/school_content/logo/oskaville_logo.png';
/**
 * Builds a relative path: 'ava_carter.png' becomes 'uploads/student_images/ava_carter.png'. User
 * rows and student rows both go through it, so an account and its student record point at the same
 * file.
 */
const photo = (file: string) => `uploads/student_images/${file}`;
/**
 * Has to stay above carterFamily, which calls it while the module is still loading.
 */
const parentPhoto = (file: string) => `uploads/parent_images/${file}`;

/**
 * Spread into both Carter children, so an edit here changes the two siblings together. The
 * guardian fields repeat the mother's values and must be kept in step with them by hand. There is
 * no guardian_pic on purpose: each child sets its own after the spread, one with a picture and one
 * with null.
 */
const carterFamily = {
  current_address: '14 Lakeview Road, Koramangala, Bengaluru 560034',
  permanent_address: '14 Lakeview Road, Koramangala, Bengaluru 560034',
  father_name: 'Daniel Carter',
  father_phone: '9845012345',
  father_occupation: 'Civil Engineer',
  father_pic: parentPhoto('daniel_carter.png'),
  mother_name: 'Olivia Carter',
  mother_phone: '9845067890',
  mother_occupation: 'Architect',
  mother_pic: parentPhoto('olivia_carter.png'),
  guardian_is: 'mother',
  guardian_name: 'Olivia Carter',
  guardian_relation: 'Mother',
  guardian_phone: '9845067890',
  guardian_occupation: 'Architect',
  guardian_address: '14 Lakeview Road, Koramangala, Bengaluru 560034',
};

/** Rows by table, in an order that satisfies the foreign keys. */
const SEED = {
  academic_sessions: [
    { id: 16, session: '2023-24' },
    { id: 17, session: '2024-25' },
    { id: 18, session: '2025-26' },
  ],
  school: [
    {
      id: 1,
      name: 'Oskaville Institute',
      email: 'office@oskaville.edu.in / https://www.oskaville.edu.in',
      phone: '+91 80-4567 1200',
      address: '221 Hill View Avenue, Oskaville Campus, Bengaluru, Karnataka 560076',
      dise_code: '29200812345',
      start_time: '08:30:00',
      end_time: '14:45:00',
      logo: LOGO,
      currency_symbol: '₹',
      currency: 'INR',
      timezone: 'Asia/Kolkata',
      session_id: 18,
    },
  ],
  directory: [{ code: 'oskaville', school_name: 'Oskaville Institute', logo: LOGO }],
  classes: [
    { id: 5, class: 'Class 5' },
    { id: 8, class: 'Class 8' },
    { id: 12, class: 'Class 12' },
  ],
  sections: [
    { id: 1, section: 'A' },
    { id: 2, section: 'B' },
  ],
  users: [
    {
      id: 1,
      username: 'ava.student',
      password: DEMO_PASSWORD,
      role: 'student',
      is_active: 'yes',
      name: 'Ava Carter',
      image: photo('ava_carter.png'),
      student_id: null,
    },
    {
      id: 2,
      username: 'olivia.parent',
      password: DEMO_PASSWORD,
      role: 'parent',
      is_active: 'yes',
      name: 'Olivia Carter',
      image: parentPhoto('olivia_carter.png'),
      student_id: null,
    },
    {
      id: 3,
      username: 'liam.alumni',
      password: DEMO_PASSWORD,
      role: 'alumni',
      is_active: 'yes',
      name: "Liam D'Souza",
      image: photo('liam_dsouza.png'),
      student_id: null,
    },
    {
      id: 4,
      username: 'noah.disabled',
      password: DEMO_PASSWORD,
      role: 'student',
      is_active: 'no',
      name: 'Noah Fernandes',
      image: photo('noah_fernandes.png'),
      student_id: null,
    },
  ],
  students: [
    {
      id: 21,
      parent_id: 2,
      admission_no: 'OSK-2019-0142',
      admission_date: '2019-06-03',
      roll_no: '12',
      firstname: 'Ava',
      lastname: 'Carter',
      gender: 'Female',
      dob: '2011-03-14',
      email: 'ava.carter@oskaville.edu.in',
      mobileno: '9845011223',
      blood_group: 'O+',
      image: photo('ava_carter.png'),
      ...carterFamily,
      guardian_pic: parentPhoto('olivia_carter.png'),
    },
    {
      id: 22,
      parent_id: 2,
      admission_no: 'OSK-2021-0378',
      admission_date: '2021-06-07',
      roll_no: '7',
      firstname: 'Ethan',
      lastname: 'Carter',
      gender: 'Male',
      dob: '2014-09-02',
      email: 'ethan.carter@oskaville.edu.in',
      mobileno: '9845011224',
      blood_group: 'A+',
      image: photo('ethan_carter.png'),
      ...carterFamily,
      // no guardian photo on file: the app shows its placeholder
      guardian_pic: null,
    },
    {
      id: 23,
      parent_id: null,
      admission_no: 'OSK-2019-0157',
      admission_date: '2019-06-03',
      roll_no: '3',
      firstname: 'Noah',
      lastname: 'Fernandes',
      gender: 'Male',
      // a leap-day birthday, celebrated on 1 March in other years
      dob: '2012-02-29',
      email: 'noah.fernandes@oskaville.edu.in',
      mobileno: '9845033445',
      blood_group: 'B+',
      image: photo('noah_fernandes.png'),
      current_address: '8 Palm Grove, HSR Layout, Bengaluru 560102',
      permanent_address: '42 Beach Road, Panaji, Goa 403001',
      father_name: 'Anthony Fernandes',
      father_phone: '9845033446',
      father_occupation: 'Doctor',
      father_pic: null,
      mother_name: 'Maria Fernandes',
      mother_phone: '9845033447',
      mother_occupation: 'Teacher',
      mother_pic: null,
      guardian_is: 'father',
      guardian_name: 'Anthony Fernandes',
      guardian_relation: 'Father',
      guardian_phone: '9845033446',
      guardian_occupation: 'Doctor',
      guardian_address: '8 Palm Grove, HSR Layout, Bengaluru 560102',
      guardian_pic: null,
    },
    {
      id: 24,
      parent_id: null,
      admission_no: 'OSK-2012-0031',
      admission_date: '2012-06-04',
      roll_no: '18',
      firstname: 'Liam',
      lastname: "D'Souza",
      gender: 'Male',
      dob: '2006-06-21',
      email: 'liam.dsouza@alumni.oskaville.edu.in',
      mobileno: '9845055667',
      blood_group: 'AB+',
      image: photo('liam_dsouza.png'),
      current_address: '5 Residency Road, Bengaluru 560025',
      permanent_address: '5 Residency Road, Bengaluru 560025',
      father_name: "Victor D'Souza",
      father_phone: '9845055668',
      father_occupation: 'Banker',
      father_pic: null,
      mother_name: "Grace D'Souza",
      mother_phone: '9845055669',
      mother_occupation: 'Pharmacist',
      mother_pic: null,
      guardian_is: 'father',
      guardian_name: "Victor D'Souza",
      guardian_relation: 'Father',
      guardian_phone: '9845055668',
      guardian_occupation: 'Banker',
      guardian_address: '5 Residency Road, Bengaluru 560025',
      guardian_pic: null,
      dol: '2024-03-30',
    },
  ],
  student_session: [
    { id: 301, student_id: 21, session_id: 18, class_id: 8, section_id: 1 },
    { id: 302, student_id: 22, session_id: 18, class_id: 5, section_id: 2 },
    { id: 303, student_id: 23, session_id: 18, class_id: 8, section_id: 2 },
    // Liam left after class 12; his last session is his record
    { id: 260, student_id: 24, session_id: 16, class_id: 12, section_id: 1 },
  ],
  // accounts that are linked to their student record once both exist
  accountStudents: [
    { user_id: 1, student_id: 21 },
    { user_id: 3, student_id: 24 },
    { user_id: 4, student_id: 23 },
  ],
};

/**
 * Passed on from seedRecords so that callers can import it together with seedDatabase; nothing in
 * this module calls it by name.
 */
export { seedRollingAttendance };

/** Lays the demo school down in an empty database; dated records are placed around `today`. */
export function seedDatabase(db: Db, today: Date = new Date()): void {
  // Two entries can't go in as they stand and are taken out of `tables`: users still hold a plain
  // password, and accountStudents is a list of links rather than a table.
  const { accountStudents, users, ...tables } = SEED;
  // transaction() only wraps the function; the call at the very end runs it. If any insert throws,
  // everything is rolled back, so a failed run leaves no half-filled school behind. The work
  // inside must stay synchronous, because the transaction ends as soon as the function returns.
  db.transaction(() => {
    // Goes before the school row, whose session_id 18 names one of these sessions.
    insertRows(db, 'academic_sessions', tables.academic_sessions);
    insertRows(db, 'school', tables.school);
    insertRows(db, 'directory', tables.directory);
    insertRows(db, 'classes', tables.classes);
    insertRows(db, 'sections', tables.sections);
    // Users and students point at each other: a user has student_id and a student has parent_id.
    // Users therefore go in first with student_id null, and the links follow once the students
    // exist. The plain password is dropped from each row and only its hash is stored, computed
    // separately for each account.
    insertRows(
      db,
      'users',
      users.map(({ password, ...user }) => ({ ...user, password_hash: hashPassword(password) })),
    );
    // Needs the users in place, since students 21 and 22 carry parent_id 2, the parent account.
    insertRows(db, 'students', tables.students);
    // Comes after sessions, classes, sections and students because each row names one of each. The
    // leave, canteen and online seeders write 301 and 302 as literals.
    insertRows(db, 'student_session', tables.student_session);
    // The student id is bound first and the user id second, so the pair user 1, student 21 runs as
    // run(21, 1). The parent account has no pair and keeps a null student_id; its children name it
    // through parent_id instead.
    const link = db.prepare('UPDATE users SET student_id = ? WHERE id = ?');
    for (const { user_id, student_id } of accountStudents) link.run(student_id, user_id);
    // From here on the seeders rely on the rows above. They share one `today`, so a run that
    // crosses midnight can't spread the dates over two different days.
    seedRecords(db, today);
    // Takes no day because the canteen orders carry fixed dates in June 2025, whenever the seed is
    // laid.
    seedCanteen(db);
    seedLeaveAndComplaints(db, today);
    seedOnline(db, today);
    seedFees(db);
    seedSchoolInfo(db, today);
  })();
}
