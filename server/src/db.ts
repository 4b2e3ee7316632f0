import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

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
  guardian_pic TEXT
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
`;

export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  createSchema(db);
  return db;
}

export function createSchema(db: Db): void {
  db.exec(SCHEMA);
}

export function isEmpty(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM school').get() as { n: number };
  return row.n === 0;
}

/** Drops every table so the schema and the seed can be laid down afresh. */
export function dropAll(db: Db): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.pragma('foreign_keys = OFF');
  try {
    for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name}"`);
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
