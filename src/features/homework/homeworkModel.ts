import type { DecodeResult } from '@/api/failure';
import { isJsonObject } from '@/api/successRule';

import { decodeObjectItems } from '@/decode/listItems';
import { textOf } from '@/decode/textRecord';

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

/**
 * One record, read field by field: a text is kept, a number or flag becomes its text, anything
 * else reads as absent. Each field is read by its own name rather than from a list of names: a
 * list runs to thousands of records, and named reads are several times faster.
 */
export function decodeHomework(json: unknown): Homework {
  const homework: Homework = {};
  if (!isJsonObject(json)) return homework;
  let text: string | undefined;
  if ((text = textOf(json.id)) !== undefined) homework.id = text;
  if ((text = textOf(json.name)) !== undefined) homework.name = text;
  if ((text = textOf(json.description)) !== undefined) homework.description = text;
  if ((text = textOf(json.status)) !== undefined) homework.status = text;
  if ((text = textOf(json.homework_date)) !== undefined) homework.homework_date = text;
  if ((text = textOf(json.submit_date)) !== undefined) homework.submit_date = text;
  if ((text = textOf(json.document)) !== undefined) homework.document = text;
  return homework;
}

/** The stored list, fresh or from the cache file; anything but a list reads as no homework. */
export function decodeHomeworkList(json: unknown): DecodeResult<Homework[]> {
  return { ok: true, value: decodeObjectItems(json, decodeHomework) };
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
  // An absent id or subject is left out of the name, never written "null".
  return `Hw_${homework.id ?? ''}_${(homework.name ?? '').slice(0, 8)}`;
}
