/*
 * Looks up users, students and the school for the route files, and turns student rows into the
 * text records sent to clients. An id arrives as text, goes through parseId and then into a
 * prepared query, so a malformed id and an unknown one both come back as undefined. The student
 * queries share STUDENT_SELECT, which joins in the latest session with its class and section. The
 * record builders then pass dates through slashDate and drop absent values with compact. Nothing
 * here writes to the database or keeps state between calls.
 */
import type { Db } from './db';

/**
 * A full users row, password_hash included, so handlers must pick out the fields they send and not
 * pass the row on. student_id is null for an account with no student attached.
 */
export interface UserRow {
  id: number;
  username: string;
  password_hash: string;
  role: 'student' | 'parent' | 'alumni';
  is_active: 'yes' | 'no';
  name: string;
  image: string | null;
  student_id: number | null;
}

export interface SchoolRow {
  id: number;
  name: string;
  email: string;
  phone: string;
  address: string;
  dise_code: string;
  start_time: string;
  end_time: string;
  logo: string;
  currency_symbol: string;
  currency: string;
  timezone: string;
  session_id: number;
  session: string;
}

/** Ids arrive as form text; anything but a plain whole number names nobody. */
export function parseId(text: string): number | undefined {
  // Trimming comes first, so " 42 " gives 42 and "007" gives 7, while "", "-1" and "1.5" give
  // undefined. The limit of 15 digits keeps the number below Number.MAX_SAFE_INTEGER; beyond that,
  // two different texts could turn into the same id.
  return /^\d{1,15}$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

export function findUser(db: Db, idText: string): UserRow | undefined {
  const id = parseId(idText);
  if (id === undefined) return undefined;
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function school(db: Db): SchoolRow {
  // This is an inner join, so a school row whose session_id matches no academic session also
  // yields nothing and ends in the error below.
  const row = db
    .prepare(
      'SELECT school.*, s.session FROM school JOIN academic_sessions s ON s.id = school.session_id LIMIT 1',
    )
    .get() as SchoolRow | undefined;
  if (!row) throw new Error('The school has not been seeded');
  return row;
}

/** "2011-03-14" → "14/03/2011", the form the app reads dates of birth in. */
export function slashDate(iso: string | null): string | undefined {
  if (!iso) return undefined;
  // Text in any other form is passed on unchanged. Null and the empty string have already become
  // undefined, which compact later drops.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : iso;
}

/** Leaves out absent values, since the app tells an absent field from an empty one. */
function compact(
  record: Record<string, string | number | null | undefined>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(record)) {
    // Tests for null and undefined, not for falsiness, so 0 goes out as "0" and an empty string
    // stays as a field.
    if (value !== null && value !== undefined) out[key] = String(value);
  }
  return out;
}

/**
 * One row of STUDENT_SELECT. The fields from student_session_id down come from left joins: a
 * student with no session row is still found, with all of them null, so code that needs a session
 * must check for it.
 */
interface StudentRow {
  id: number;
  parent_id: number | null;
  admission_no: string;
  admission_date: string | null;
  roll_no: string;
  firstname: string;
  lastname: string;
  gender: string;
  dob: string | null;
  email: string;
  mobileno: string;
  blood_group: string;
  current_address: string;
  permanent_address: string;
  image: string | null;
  father_name: string;
  father_phone: string;
  father_occupation: string;
  father_pic: string | null;
  mother_name: string;
  mother_phone: string;
  mother_occupation: string;
  mother_pic: string | null;
  guardian_is: string;
  guardian_name: string;
  guardian_relation: string;
  guardian_phone: string;
  guardian_occupation: string;
  guardian_address: string;
  guardian_pic: string | null;
  student_session_id: number | null;
  session_id: number | null;
  session: string | null;
  class_id: number | null;
  class: string | null;
  section_id: number | null;
  section: string | null;
}

// A student's latest session is their current one; an alumnus keeps the last they attended.
const STUDENT_SELECT = `
SELECT st.*, ss.id AS student_session_id, ss.session_id, a.session, ss.class_id, c.class, ss.section_id, se.section
FROM students st
LEFT JOIN student_session ss ON ss.id = (
  SELECT id FROM student_session WHERE student_id = st.id ORDER BY session_id DESC LIMIT 1)
LEFT JOIN academic_sessions a ON a.id = ss.session_id
LEFT JOIN classes c ON c.id = ss.class_id
LEFT JOIN sections se ON se.id = ss.section_id`;

/** The refusal text for a student id the school does not know. */
export const NO_STUDENT = 'No student found';

export function findStudent(db: Db, idText: string): StudentRow | undefined {
  const id = parseId(idText);
  if (id === undefined) return undefined;
  return db.prepare(`${STUDENT_SELECT} WHERE st.id = ?`).get(id) as StudentRow | undefined;
}

/**
 * parentId is compared with students.parent_id, and login passes the parent's own users.id here. A
 * parent without children gets an empty array.
 */
export function childrenOf(db: Db, parentId: number): StudentRow[] {
  return db
    .prepare(`${STUDENT_SELECT} WHERE st.parent_id = ? ORDER BY st.id`)
    .all(parentId) as StudentRow[];
}

export const fullName = (s: Pick<StudentRow, 'firstname' | 'lastname'>) =>
  `${s.firstname} ${s.lastname}`;

/** The "student" record of the profile answer; every value is text. */
export function studentRecord(s: StudentRow): Record<string, string> {
  // Keys are the names clients read and do not always match the columns: class goes out as
  // class_name here but as class in childRecord.
  return compact({
    id: s.id,
    student_session_id: s.student_session_id,
    session_id: s.session_id,
    session: s.session,
    admission_no: s.admission_no,
    admission_date: slashDate(s.admission_date),
    roll_no: s.roll_no,
    firstname: s.firstname,
    lastname: s.lastname,
    gender: s.gender,
    dob: slashDate(s.dob),
    email: s.email,
    mobileno: s.mobileno,
    blood_group: s.blood_group,
    class_id: s.class_id,
    class_name: s.class,
    section_id: s.section_id,
    section: s.section,
    image: s.image,
    current_address: s.current_address,
    permanent_address: s.permanent_address,
    father_name: s.father_name,
    father_phone: s.father_phone,
    father_occupation: s.father_occupation,
    father_pic: s.father_pic,
    mother_name: s.mother_name,
    mother_phone: s.mother_phone,
    mother_occupation: s.mother_occupation,
    // the school server spells this one differently from father_pic and guardian_pic
    motherPic: s.mother_pic,
    guardian_is: s.guardian_is,
    guardian_name: s.guardian_name,
    guardian_relation: s.guardian_relation,
    guardian_phone: s.guardian_phone,
    guardian_occupation: s.guardian_occupation,
    guardian_address: s.guardian_address,
    guardian_pic: s.guardian_pic,
  });
}

/** One entry of "parent_childs". */
export function childRecord(s: StudentRow): Record<string, string> {
  return compact({
    student_id: s.id,
    name: fullName(s),
    image: s.image,
    class: s.class,
    section: s.section,
  });
}
