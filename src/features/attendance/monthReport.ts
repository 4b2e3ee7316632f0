import type { HttpResponse } from '@/api/http';
import { decodeJsonObject } from '@/api/successRule';
import type { CalendarMonth } from '@/utility/calendarMonth';

import { decodeAttendanceReport, type ReportData } from './attendanceModel';
import { attendanceOperations } from './operations';

/**
 * A month's attendance report as the server answered: its totals; a readable answer without
 * them; a status other than 200; or no readable answer at all (no connection, not JSON).
 */
export type MonthReport =
  | { kind: 'totals'; data: ReportData }
  | { kind: 'noTotals' }
  | { kind: 'failed' }
  | { kind: 'unread' };

type Send = (request: () => Promise<HttpResponse>) => Promise<HttpResponse>;

const sendAsItIs: Send = (request) => request();

/** Asks for a month's report; `send` wraps the request (the page counts what is under way). */
export async function requestMonthReport(
  { month, year }: CalendarMonth,
  send: Send = sendAsItIs,
): Promise<MonthReport> {
  let response: HttpResponse;
  try {
    response = await send(() =>
      attendanceOperations.getAttendanceReport.send(String(month), String(year)),
    );
  } catch {
    return { kind: 'unread' };
  }
  if (response.status !== 200) return { kind: 'failed' };
  const json = decodeJsonObject(response.body);
  if (!json.ok) return { kind: 'unread' };
  const model = decodeAttendanceReport(json.value);
  return model.response === 1 && model.data
    ? { kind: 'totals', data: model.data }
    : { kind: 'noTotals' };
}
