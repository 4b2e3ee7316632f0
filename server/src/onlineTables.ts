/** The tables behind online exams, online classes and online videos. */
export const ONLINE_SCHEMA = `
-- An online exam set for one class and section in one academic session.
CREATE TABLE IF NOT EXISTS online_exams (
  id INTEGER PRIMARY KEY,
  session_id INTEGER NOT NULL REFERENCES academic_sessions(id),
  class_id INTEGER NOT NULL REFERENCES classes(id),
  section_id INTEGER NOT NULL REFERENCES sections(id),
  exam TEXT NOT NULL,
  attempt INTEGER NOT NULL,
  exam_from TEXT NOT NULL,
  exam_to TEXT NOT NULL,
  duration TEXT NOT NULL,
  passing_percentage TEXT NOT NULL,
  description TEXT NOT NULL,
  publish_result TEXT NOT NULL DEFAULT '0',
  created_at TEXT NOT NULL
);

-- A student's place in an online exam: how many attempts they have made.
CREATE TABLE IF NOT EXISTS online_exam_students (
  id INTEGER PRIMARY KEY,
  onlineexam_id INTEGER NOT NULL REFERENCES online_exams(id),
  student_session_id INTEGER NOT NULL REFERENCES student_session(id),
  counter INTEGER NOT NULL DEFAULT 0,
  UNIQUE (onlineexam_id, student_session_id)
);

CREATE TABLE IF NOT EXISTS online_exam_questions (
  id INTEGER PRIMARY KEY,
  onlineexam_id INTEGER NOT NULL REFERENCES online_exams(id),
  position INTEGER NOT NULL,
  question TEXT NOT NULL,
  opt_a TEXT NOT NULL,
  opt_b TEXT NOT NULL,
  opt_c TEXT NOT NULL,
  opt_d TEXT NOT NULL,
  opt_e TEXT NOT NULL,
  correct TEXT NOT NULL,
  marks INTEGER NOT NULL,
  question_type TEXT
);

-- Each answer sheet as it arrived, and the answers it held (the latest sheet counts).
CREATE TABLE IF NOT EXISTS online_exam_submissions (
  id INTEGER PRIMARY KEY,
  onlineexam_id INTEGER NOT NULL REFERENCES online_exams(id),
  student_session_id INTEGER NOT NULL REFERENCES student_session(id),
  body TEXT NOT NULL,
  submitted_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS online_exam_answers (
  id INTEGER PRIMARY KEY,
  onlineexam_id INTEGER NOT NULL REFERENCES online_exams(id),
  student_session_id INTEGER NOT NULL REFERENCES student_session(id),
  question_id INTEGER NOT NULL REFERENCES online_exam_questions(id),
  select_option TEXT NOT NULL,
  UNIQUE (onlineexam_id, student_session_id, question_id)
);

-- A weekly online class; "day_position" orders the days (Monday 1 … Sunday 7).
CREATE TABLE IF NOT EXISTS online_timetable_days (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  section_id INTEGER NOT NULL REFERENCES sections(id),
  day_position INTEGER NOT NULL,
  day TEXT NOT NULL,
  -- a day the school lists without any period detail at all
  without_detail INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS online_timetable_periods (
  id INTEGER PRIMARY KEY,
  day_id INTEGER NOT NULL REFERENCES online_timetable_days(id),
  position INTEGER NOT NULL,
  period TEXT,
  subject_name TEXT,
  teacher_name TEXT,
  link TEXT
);

CREATE TABLE IF NOT EXISTS online_videos (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  section_id INTEGER NOT NULL REFERENCES sections(id),
  subject_id INTEGER NOT NULL,
  video_url TEXT,
  title TEXT NOT NULL,
  doc TEXT,
  name TEXT NOT NULL,
  type TEXT NOT NULL
);
`;
