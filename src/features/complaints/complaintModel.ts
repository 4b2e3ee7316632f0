import type { DecodeResult } from '@/api/failure';
import { isJsonObject, type JsonObject } from '@/api/successRule';
import { readTextRecord } from '@/decode/textRecord';

/**
 * One complaint of "data" of "apischool/complaintList". Every field is kept in its text form;
 * a field of a surprising type reads as absent, so the card shows it blank.
 */
export interface Complaint {
  id?: string;
  complaint_type?: string;
  /** "1" requested, "2" on process, "3" replied; anything else has no text. */
  status?: string;
  description?: string;
  /** The school's reply; "" or absent until there is one. */
  action_taken?: string;
  /** Shown exactly as sent. */
  date?: string;
}

const complaintFields = [
  'id',
  'complaint_type',
  'status',
  'description',
  'action_taken',
  'date',
] as const;

function decodeComplaint(json: unknown): Complaint {
  return readTextRecord(json, complaintFields);
}

/** The stored list, fresh or from "complain.json"; anything but a list reads as empty. */
export function decodeComplaintList(json: unknown): DecodeResult<Complaint[]> {
  return { ok: true, value: Array.isArray(json) ? json.map(decodeComplaint) : [] };
}

/**
 * The complaint types of an accepted "apischool/getComplaintType" answer, in the answer's
 * order: each element's "complaint_type" text. Elements without one are skipped, and so are
 * repeats (a choice list needs each value once).
 */
export function complaintTypesOf(json: JsonObject): string[] {
  const data = json.data;
  if (!Array.isArray(data)) return [];
  const types: string[] = [];
  for (const element of data) {
    const type = isJsonObject(element) ? element.complaint_type : undefined;
    if (typeof type === 'string' && type !== '' && !types.includes(type)) types.push(type);
  }
  return types;
}
