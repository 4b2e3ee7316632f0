import { isJsonObject } from '@/api/successRule';
import { textForm } from '@/decode/textForm';
import { readTextRecord, textOnlyOf, wholeNumberOf } from '@/decode/textRecord';

import { readServerDay } from '@/utility/dateConverter';

/**
 * The attendance calendar's answer ("apischool/calendarApi") and the month report
 * ("apischool/attendanceReport"). The decoders never throw: a field of a surprising type is
 * simply absent. Scalars the server sends as text are read with `readTextRecord` (a number or
 * flag is read as its text form). Read field by field, without a schema library: the
 * dashboard's first load runs this module, and building schemas costs more than reading.
 */

export interface AttendanceObjectModel {
  attendence_type_id?: string;
  is_active?: string;
  student_session_id?: string;
  /** An ISO 8601 date, "2024-03-05". */
  date?: string;
  remark?: string;
  /** The type name, e.g. "Present". */
  att_type?: string;
  key?: string;
}

const ATTENDANCE_OBJECT_FIELDS = [
  'attendence_type_id',
  'is_active',
  'student_session_id',
  'date',
  'remark',
  'att_type',
  'key',
] as const satisfies readonly (keyof AttendanceObjectModel)[];

function decodeAttendanceObject(json: unknown): AttendanceObjectModel {
  return readTextRecord(json, ATTENDANCE_OBJECT_FIELDS);
}

/** The Nepali month of the answer; carried, never shown. */
interface NapaliDates {
  year?: string;
  month?: string;
  total_month_day?: number;
  num_day?: number;
}

interface AttendanceData {
  napaliDates?: NapaliDates;
  /** Only the first element is read: the list of day entries. */
  attendaence: unknown[];
  daysCount: string[];
}

export interface AttendanceModel {
  response?: number;
  msg?: string;
  data?: AttendanceData;
}

function decodeNapaliDates(json: unknown): NapaliDates | undefined {
  if (!isJsonObject(json)) return undefined;
  const dates: NapaliDates = readTextRecord(json, ['year', 'month'] as const);
  const total = wholeNumberOf(json.total_month_day);
  if (total !== undefined) dates.total_month_day = total;
  const days = wholeNumberOf(json.num_day);
  if (days !== undefined) dates.num_day = days;
  return dates;
}

function decodeAttendanceData(json: unknown): AttendanceData | undefined {
  if (!isJsonObject(json)) return undefined;
  const days = json.attendaence;
  const counts = json.daysCount;
  const data: AttendanceData = {
    attendaence: Array.isArray(days) ? [...(days as unknown[])] : [],
    daysCount: Array.isArray(counts) ? counts.map((item: unknown) => String(item)) : [],
  };
  const napaliDates = decodeNapaliDates(json.napaliDates);
  if (napaliDates) data.napaliDates = napaliDates;
  return data;
}

export function decodeAttendanceModel(json: unknown): AttendanceModel {
  if (!isJsonObject(json)) return {};
  const model: AttendanceModel = {};
  const response = wholeNumberOf(json.response);
  if (response !== undefined) model.response = response;
  const msg = textOnlyOf(json.msg);
  if (msg !== undefined) model.msg = msg;
  const data = decodeAttendanceData(json.data);
  if (data) model.data = data;
  return model;
}

/** "01" … "31": the key under which a day entry holds its mark. */
function dayKey(dayNumber: number): string {
  return String(dayNumber).padStart(2, '0');
}

/**
 * The month's attendance records, in day order. Element i of the day list belongs to day i + 1;
 * it counts only when its mark is not "-" and it carries an "object".
 */
export function attendanceRecords(model: AttendanceModel): AttendanceObjectModel[] {
  const days = model.data?.attendaence[0];
  if (!Array.isArray(days)) return [];
  const records: AttendanceObjectModel[] = [];
  days.forEach((day: unknown, index) => {
    if (!isJsonObject(day)) return;
    // An absent mark reads "null", which is not the "-" of an empty day.
    if (textForm(day[dayKey(index + 1)]) === '-') return;
    if (!('object' in day) || day.object === undefined || day.object === null) return;
    records.push(decodeAttendanceObject(day.object));
  });
  return records;
}

/** An all-day calendar entry. */
export interface Meeting {
  subject: string;
  start: Date;
  end: Date;
  isAllDay: boolean;
}

/**
 * Local midnight of the day of an ISO 8601 date or date-time, by the app's one date rule (a
 * zoned text counts on its UTC day); null when unreadable, 2024-02-30 included.
 */
export function parseIsoDay(value: string | undefined): Date | null {
  return readServerDay(value);
}

const entryLengthMs = 82_800 * 1000;

/** One entry per record; records whose date cannot be read are left out. */
export function meetingsOf(records: readonly AttendanceObjectModel[]): Meeting[] {
  const meetings: Meeting[] = [];
  for (const record of records) {
    const start = parseIsoDay(record.date);
    if (!start) continue;
    meetings.push({
      subject: record.att_type ?? '',
      start,
      end: new Date(start.getTime() + entryLengthMs),
      isAllDay: true,
    });
  }
  return meetings;
}

/** "2024-03-05" of a local date: the key the calendar view uses for a day. */
export function calendarDayKey(date: Date): string {
  return `${date.getFullYear()}-${dayKey(date.getMonth() + 1)}-${dayKey(date.getDate())}`;
}

/** Hands the calendar view its entries, looked up by day. */
export class MeetingDataSource {
  private readonly byDay = new Map<string, Meeting[]>();

  constructor(readonly appointments: readonly Meeting[]) {
    for (const meeting of appointments) {
      const key = calendarDayKey(meeting.start);
      const list = this.byDay.get(key);
      if (list) list.push(meeting);
      else this.byDay.set(key, [meeting]);
    }
  }

  /** The entries of a day, "2024-03-05", in the order they were given. */
  meetingsOn(day: string): readonly Meeting[] {
    return this.byDay.get(day) ?? [];
  }
}

export interface ReportData {
  ssId?: string;
  selectedMonth?: string;
  total_absent?: string;
  total_present?: string;
  total_late?: string;
  total_leave?: string;
  total_holiday?: string;
  total_half_day?: string;
}

export interface AttendanceReportModel {
  response?: number;
  msg?: string;
  data?: ReportData;
}

const REPORT_FIELDS = [
  'ssId',
  'selectedMonth',
  'total_absent',
  'total_present',
  'total_late',
  'total_leave',
  'total_holiday',
  'total_half_day',
] as const satisfies readonly (keyof ReportData)[];

export function decodeAttendanceReport(json: unknown): AttendanceReportModel {
  if (!isJsonObject(json)) return {};
  const model: AttendanceReportModel = {};
  const response = wholeNumberOf(json.response);
  if (response !== undefined) model.response = response;
  const msg = textOnlyOf(json.msg);
  if (msg !== undefined) model.msg = msg;
  if (isJsonObject(json.data)) model.data = readTextRecord(json.data, REPORT_FIELDS);
  return model;
}

/**
 * The report rows in their order: label and the total shown, each from its own field ("-" when
 * the answer leaves it out).
 */
export const reportRows: readonly { label: string; field: keyof ReportData }[] = [
  { label: 'Present', field: 'total_present' },
  { label: 'Absent', field: 'total_absent' },
  { label: 'Late', field: 'total_late' },
  { label: 'Leave', field: 'total_leave' },
  { label: 'Holiday', field: 'total_holiday' },
  { label: 'Half Day', field: 'total_half_day' },
];
