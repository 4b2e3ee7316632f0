import type { DecodeResult } from '@/api/failure';
import { oneLine } from '@/decode/oneLine';
import { readTextRecord } from '@/decode/textRecord';
import { DateConverter } from '@/utility/dateConverter';

/**
 * One leave of "data" of "api/StudentApi/getStudentLeave". Every field is kept in its text
 * form; a field of a surprising type reads as absent, so the card shows it blank.
 */
export interface Leave {
  id?: string;
  /** When it was applied for: a date-time text. */
  date?: string;
  /** "0" pending, "1" approved, "2" rejected; anything else reads as pending. */
  status?: string;
  date_from?: string;
  date_to?: string;
  /** The reason, as typed. */
  description?: string;
  /** The school's reply. */
  reply?: string;
  /** The attached document: a web address or a document identifier; "" for none. */
  doc?: string;
}

const leaveFields = [
  'id',
  'date',
  'status',
  'date_from',
  'date_to',
  'description',
  'reply',
  'doc',
] as const;

function decodeLeave(json: unknown): Leave {
  return readTextRecord(json, leaveFields);
}

/** The stored list, fresh or from "leave_page.json"; anything but a list reads as empty. */
export function decodeLeaveList(json: unknown): DecodeResult<Leave[]> {
  return { ok: true, value: Array.isArray(json) ? json.map(decodeLeave) : [] };
}

export function hasLeaveDocument(leave: Leave): leave is Leave & { doc: string } {
  return leave.doc !== undefined && leave.doc !== '';
}

const converter = new DateConverter();

/** What a leave card says, line by line; reply is "" when there is none. */
export interface LeaveCardText {
  applied: string;
  range: string;
  reason: string;
  reply: string;
}

/**
 * The card's texts: the application moment as "dd-MMM-yyyy | hh:mm a", the range's ends as
 * "EEE, dd MMM, yyyy" joined by " - " (a text that cannot be read is shown as it came), and
 * the reason and reply on one line each.
 */
export function leaveCardText(leave: Leave): LeaveCardText {
  const from = converter.convertDateWithEeeDdMmmYyyyDash(leave.date_from ?? '');
  const to = converter.convertDateWithEeeDdMmmYyyyDash(leave.date_to ?? '');
  return {
    applied: `Applied on - ${converter.convertDateWithDdMmmYyyyDash(leave.date ?? '')}`,
    range: `${from} - ${to}`,
    reason: oneLine(leave.description),
    reply: oneLine(leave.reply),
  };
}
