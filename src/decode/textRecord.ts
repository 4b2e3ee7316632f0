import { DecodeFailure, type DecodeResult } from '@/api/failure';
import { isJsonObject } from '@/api/successRule';

/**
 * The records of the information screens are flat maps of texts. A record is read field by
 * field: a text is kept, a number or flag becomes its usual spelling, anything else (absent,
 * null, a list or an object) reads as absent, so the screens never show "null".
 */
export type TextRecord<K extends string> = { readonly [P in K]?: string };

export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

export function readTextRecord<K extends string>(
  json: unknown,
  fields: readonly K[],
): TextRecord<K> {
  const record: { [P in K]?: string } = {};
  if (!isJsonObject(json)) return record;
  for (const field of fields) {
    const value = textOf(json[field]);
    if (value !== undefined) record[field] = value;
  }
  return record;
}

/**
 * A decoder for a stored list of records: a list is read element by element (an element that
 * is not an object reads as an empty record); anything but a list is a failure.
 */
export function textRecordList<K extends string>(
  fields: readonly K[],
  what: string,
): (json: unknown) => DecodeResult<TextRecord<K>[]> {
  return (json) => {
    if (!Array.isArray(json)) {
      return { ok: false, failure: new DecodeFailure(`Unreadable ${what}: not a list`) };
    }
    return { ok: true, value: json.map((element) => readTextRecord(element, fields)) };
  };
}

/** The same for a stored single record: an object, or (after a refusal) an empty list. */
export function textRecordOne<K extends string>(
  fields: readonly K[],
  what: string,
): (json: unknown) => DecodeResult<TextRecord<K>> {
  return (json) => {
    if (Array.isArray(json) && json.length === 0) return { ok: true, value: {} };
    if (!isJsonObject(json)) {
      return { ok: false, failure: new DecodeFailure(`Unreadable ${what}: not a record`) };
    }
    return { ok: true, value: readTextRecord(json, fields) };
  };
}
