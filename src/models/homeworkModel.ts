import type { DecodeResult } from '@/api/failure';

import { objectItems } from './listItems';
import { readTextRecord } from './textRecord';

/**
 * One homework of "data"."homeworklist" of "apischool/getStudentHomework". Ids come as numbers
 * or as text depending on the school; every field is kept in its text form. Nothing here
 * throws: a field of a surprising type reads as absent.
 */
export interface Homework {
  id?: string;
  /** The subject's name. */
  name?: string;
  /** HTML. */
  description?: string;
  /** Submission status; absent until the school has one. */
  status?: string;
  /** "dd-MM-yyyy". */
  homework_date?: string;
  /** Last day for submission, shown as received. */
  submit_date?: string;
  /** The teacher's attachment: a web address or a document identifier. */
  document?: string;
}

const HOMEWORK_FIELDS = [
  'id',
  'name',
  'description',
  'status',
  'homework_date',
  'submit_date',
  'document',
] as const satisfies readonly (keyof Homework)[];

/**
 * One record, read field by field: a text is kept, a number or flag becomes its text, anything
 * else reads as absent. A plain loop rather than a schema, as lists run to thousands of records.
 */
export function decodeHomework(json: unknown): Homework {
  return readTextRecord(json, HOMEWORK_FIELDS);
}

/** The stored list, fresh or from the cache file; anything but a list reads as no homework. */
export function decodeHomeworkList(json: unknown): DecodeResult<Homework[]> {
  return { ok: true, value: objectItems(json).map(decodeHomework) };
}

/** The status shown on a card. */
export function homeworkStatus(homework: Homework): string {
  return homework.status ?? 'Pending';
}

/**
 * The local name of the teacher's attachment, without its extension: empty when there is no
 * attachment, else "Hw_" + id + "_" + the subject's first 8 characters.
 */
export function attachmentName(homework: Homework): string {
  if (!homework.document) return '';
  return `Hw_${homework.id ?? 'null'}_${(homework.name ?? 'null').slice(0, 8)}`;
}
