import { z } from 'zod';

import type { DecodeResult } from '@/api/failure';
import { isJsonObject } from '@/api/successRule';

import { objectItems } from './listItems';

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

const text = z
  .union([z.string(), z.number(), z.boolean()])
  .transform((value) => String(value))
  .optional()
  .catch(undefined);

const homeworkSchema = z.object({
  id: text,
  name: text,
  description: text,
  status: text,
  homework_date: text,
  submit_date: text,
  document: text,
});

function withoutAbsent<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, field]) => field !== undefined)) as T;
}

export function decodeHomework(json: unknown): Homework {
  const parsed = homeworkSchema.safeParse(isJsonObject(json) ? json : {});
  return parsed.success ? withoutAbsent(parsed.data) : {};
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
