import { DecodeFailure, type DecodeResult } from '@/api/failure';
import { isJsonObject } from '@/api/successRule';

import { readTextRecord, type TextRecord } from '@/decode/textRecord';

const recordFields = [
  'id',
  'student_session_id',
  'parameter_id',
  'parameter_value',
  'parameter_grade',
  'month',
  'created',
  'paremeter_name',
] as const;

/** One assessed parameter of a month ("paremeter_name" is spelled so by the school). */
export type DisciplinaryRecord = TextRecord<(typeof recordFields)[number]>;

/** "api/StudentApi/get_disciplinary_list": "data" is the records, or false when there are none. */
export interface DisciplinaryListModel {
  response?: number;
  data: DisciplinaryRecord[] | false;
}

export function decodeDisciplinaryList(json: unknown): DecodeResult<DisciplinaryListModel> {
  if (!isJsonObject(json)) {
    return { ok: false, failure: new DecodeFailure('Unreadable records: not a JSON object') };
  }
  const response = typeof json.response === 'number' ? json.response : undefined;
  const data = json.data;
  if (data === false) return { ok: true, value: { response, data: false } };
  if (data !== undefined && data !== null && !Array.isArray(data)) {
    return { ok: false, failure: new DecodeFailure('Unreadable records: "data" is not a list') };
  }
  const records = (data ?? []).map((element: unknown) => readTextRecord(element, recordFields));
  return { ok: true, value: { response, data: records } };
}

/** The model back in the answer's own shape, field for field. */
export function encodeDisciplinaryList(model: DisciplinaryListModel): Record<string, unknown> {
  return {
    ...(model.response === undefined ? {} : { response: model.response }),
    data: model.data === false ? false : model.data.map((record) => ({ ...record })),
  };
}
