/** The weekly online class timetable, as the school sends it and as its cache file holds it. */
import { type DecodeResult } from '@/api/failure';
import { isJsonObject } from '@/api/successRule';
import { decodeFailed } from '@/decode/decodeFailed';
import { textOrNumberOf } from '@/decode/textRecord';

/** One period; every text may be absent. */
export interface Detail {
  teacher_name: string | null;
  subject_name: string | null;
  link: string | null;
  period: string | null;
}

export interface OnlineClassDay {
  day: string | null;
  /** Absent when the school sent no detail for the day. */
  detail: Detail[] | null;
}

export interface OnlineClassTimeTableModel {
  data: OnlineClassDay[];
}

const textOrNull = (value: unknown): string | null => textOrNumberOf(value) ?? null;

function detailOf(value: unknown): Detail | null {
  if (!isJsonObject(value)) return null;
  return {
    teacher_name: textOrNull(value.teacher_name),
    subject_name: textOrNull(value.subject_name),
    link: textOrNull(value.link),
    period: textOrNull(value.period),
  };
}

function dayOf(value: unknown): OnlineClassDay | null {
  if (!isJsonObject(value)) return null;
  const detail = Array.isArray(value.detail)
    ? value.detail.map(detailOf).filter((entry): entry is Detail => entry !== null)
    : null;
  return { day: textOrNull(value.day), detail };
}

/**
 * Reads the whole answer (or its cached copy). A copy written after a refusal is an empty list,
 * which reads as no day at all.
 */
export function decodeOnlineClassTimeTable(
  value: unknown,
): DecodeResult<OnlineClassTimeTableModel> {
  if (Array.isArray(value)) return { ok: true, value: { data: [] } };
  if (!isJsonObject(value)) {
    return decodeFailed('Unreadable timetable: not a JSON object');
  }
  const data = Array.isArray(value.data)
    ? value.data.map(dayOf).filter((entry): entry is OnlineClassDay => entry !== null)
    : [];
  return { ok: true, value: { data } };
}

/** The periods a day shows: free periods (subject "-") are left out. */
export function shownPeriods(day: OnlineClassDay): Detail[] {
  return (day.detail ?? []).filter((period) => period.subject_name !== '-');
}

const WEB_ADDRESS = /^https?:\/\/[a-z0-9.-]+(?::\d{1,5})?(?:[/?#]\S*)?$/i;

/**
 * The address "Tap to Join" may open: the link with its surrounding blanks trimmed, and only
 * when it is an http or https address with a host name; null for anything else.
 */
export function joinAddress(link: string | null): string | null {
  const trimmed = (link ?? '').trim();
  return WEB_ADDRESS.test(trimmed) && !/[\u0000-\u001f\u007f]/.test(trimmed) ? trimmed : null;
}
