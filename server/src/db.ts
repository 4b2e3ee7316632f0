/*
 * Opens the SQLite store and keeps its layout: the connection settings, the tables and the version
 * stamp that tells whether a file can be kept. Opening already creates missing tables, so the
 * server can ask at once whether the school is there and whether the stamp matches. If either
 * answer is no, it drops everything, creates the tables, seeds them and stamps the file, in that
 * order. The stamp comes last so that an outdated file whose seeding breaks off still reads as
 * outdated at the next start.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import { FEE_SCHEMA } from './fees/tables';
import { ONLINE_SCHEMA } from './onlineTables';
import { SCHOOL_INFO_SCHEMA } from './schoolInfoTables';

/**
 * The connection type the other modules import, so that they need not name the driver themselves.
 * Its calls are synchronous: a statement has finished, or thrown, before the next line runs.
 */
export type Db = Database.Database;

// Ids are INTEGER in the store; the answers give them as text, as the school server does.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS school (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL,
  address TEXT NOT NULL,
  dise_code TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  logo TEXT NOT NULL,
  currency_symbol TEXT NOT NULL,
  currency TEXT NOT NULL,
  timezone TEXT NOT NULL,
  session_id INTEGER NOT NULL REFERENCES academic_sessions(id)
);

CREATE TABLE IF NOT EXISTS directory (
  code TEXT PRIMARY KEY,
  school_name TEXT NOT NULL,
  logo TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS academic_sessions (
  id INTEGER PRIMARY KEY,
  session TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS classes (
  id INTEGER PRIMARY KEY,
  class TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS sections (
  id INTEGER PRIMARY KEY,
  section TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  role TEXT NOT NULL CHECK (role IN ('student', 'parent', 'alumni')),
  is_active TEXT NOT NULL CHECK (is_active IN ('yes', 'no')),
  name TEXT NOT NULL,
  image TEXT,
  -- the student record of a student or alumnus account; parents reach theirs through students.parent_id
  student_id INTEGER REFERENCES students(id)
);

CREATE TABLE IF NOT EXISTS students (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES users(id),
  admission_no TEXT NOT NULL,
  admission_date TEXT,
  roll_no TEXT NOT NULL,
  firstname TEXT NOT NULL,
  lastname TEXT NOT NULL,
  gender TEXT NOT NULL,
  dob TEXT,
  email TEXT NOT NULL,
  mobileno TEXT NOT NULL,
  blood_group TEXT NOT NULL,
  current_address TEXT NOT NULL,
  permanent_address TEXT NOT NULL,
  image TEXT,
  father_name TEXT NOT NULL,
  father_phone TEXT NOT NULL,
  father_occupation TEXT NOT NULL,
  father_pic TEXT,
  mother_name TEXT NOT NULL,
  mother_phone TEXT NOT NULL,
  mother_occupation TEXT NOT NULL,
  mother_pic TEXT,
  guardian_is TEXT NOT NULL,
  guardian_name TEXT NOT NULL,
  guardian_relation TEXT NOT NULL,
  guardian_phone TEXT NOT NULL,
  guardian_occupation TEXT NOT NULL,
  guardian_address TEXT NOT NULL,
  guardian_pic TEXT,
  -- date of leaving, for alumni
  dol TEXT
);

-- A student's place in one academic session; its id is the "student_session_id" of the answers.
CREATE TABLE IF NOT EXISTS student_session (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  session_id INTEGER NOT NULL REFERENCES academic_sessions(id),
  class_id INTEGER NOT NULL REFERENCES classes(id),
  section_id INTEGER NOT NULL REFERENCES sections(id),
  UNIQUE (student_id, session_id)
);

-- The one device that holds a user's session (single-device sign-in).
CREATE TABLE IF NOT EXISTS device_sessions (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  user_token TEXT NOT NULL,
  ip_address TEXT NOT NULL,
  created_at TEXT NOT NULL
);

-- Attendance kinds; "key" is the short mark the calendar answer carries beside the name.
CREATE TABLE IF NOT EXISTS attendance_types (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  key TEXT NOT NULL
);

-- One mark per student session and school day; days without a row read as "-".
CREATE TABLE IF NOT EXISTS student_attendances (
  id INTEGER PRIMARY KEY,
  student_session_id INTEGER NOT NULL REFERENCES student_session(id),
  date TEXT NOT NULL,
  attendence_type_id INTEGER NOT NULL REFERENCES attendance_types(id),
  remark TEXT NOT NULL DEFAULT '',
  is_active TEXT NOT NULL DEFAULT 'yes',
  UNIQUE (student_session_id, date)
);

-- Marks columns are declared without a type on purpose: SQLite then keeps each value's storage
-- class, so a mark seeded as a number answers as a JSON number and one seeded as text ("AB",
-- "033") as a JSON string, as the school server mixes them.
CREATE TABLE IF NOT EXISTS exams (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  name TEXT NOT NULL,
  position INTEGER NOT NULL,
  -- the grand total of an exam whose subject marks are not out yet
  total_marks,
  -- answer the exam's grand totals as text rather than numbers
  totals_as_text INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS exam_results (
  id INTEGER PRIMARY KEY,
  exam_id INTEGER NOT NULL REFERENCES exams(id),
  subject TEXT NOT NULL,
  full_marks,
  passing_marks,
  get_marks
);

-- An alumnus's own timeline; "date" is ISO (yyyy-MM-dd).
CREATE TABLE IF NOT EXISTS timeline_entries (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  date TEXT NOT NULL
);

-- Documents kept by the school under an identifier instead of an address; only the link
-- operation turns one into a download address. "path" is relative to the base URL.
CREATE TABLE IF NOT EXISTS documents (
  id TEXT PRIMARY KEY,
  path TEXT NOT NULL
);

-- "document" is either a path relative to the base URL ("uploads/…") or a documents.id.
CREATE TABLE IF NOT EXISTS homework (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  section_id INTEGER NOT NULL REFERENCES sections(id),
  session_id INTEGER NOT NULL REFERENCES academic_sessions(id),
  subject TEXT NOT NULL,
  homework_date TEXT NOT NULL,
  submit_date TEXT NOT NULL,
  description TEXT NOT NULL,
  document TEXT,
  -- the teacher has marked it; shown as evaluated once the student has submitted
  evaluated INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS homework_submissions (
  id INTEGER PRIMARY KEY,
  homework_id INTEGER NOT NULL REFERENCES homework(id),
  student_id INTEGER NOT NULL REFERENCES students(id),
  remark TEXT NOT NULL,
  -- relative to the uploads folder; null when no file was attached
  file TEXT,
  file_size INTEGER,
  submitted_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS classwork (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  section_id INTEGER NOT NULL REFERENCES sections(id),
  session_id INTEGER NOT NULL REFERENCES academic_sessions(id),
  subject TEXT NOT NULL,
  classwork_date TEXT NOT NULL,
  submit_date TEXT NOT NULL,
  description TEXT NOT NULL,
  document TEXT
);

-- The download center's files; a null class is published to every class.
CREATE TABLE IF NOT EXISTS download_content (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('assignments', 'study_material', 'syllabus', 'other', 'video')),
  title TEXT NOT NULL,
  class_id INTEGER REFERENCES classes(id),
  section_id INTEGER REFERENCES sections(id),
  note TEXT,
  date TEXT NOT NULL,
  file TEXT
);
-- The canteen. A wallet per student, in whole rupees.
CREATE TABLE IF NOT EXISTS canteen_wallets (
  student_id INTEGER PRIMARY KEY REFERENCES students(id),
  amount INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS canteen_categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

-- "price" has no declared type on purpose: a price seeded as text answers as text, as the
-- school server mixes them. A null description is left out of the answer.
CREATE TABLE IF NOT EXISTS canteen_menu (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES canteen_categories(id),
  name TEXT NOT NULL,
  description TEXT,
  price NOT NULL
);

-- "details" says how the order answers its items: 'list', an empty list, or no key at all.
CREATE TABLE IF NOT EXISTS canteen_orders (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  student_session_id INTEGER REFERENCES student_session(id),
  created_at TEXT NOT NULL,
  status TEXT NOT NULL,
  total_amount INTEGER,
  details TEXT NOT NULL DEFAULT 'list' CHECK (details IN ('list', 'empty', 'absent'))
);

CREATE TABLE IF NOT EXISTS canteen_order_items (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES canteen_orders(id),
  menu_id INTEGER,
  name TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  price INTEGER NOT NULL
);

-- Manual check-in and check-out, one row per student session and day; times are "HH:mm:ss".
CREATE TABLE IF NOT EXISTS student_check_ins (
  student_session_id INTEGER NOT NULL REFERENCES student_session(id),
  date TEXT NOT NULL,
  check_in TEXT,
  check_out TEXT,
  PRIMARY KEY (student_session_id, date)
);

-- A leave application. "date_from" and "date_to" are kept exactly as sent; "doc" is a path
-- relative to the base URL ("uploads/…"), a documents.id, or "" for none.
CREATE TABLE IF NOT EXISTS leave_applications (
  id INTEGER PRIMARY KEY,
  student_session_id INTEGER NOT NULL REFERENCES student_session(id),
  date_from TEXT NOT NULL,
  date_to TEXT NOT NULL,
  description TEXT NOT NULL,
  -- "0" pending, "1" approved, "2" rejected (other values are kept as they are)
  status TEXT NOT NULL,
  reply TEXT,
  doc TEXT NOT NULL DEFAULT '',
  -- "yyyy-MM-dd HH:mm:ss"
  applied_at TEXT NOT NULL
);

-- The kinds of complaint, answered in "position" order.
CREATE TABLE IF NOT EXISTS complaint_types (
  id INTEGER PRIMARY KEY,
  complaint_type TEXT NOT NULL UNIQUE,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS complaints (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  complaint_type TEXT NOT NULL,
  name TEXT NOT NULL,
  contact TEXT NOT NULL,
  email TEXT NOT NULL,
  description TEXT NOT NULL,
  note TEXT NOT NULL,
  -- relative to the base URL ("uploads/…"); null without a picture
  image TEXT,
  -- "1" requested, "2" on process, "3" replied
  status TEXT NOT NULL,
  -- the school's reply; null leaves it out of the answer
  action_taken TEXT,
  date TEXT NOT NULL
);

-- Every accepted leave or complaint upload as it arrived: the text fields (JSON, byte for
-- byte), the file part's name, the client's file name, and the stored file's size and SHA-256.
CREATE TABLE IF NOT EXISTS received_uploads (
  id INTEGER PRIMARY KEY,
  operation TEXT NOT NULL,
  fields TEXT NOT NULL,
  part_name TEXT,
  client_name TEXT,
  stored_path TEXT,
  size INTEGER,
  sha256 TEXT,
  kind TEXT,
  received_at TEXT NOT NULL
);
`;

/**
 * The version of the tables above, kept in the file's user_version. Raise it whenever a table
 * changes: a file laid down by an older server is then seeded afresh instead of failing on
 * columns it lacks.
 */
const SCHEMA_VERSION = 8;

export const isCurrentSchema = (db: Db) =>
  db.pragma('user_version', { simple: true }) === SCHEMA_VERSION;

/**
 * Call this only once the tables and the seed are in place, since the next start trusts the number
 * and keeps the data. `openDatabase` leaves the stamp alone on purpose of that check: an older
 * file keeps its old number even after its missing tables were added.
 */
export function markCurrentSchema(db: Db): void {
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
}

/**
 * Returns a connection whose tables exist but which may hold no rows; seeding and stamping are
 * left to the caller, who also has to close it. Each ":memory:" call gives a separate, empty
 * database that is gone once closed.
 */
export function openDatabase(path: string): Db {
  // SQLite creates a missing file but not a missing folder, so the folder has to be there before
  // the open. `recursive` also makes an existing folder no error. An in-memory database has no
  // folder to make.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  // With a write-ahead log, readers of the file do not block its writer, nor the writer them. The
  // mode needs a real file, so an in-memory database is left out.
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  // Enforcement belongs to the connection and is not stored in the file, so it has to be set at
  // every open. With it on, a row that names a missing student or class is refused.
  db.pragma('foreign_keys = ON');
  // This has to come before any check on the contents: `isEmpty` counts the rows of `school` and
  // would throw on a new file that lacks the table.
  createSchema(db);
  return db;
}

/**
 * Runs at every open and again after `dropAll`, so the statements must tolerate tables that
 * already exist. IF NOT EXISTS looks at the name alone: a column added to a table's text does not
 * reach a file that already has that table. That is why a changed table needs a higher
 * SCHEMA_VERSION, which leads to a drop and a fresh seed.
 */
export function createSchema(db: Db): void {
  // `exec` runs all the statements of one text in turn. Their order is free as far as references
  // go: `school` names `academic_sessions` before that table is created, because SQLite looks for
  // the referenced table when rows are written, not when the table is declared.
  db.exec(SCHEMA);
  db.exec(ONLINE_SCHEMA);
  db.exec(FEE_SCHEMA);
  db.exec(SCHOOL_INFO_SCHEMA);
}

/**
 * The `school` table alone decides. A file with students but no school row counts as empty, and
 * `buildServer` then drops those students with everything else, so a seed has to write at least
 * one school row.
 */
export function isEmpty(db: Db): boolean {
  // COUNT(*) without grouping gives exactly one row even for an empty table, so the result is
  // never undefined and the cast holds.
  const row = db.prepare('SELECT COUNT(*) AS n FROM school').get() as { n: number };
  return row.n === 0;
}

/** Drops every table so the schema and the seed can be laid down afresh. */
export function dropAll(db: Db): void {
  // The names come from the file itself rather than from the schema texts, so tables left by an
  // older layout go too. SQLite's own tables are skipped because it refuses to drop them. `all()`
  // reads the whole list first, so no query is still open while tables disappear.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.pragma('foreign_keys = OFF');
  try {
    // The version stamp is no table and survives this loop; only `markCurrentSchema` changes it.
    for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name}"`);
  } finally {
    // The same connection goes on serving requests, so enforcement has to come back even when a
    // drop throws; otherwise later writes could leave rows pointing at nothing.
    db.pragma('foreign_keys = ON');
  }
}
