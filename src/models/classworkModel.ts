import type { DecodeResult } from '@/api/failure';

import { objectItems } from './listItems';
import { readTextRecord } from './textRecord';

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

const CLASSWORK_FIELDS = [
  'id',
  'name',
  'classwork_date',
  'submit_date',
  'document',
  'description',
] as const satisfies readonly (keyof ClassworkEntry)[];

/**
 * One record, read field by field: a text is kept, a number or flag becomes its text, anything
 * else reads as absent. A plain loop rather than a schema, as lists run to thousands of records.
 */
export function decodeClassworkEntry(json: unknown): ClassworkEntry {
  return readTextRecord(json, CLASSWORK_FIELDS);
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
