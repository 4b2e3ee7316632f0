import { z } from 'zod';

import { DecodeFailure, type DecodeResult } from '@/api/failure';
import { isJsonObject } from '@/api/successRule';

/**
 * The answers the home tab reads: the student of "apischool/getStudentData" ("data"."student",
 * also the content of the cached profile file), today's check-in status and the school's
 * opening hours. Decoders never throw.
 */

// The server sends these as text; a number is read as its text form, null as absent.
const text = z
  .union([z.string(), z.number()])
  .nullish()
  .transform((value) => (value === null || value === undefined ? undefined : String(value)));

const studentSchema = z.object({
  student_session_id: text,
  image: text,
  class_id: text,
  section_id: text,
  father_name: text,
  father_phone: text,
  email: text,
  firstname: text,
  lastname: text,
  dob: text,
  class_name: text,
  section: text,
  roll_no: text,
});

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
    return { ok: false, failure: new DecodeFailure('Unreadable student: not a JSON object') };
  }
  const parsed = studentSchema.safeParse(json);
  if (!parsed.success) {
    const field = parsed.error.issues[0]?.path[0];
    return {
      ok: false,
      failure: new DecodeFailure(`Unreadable student: "${String(field)}" is not text`),
    };
  }
  const s = parsed.data;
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

/** Today's record: null when nothing was recorded; each time "hh:mm:ss" or null. */
export interface ClockInOutStatus {
  today: { checkIn: string | null; checkOut: string | null } | null;
}

const timeOrNull = z
  .string()
  .nullish()
  .transform((value) => value ?? null);

const todaySchema = z.object({ check_in: timeOrNull, check_out: timeOrNull });

/** The whole accepted answer of "api/StudentApi/studentAttendance/…". */
export function decodeClockInOutStatus(json: unknown): DecodeResult<ClockInOutStatus> {
  if (!isJsonObject(json)) {
    return { ok: false, failure: new DecodeFailure('Unreadable status: not a JSON object') };
  }
  const data = json.data;
  if (data === undefined || data === null) return { ok: true, value: { today: null } };
  const parsed = todaySchema.safeParse(data);
  if (!parsed.success) {
    return { ok: false, failure: new DecodeFailure('Unreadable status: "data" is not a record') };
  }
  return {
    ok: true,
    value: { today: { checkIn: parsed.data.check_in, checkOut: parsed.data.check_out } },
  };
}

/** Opening and closing time (24-hour texts) of the first school in "apischool/getSchoolData". */
export interface SchoolTiming {
  start: string | null;
  end: string | null;
}

const timingSchema = z.object({
  data: z.array(z.unknown()).min(1),
});

const firstSchoolSchema = z.object({ sch_start_time: timeOrNull, sch_end_time: timeOrNull });

export function decodeSchoolTiming(json: unknown): DecodeResult<SchoolTiming> {
  const list = timingSchema.safeParse(json);
  const first = list.success ? firstSchoolSchema.safeParse(list.data.data[0]) : null;
  if (!first?.success) {
    return { ok: false, failure: new DecodeFailure('Unreadable school data: no opening hours') };
  }
  return { ok: true, value: { start: first.data.sch_start_time, end: first.data.sch_end_time } };
}
