import { type DecodeResult } from '@/api/failure';
import { isJsonObject } from '@/api/successRule';
import { decodeFailed } from '@/decode/decodeFailed';
import { textOnlyOf, textOrNumberOf } from '@/decode/textRecord';

/**
 * The answers the home tab reads: the student of "apischool/getStudentData" ("data"."student",
 * also the content of the cached profile file), today's check-in status and the school's
 * opening hours. Decoders never throw. Read field by field, without a schema library: the
 * dashboard's first load runs this module, and building schemas costs more than reading.
 */

/** What a field that is neither absent nor of the expected type reads as. */
const WRONG = Symbol('wrong type');

// The server sends these as text; a number is read as its text form, null as absent.
function textOf(value: unknown): string | undefined | typeof WRONG {
  if (value === undefined || value === null) return undefined;
  return textOrNumberOf(value) ?? WRONG;
}

const STUDENT_FIELDS = [
  'student_session_id',
  'image',
  'class_id',
  'section_id',
  'father_name',
  'father_phone',
  'email',
  'firstname',
  'lastname',
  'dob',
  'class_name',
  'section',
  'roll_no',
] as const;

type StudentField = (typeof STUDENT_FIELDS)[number];

export interface StudentProfile {
  studentSessionId: string;
  /** A path under the server's base URL; absent when the student has no photo. */
  image?: string;
  classId: string;
  sectionId: string;
  fatherName: string;
  fatherPhone: string;
  email: string;
  firstname: string;
  lastname: string;
  /** "dd/MM/yyyy"; absent when the school has not recorded it. */
  dob?: string;
  className: string;
  section: string;
  rollNo: string;
}

/** A student object; a missing text reads as "", a field of another type fails the decode. */
export function decodeStudentProfile(json: unknown): DecodeResult<StudentProfile> {
  if (!isJsonObject(json)) {
    return decodeFailed('Unreadable student: not a JSON object');
  }
  const s: { [F in StudentField]?: string } = {};
  for (const field of STUDENT_FIELDS) {
    const value = textOf(json[field]);
    if (value === WRONG) {
      return decodeFailed(`Unreadable student: "${field}" is not text`);
    }
    if (value !== undefined) s[field] = value;
  }
  const profile: StudentProfile = {
    studentSessionId: s.student_session_id ?? '',
    classId: s.class_id ?? '',
    sectionId: s.section_id ?? '',
    fatherName: s.father_name ?? '',
    fatherPhone: s.father_phone ?? '',
    email: s.email ?? '',
    firstname: s.firstname ?? '',
    lastname: s.lastname ?? '',
    className: s.class_name ?? '',
    section: s.section ?? '',
    rollNo: s.roll_no ?? '',
  };
  if (s.image !== undefined) profile.image = s.image;
  if (s.dob !== undefined) profile.dob = s.dob;
  return { ok: true, value: profile };
}

/**
 * Whether a student record of "apischool/getStudentData" names its student. An accepted answer
 * whose record has no "id" (`{"student":{}}`) is not a profile: the screens take it for a failure
 * and keep the copy they had.
 */
export function namesStudent(student: unknown): boolean {
  if (!isJsonObject(student)) return false;
  const id = textOf(student.id);
  return typeof id === 'string' && id.trim() !== '';
}

/** Today's record: null when nothing was recorded; each time "hh:mm:ss" or null. */
export interface ClockInOutStatus {
  today: { checkIn: string | null; checkOut: string | null } | null;
}

// A time of day as text; absent or null reads as null.
function timeOrNull(value: unknown): string | null | typeof WRONG {
  if (value === undefined || value === null) return null;
  return textOnlyOf(value) ?? WRONG;
}

/** The whole accepted answer of "api/StudentApi/studentAttendance/…". */
export function decodeClockInOutStatus(json: unknown): DecodeResult<ClockInOutStatus> {
  if (!isJsonObject(json)) {
    return decodeFailed('Unreadable status: not a JSON object');
  }
  const data = json.data;
  if (data === undefined || data === null) return { ok: true, value: { today: null } };
  const checkIn = isJsonObject(data) ? timeOrNull(data.check_in) : WRONG;
  const checkOut = isJsonObject(data) ? timeOrNull(data.check_out) : WRONG;
  if (checkIn === WRONG || checkOut === WRONG) {
    return decodeFailed('Unreadable status: "data" is not a record');
  }
  return { ok: true, value: { today: { checkIn, checkOut } } };
}

/** Opening and closing time (24-hour texts) of the first school in "apischool/getSchoolData". */
export interface SchoolTiming {
  start: string | null;
  end: string | null;
}

export function decodeSchoolTiming(json: unknown): DecodeResult<SchoolTiming> {
  const list = isJsonObject(json) ? json.data : undefined;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  const start = isJsonObject(first) ? timeOrNull(first.sch_start_time) : WRONG;
  const end = isJsonObject(first) ? timeOrNull(first.sch_end_time) : WRONG;
  if (start === WRONG || end === WRONG) {
    return decodeFailed('Unreadable school data: no opening hours');
  }
  return { ok: true, value: { start, end } };
}
