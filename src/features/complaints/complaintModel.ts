import type { DecodeResult } from '@/api/failure';
import { isJsonObject, type JsonObject } from '@/api/successRule';
import { readTextRecord } from '@/decode/textRecord';
import type { StatusBadgeLook } from '@/features/leave/public';
import { argb } from '@/theme/colors';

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

const COMPLAINT_STATUS: Record<string, StatusBadgeLook> = {
  '1': { text: 'Requested', tint: argb(0xfff57c00), box: argb(0xfffff3e0) },
  '2': { text: 'On Process', tint: argb(0xff7b1fa2), box: argb(0xfff3e5f5) },
  '3': { text: 'Reply', tint: argb(0xff388e3c), box: argb(0xffe8f5e9) },
};

const unknownStatus: StatusBadgeLook = { text: '', tint: argb(0xfffce4ec), box: argb(0xfffce4ec) };

export function complaintStatus(status: string | undefined): StatusBadgeLook {
  return (status !== undefined ? COMPLAINT_STATUS[status] : undefined) ?? unknownStatus;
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
