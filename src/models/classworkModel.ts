import { z } from 'zod';

import type { DecodeResult } from '@/api/failure';
import { isJsonObject } from '@/api/successRule';

import { objectItems } from './listItems';

/**
 * One entry of "data"."classworklist" of "apischool/getStudentClasswork". Every field is kept
 * in its text form (ids come as numbers or text, depending on the school). Nothing here throws:
 * a field of a surprising type reads as absent.
 */
export interface ClassworkEntry {
  id?: string;
  /** The subject's name. */
  name?: string;
  /** Shown as received. */
  classwork_date?: string;
  /** Shown as received. */
  submit_date?: string;
  /** The teacher's document: a web address or a document identifier. */
  document?: string;
  /** HTML. */
  description?: string;
}

const text = z
  .union([z.string(), z.number(), z.boolean()])
  .transform((value) => String(value))
  .optional()
  .catch(undefined);

const entrySchema = z.object({
  id: text,
  name: text,
  classwork_date: text,
  submit_date: text,
  document: text,
  description: text,
});

function withoutAbsent<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, field]) => field !== undefined)) as T;
}

export function decodeClassworkEntry(json: unknown): ClassworkEntry {
  const parsed = entrySchema.safeParse(isJsonObject(json) ? json : {});
  return parsed.success ? withoutAbsent(parsed.data) : {};
}

/** The stored list, fresh or from "classwork.json"; anything but a list reads as empty. */
export function decodeClassworkList(json: unknown): DecodeResult<ClassworkEntry[]> {
  return { ok: true, value: objectItems(json).map(decodeClassworkEntry) };
}

export function hasDocument(entry: ClassworkEntry): entry is ClassworkEntry & { document: string } {
  return entry.document !== undefined && entry.document !== '';
}

/**
 * The description as the card renders it: escaped line breaks that came as text (a backslash
 * followed by "n" or "r") are removed, real line breaks are kept, all inside the heading that
 * gives the text its size and weight.
 */
export function classworkDescriptionHtml(
  description: string | undefined,
  fontSize: number,
): string {
  const cleaned = (description ?? '').replace(/\\n/g, '').replace(/\\r/g, '');
  return `<h3  style=font-size:${fontSize};font-weight:600; >${cleaned}</h3>`;
}
