/**
 * The tables behind the information screens: exams and their schedules, timetables, subjects,
 * events, notices, library loans, meetings, health reports, hostels, transport, gate passes,
 * disciplinary records and the gallery.
 */
export const SCHOOL_INFO_SCHEMA = `
-- Exams of a class; "refusal" is the message a schedule request for it is refused with.
CREATE TABLE IF NOT EXISTS class_exams (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  section_id INTEGER NOT NULL REFERENCES sections(id),
  name TEXT NOT NULL,
  start_to TEXT,
  end_from TEXT,
  date_of_exam TEXT,
  refusal TEXT
);

-- One paper of an exam; "date_of_exam" is kept as the school wrote it.
CREATE TABLE IF NOT EXISTS exam_papers (
  id INTEGER PRIMARY KEY,
  exam_id INTEGER NOT NULL REFERENCES class_exams(id),
  subject_id INTEGER NOT NULL,
  subject TEXT NOT NULL,
  date_of_exam TEXT,
  start_to TEXT,
  end_from TEXT,
  room_no TEXT,
  full_marks TEXT,
  passing_marks TEXT
);

CREATE TABLE IF NOT EXISTS timetable_periods (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  section_id INTEGER NOT NULL REFERENCES sections(id),
  day TEXT NOT NULL,
  position INTEGER NOT NULL,
  period TEXT NOT NULL,
  subject_name TEXT,
  teacher_name TEXT
);

CREATE TABLE IF NOT EXISTS class_subjects (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  section_id INTEGER NOT NULL REFERENCES sections(id),
  name TEXT NOT NULL,
  type TEXT NOT NULL,
  teacher_name TEXT
);

-- Dates as the school writes them: a day, a date-time, or text such as "TBA".
CREATE TABLE IF NOT EXISTS school_events (
  id INTEGER PRIMARY KEY,
  event_title TEXT,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL
);

-- "audience": who a notice is addressed to (student, parent or all).
CREATE TABLE IF NOT EXISTS notices (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  date TEXT NOT NULL,
  message TEXT,
  audience TEXT NOT NULL CHECK (audience IN ('student', 'parent', 'all'))
);

CREATE TABLE IF NOT EXISTS library_issues (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  book_title TEXT,
  book_no TEXT NOT NULL,
  issue_date TEXT NOT NULL,
  due_date TEXT NOT NULL,
  return_date TEXT,
  fine TEXT
);

CREATE TABLE IF NOT EXISTS ptm_meetings (
  id INTEGER PRIMARY KEY,
  student_session_id INTEGER NOT NULL REFERENCES student_session(id),
  title TEXT NOT NULL,
  date TEXT NOT NULL,
  description TEXT NOT NULL
);

-- "document": an address, a documents.id, or a path of this server ("uploads/…").
CREATE TABLE IF NOT EXISTS health_reports (
  id INTEGER PRIMARY KEY,
  student_session_id INTEGER NOT NULL REFERENCES student_session(id),
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  date TEXT NOT NULL,
  document TEXT
);

CREATE TABLE IF NOT EXISTS hostels (
  id INTEGER PRIMARY KEY,
  hostel_name TEXT NOT NULL,
  type TEXT NOT NULL,
  intake TEXT NOT NULL,
  address TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS transport_routes (
  id INTEGER PRIMARY KEY,
  route_name TEXT NOT NULL,
  route_title TEXT NOT NULL,
  driver_name TEXT,
  vehicle_no TEXT NOT NULL,
  driver_contact TEXT
);

CREATE TABLE IF NOT EXISTS student_transport (
  student_session_id INTEGER PRIMARY KEY REFERENCES student_session(id),
  route_id INTEGER NOT NULL REFERENCES transport_routes(id)
);

-- Times are date-times "yyyy-MM-dd HH:mm:ss"; no "out_time" while the student is still out.
CREATE TABLE IF NOT EXISTS gate_passes (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  date TEXT NOT NULL,
  reason TEXT NOT NULL,
  in_time TEXT,
  out_time TEXT
);

CREATE TABLE IF NOT EXISTS disciplinary_records (
  id INTEGER PRIMARY KEY,
  student_session_id INTEGER NOT NULL REFERENCES student_session(id),
  month INTEGER NOT NULL,
  parameter_id INTEGER NOT NULL,
  paremeter_name TEXT NOT NULL,
  parameter_value TEXT NOT NULL,
  parameter_grade TEXT NOT NULL,
  created TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS gallery_folders (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

-- "name" is the picture's path under the base URL.
CREATE TABLE IF NOT EXISTS gallery_images (
  id INTEGER PRIMARY KEY,
  folder_id INTEGER NOT NULL REFERENCES gallery_folders(id),
  name TEXT NOT NULL
);
`;
