import { type DecodeResult } from '@/api/failure';
import { isJsonObject } from '@/api/successRule';
import { decodeFailed } from '@/decode/decodeFailed';

import { readTextRecord, textOf, textRecordList, type TextRecord } from '@/decode/textRecord';

/** One period of a day: "period" is a range such as "09:00am-09:45am". */
export type Period = TextRecord<'period' | 'teacher_name' | 'subject_name'>;

/** A day of "apischool/getStudentTimetable" ("data", also "class_timetable.json"). */
export interface TimetableDay {
  /** The English weekday name, as the school writes it. */
  day?: string;
  detail: Period[];
}

export function decodeTimetable(json: unknown): DecodeResult<TimetableDay[]> {
  if (!Array.isArray(json)) {
    return decodeFailed('Unreadable timetable: not a list');
  }
  return {
    ok: true,
    value: json.map((element) => {
      const record = isJsonObject(element) ? element : {};
      const detail = Array.isArray(record.detail) ? record.detail : [];
      const day = textOf(record.day);
      const periods = detail.map((period) =>
        readTextRecord(period, ['period', 'teacher_name', 'subject_name'] as const),
      );
      return day === undefined ? { detail: periods } : { day, detail: periods };
    }),
  };
}

/** A subject of "apischool/getStudentSubjectList" ("subject_page.json"). */
export type Subject = TextRecord<'id' | 'name' | 'type' | 'teacher_name'>;

export const decodeSubjects = textRecordList(
  ['id', 'name', 'type', 'teacher_name'] as const,
  'subject list',
);
