import { getBaseUrl, getProcessBaseUrl, setProcessBaseUrl } from '@/api/baseUrl';
import type { FilePart, HttpResponse } from '@/api/http';
import {
  callOperation,
  composeOperations,
  sendersOf,
  successValuesOf,
  type EnvelopeNameOf,
  type EnvelopeOperation,
  type SendersOf,
} from '@/api/operation';
import { sendFormTo, sendMultipartTo } from '@/api/request';
import type { ApiResult } from '@/api/successRule';
import { downloadOperations } from '@/documents/downloadOperations';
import { aboutOperations } from '@/features/about/operations';
import { alumniOperations } from '@/features/alumni/operations';
import { attendanceOperations } from '@/features/attendance/operations';
import { authOperations } from '@/features/auth/operations';
import { canteenOperations } from '@/features/canteen/operations';
import { classworkOperations } from '@/features/classwork/operations';
import { complaintOperations } from '@/features/complaints/operations';
import { dashboardOperations } from '@/features/dashboard/operations';
import { disciplineOperations } from '@/features/discipline/operations';
import { downloadCenterOperations } from '@/features/documents/operations';
import { eventOperations } from '@/features/events/operations';
import { examOperations } from '@/features/exams/operations';
import { feeOperations } from '@/features/fees/operations';
import { galleryOperations } from '@/features/gallery/operations';
import { homeworkOperations } from '@/features/homework/operations';
import { leaveOperations } from '@/features/leave/operations';
import { noticeOperations } from '@/features/notices/operations';
import { onlineOperations } from '@/features/online/operations';
import { profileOperations } from '@/features/profile/operations';
import { recordOperations } from '@/features/records/operations';
import { reportCardOperations } from '@/features/reportCard/operations';
import { timetableOperations } from '@/features/timetable/operations';
import { paymentOperations } from '@/payments/paymentOperations';

/**
 * Every operation of the school server, each declared by the area that calls it. Paths and
 * field names are the server's, letter for letter, misspellings and letter case included.
 */
const operations = composeOperations(
  authOperations,
  alumniOperations,
  profileOperations,
  aboutOperations,
  dashboardOperations,
  attendanceOperations,
  reportCardOperations,
  examOperations,
  timetableOperations,
  eventOperations,
  noticeOperations,
  recordOperations,
  disciplineOperations,
  galleryOperations,
  homeworkOperations,
  classworkOperations,
  downloadCenterOperations,
  downloadOperations,
  onlineOperations,
  feeOperations,
  paymentOperations,
  canteenOperations,
  leaveOperations,
  complaintOperations,
);

type AllOperations = typeof operations;

export type ApiOperation = keyof AllOperations;

export type Operations = SendersOf<AllOperations>;

export interface ApisShape extends Operations {
  /** Process-wide; read only in builds whose flavour has a server of its own. */
  baseUrl: string;
  getBaseUrl: typeof getBaseUrl;
  /** Sends an upload to an address of `getHomeworkSubmitApi`, `applyLeaveApi` or `addComplainApi`. */
  upload: (url: string, fields: Record<string, string>, file?: FilePart) => Promise<HttpResponse>;
  /** A form post to a full address (the login page's logout with the id from its answer). */
  sendForm: (url: string, fields: Record<string, string>) => Promise<HttpResponse>;
}

const members = {
  ...sendersOf(operations),
  getBaseUrl,
  upload: (url: string, fields: Record<string, string>, file?: FilePart) =>
    sendMultipartTo(url, fields, file),
  sendForm: (url: string, fields: Record<string, string>) => sendFormTo(url, fields),
};

/** Each operation's request by name; the caller decodes the raw answer. */
// An accessor, defined apart: spreading into an object literal would freeze a getter's value.
export const Apis: ApisShape = Object.defineProperty(members, 'baseUrl', {
  get: getProcessBaseUrl,
  set: setProcessBaseUrl,
  enumerable: true,
}) as ApisShape;

type EnvelopeName = EnvelopeNameOf<AllOperations>;

/**
 * The success value of every operation that answers with the envelope. For the address-only
 * operations it is the value of the upload (or logout) sent to that address.
 */
export const successValueOf = successValuesOf(operations);

type ResponseOperation = {
  [K in EnvelopeName]: ReturnType<Operations[K]> extends Promise<HttpResponse> ? K : never;
}[EnvelopeName];

/** Calls an operation by name and judges it with its own success value. */
export function callApi<K extends ResponseOperation>(
  name: K,
  ...args: Parameters<Operations[K]>
): Promise<ApiResult> {
  const operation = operations[name] as unknown as EnvelopeOperation<Parameters<Operations[K]>>;
  return callOperation(operation, ...args);
}
