/** The class's online videos ("exam_data" of the answer). */
import { DecodeFailure, type DecodeResult } from '@/api/failure';
import { isJsonObject } from '@/api/successRule';

/**
 * The one list behind both the VideoEntry type and the decoding: a key added here becomes a field
 * of each entry and is read from the answer.
 */
const KEYS = [
  'class_id',
  'section_id',
  'subject_id',
  'video_url',
  'title',
  'doc',
  'name',
  'type',
  'class',
  'section',
] as const;

export type VideoEntry = Record<(typeof KEYS)[number], string | null>;

export interface OnlineClassModel {
  examData: VideoEntry[];
}

/**
 * Texts stay as they are and numbers become text, so a class_id of 12 reads as "12"; a missing
 * field, a flag or a nested value becomes null. An entry that is not an object gives null as a
 * whole, which the decoder filters out.
 */
function entryOf(value: unknown): VideoEntry | null {
  if (!isJsonObject(value)) return null;
  return Object.fromEntries(
    KEYS.map((key) => {
      const field = value[key];
      return [
        key,
        typeof field === 'string' ? field : typeof field === 'number' ? String(field) : null,
      ];
    }),
  ) as VideoEntry;
}

/** The answer's "exam_data"; absent reads as no video. */
export function decodeOnlineClassModel(
  json: Record<string, unknown>,
): DecodeResult<OnlineClassModel> {
  const list = json.exam_data;
  if (list === undefined || list === null) return { ok: true, value: { examData: [] } };
  if (!Array.isArray(list)) {
    return {
      ok: false,
      failure: new DecodeFailure('Unreadable answer: "exam_data" is not a list'),
    };
  }
  return {
    ok: true,
    value: { examData: list.map(entryOf).filter((entry): entry is VideoEntry => entry !== null) },
  };
}

/**
 * A null doc and an empty one both count as no document.
 */
export const hasDoc = (entry: VideoEntry): boolean => (entry.doc ?? '') !== '';
