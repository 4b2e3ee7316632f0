import { Apis } from '@/api/apis';
import { FailureText, failureText, GeneralException } from '@/api/failure';
import type { HttpResponse } from '@/api/http';
import { call, decodeJsonObject, successValueOf } from '@/api/successRule';
import { CacheFile, loadCachedList, pickPath } from '@/cache';
import { ShowSnack } from '@/components/ShowSnack';
import { showCacheNotice } from '@/components/useCachedList';
import {
  decodeGatePasses,
  decodeHealthReports,
  decodeHostels,
  decodeLibraryBooks,
  decodePtmMeetings,
  decodeTransport,
  type GatePass,
  type HealthReport,
  type Hostel,
  type LibraryBook,
  type PtmMeeting,
  type TransportRoute,
} from './recordModels';

export const loadLibraryBooks = (wanted?: () => boolean): Promise<LibraryBook[]> =>
  loadCachedList({
    tell: showCacheNotice,
    wanted,
    fileName: CacheFile.libraryBooks,
    request: Apis.getLibraryBooks,
    success: successValueOf.getLibraryBooks,
    pick: pickPath('data'),
    decode: decodeLibraryBooks,
  });

export const loadPtmMeetings = (wanted?: () => boolean): Promise<PtmMeeting[]> =>
  loadCachedList({
    tell: showCacheNotice,
    wanted,
    fileName: CacheFile.ptm,
    request: Apis.getPtmList,
    success: successValueOf.getPtmList,
    pick: pickPath('data', 'timeline'),
    decode: decodePtmMeetings,
  });

export const loadHealthReports = (wanted?: () => boolean): Promise<HealthReport[]> =>
  loadCachedList({
    tell: showCacheNotice,
    wanted,
    fileName: CacheFile.healthcareReports,
    request: Apis.healthcareReport,
    success: successValueOf.healthcareReport,
    pick: pickPath('data'),
    decode: decodeHealthReports,
  });

export const loadHostels = (wanted?: () => boolean): Promise<Hostel[]> =>
  loadCachedList({
    tell: showCacheNotice,
    wanted,
    fileName: CacheFile.hostel,
    request: Apis.getHostelList,
    success: successValueOf.getHostelList,
    pick: pickPath('data'),
    decode: decodeHostels,
  });

/** What an answer without a route says when it gives no message of its own. */
const NO_TRANSPORT = 'No Transport Assigned';

/**
 * The transport answer says whether it holds a route in "status", not "response", and fails
 * with its "msg" when it has no "data" at all; the answer is put in the envelope's terms before
 * the shared loader reads it.
 */
async function requestTransport(): Promise<HttpResponse> {
  const response = await Apis.getTransportDetail();
  if (response.status !== 200) return response;
  const json = decodeJsonObject(response.body);
  if (!json.ok) return response;
  if (!('data' in json.value)) {
    throw failureText(json.value.msg, NO_TRANSPORT);
  }
  const { status, data } = json.value;
  return { status: 200, body: JSON.stringify({ response: status === 1 ? 1 : 0, data }) };
}

/** The student's route, or an empty record; a record without "route_name" is no route. */
export async function loadTransport(wanted?: () => boolean): Promise<TransportRoute[]> {
  const route = await loadCachedList({
    tell: showCacheNotice,
    wanted,
    fileName: CacheFile.transport,
    request: requestTransport,
    success: 'number',
    pick: pickPath('data'),
    decode: decodeTransport,
  });
  return route.route_name === undefined ? [] : [route];
}

/**
 * Gate passes are not kept. A failure other than an unreachable server is shown as an error
 * snack while the screen still `wanted` the answer, and the screen shows the same text (one
 * "Exception: " prefix, or the generic text where the server gave no message).
 */
export async function loadGatePasses(wanted: () => boolean = () => true): Promise<GatePass[]> {
  const result = await call(Apis.getStudentGatePass, successValueOf.getStudentGatePass);
  let failure: unknown;
  switch (result.kind) {
    case 'offline':
      throw failureText(result.error);
    case 'answered': {
      const data = result.json.data;
      if (!Array.isArray(data)) return [];
      const decoded = decodeGatePasses(data);
      if (decoded.ok) return decoded.value;
      failure = decoded.failure;
      break;
    }
    case 'refused':
      failure = new GeneralException(result.msg, FailureText.somethingWentWrongDots);
      break;
    case 'failed':
      failure = FailureText.somethingWentWrongDots;
      break;
    case 'broken':
      failure = result.error;
      break;
  }
  const shown = failureText(new GeneralException(failure));
  if (wanted()) ShowSnack.showErrorSnack(shown);
  throw shown;
}
