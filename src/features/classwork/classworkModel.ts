import type { DecodeResult } from '@/api/failure';
import { isJsonObject } from '@/api/successRule';

import { decodeObjectItems } from '@/decode/listItems';
import { textOf } from '@/decode/textRecord';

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

/**
 * One record, read field by field: a text is kept, a number or flag becomes its text, anything
 * else reads as absent. Each field is read by its own name, as lists run to thousands of records.
 */
export function decodeClassworkEntry(json: unknown): ClassworkEntry {
  const entry: ClassworkEntry = {};
  if (!isJsonObject(json)) return entry;
  let text: string | undefined;
  if ((text = textOf(json.id)) !== undefined) entry.id = text;
  if ((text = textOf(json.name)) !== undefined) entry.name = text;
  if ((text = textOf(json.classwork_date)) !== undefined) entry.classwork_date = text;
  if ((text = textOf(json.submit_date)) !== undefined) entry.submit_date = text;
  if ((text = textOf(json.document)) !== undefined) entry.document = text;
  if ((text = textOf(json.description)) !== undefined) entry.description = text;
  return entry;
}

/** The stored list, fresh or from "classwork.json"; anything but a list reads as empty. */
export function decodeClassworkList(json: unknown): DecodeResult<ClassworkEntry[]> {
  return { ok: true, value: decodeObjectItems(json, decodeClassworkEntry) };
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
