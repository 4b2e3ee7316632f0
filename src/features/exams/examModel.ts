/*
 * Turns the exam answers of the server into typed records. Both decoders read records by a list of
 * field names, and the schedule decoder reports a malformed answer as a returned failure, so its
 * caller must check "ok" before using the value.
 */
import { type DecodeResult } from '@/api/failure';
import { isJsonObject } from '@/api/successRule';
import { decodeFailed } from '@/decode/decodeFailed';

import { readTextRecord, textRecordList, type TextRecord } from '@/decode/textRecord';

/** One exam of "data"."examList" of "apischool/getExamList" (and of "examList.json"). */
export type Exam = TextRecord<'exam_id' | 'name' | 'start_to' | 'end_from' | 'date_of_exam'>;

export const decodeExamList = textRecordList(
  ['exam_id', 'name', 'start_to', 'end_from', 'date_of_exam'] as const,
  'exam list',
);

/**
 * Gives both the type and the reading of a paper: a name added here becomes a field of Data and is
 * read from each element. "note" stays out because it may hold any value.
 */
const paperFields = [
  'id',
  'session_id',
  'exam_id',
  'teacher_subject_id',
  'date_of_exam',
  'post_date',
  'start_to',
  'end_from',
  'room_no',
  'full_marks',
  'passing_marks',
  'weight_marks',
  'is_active',
  'created_at',
  'updated_at',
  'name',
  'subject_id',
  'type',
  'exam_note',
] as const;

/** A paper of an exam's schedule; "date_of_exam" is "dd-MM-yyyy" as a rule. */
export type Data = TextRecord<(typeof paperFields)[number]> & { readonly note?: unknown };

/** The schedule answer of "apischool/getExamSchedule". */
export interface ExamScheduleModel {
  response?: number;
  message?: string;
  /** Absent when the answer has no "data". */
  papers?: Data[];
}

export function decodeExamSchedule(json: unknown): DecodeResult<ExamScheduleModel> {
  if (!isJsonObject(json)) {
    return decodeFailed('Unreadable schedule: not a JSON object');
  }
  const model: ExamScheduleModel = {};
  if (typeof json.response === 'number') model.response = json.response;
  if (typeof json.msg === 'string') model.message = json.msg;
  const data = json.data;
  // A missing or null "data" leaves papers unset, while an empty list gives an empty array.
  if (data !== undefined && data !== null) {
    if (!Array.isArray(data)) {
      return decodeFailed('Unreadable schedule: "data" is not a list');
    }
    model.papers = data.map((element) => {
      const paper: Data = readTextRecord(element, paperFields);
      // Added only when the element has the key, so a null note stays null and an absent one stays
      // absent.
      return isJsonObject(element) && 'note' in element ? { ...paper, note: element.note } : paper;
    });
  }
  return { ok: true, value: model };
}
