import { DecodeFailure, type DecodeResult } from './failure';
import { isNetworkError, type HttpResponse, type NetworkError } from './http';

/**
 * What "response" must be for a call to count as accepted. The server is not consistent: some
 * operations answer the number 1, some the text "1", a few either.
 */
export type SuccessValue = 'number' | 'text' | 'either';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function responseMatches(json: unknown, value: SuccessValue): boolean {
  if (!isJsonObject(json)) return false;
  const response = json.response;
  switch (value) {
    case 'number':
      return response === 1;
    case 'text':
      return response === '1';
    case 'either':
      return response === 1 || response === '1';
  }
}

export function isSuccessful(response: HttpResponse, json: unknown, value: SuccessValue): boolean {
  return response.status === 200 && responseMatches(json, value);
}

/** Decodes an answer body that must be a JSON object; never throws. */
export function decodeJsonObject(body: string): DecodeResult<JsonObject> {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return { ok: false, failure: new DecodeFailure('Unreadable answer: not JSON') };
  }
  if (!isJsonObject(json)) {
    return { ok: false, failure: new DecodeFailure('Unreadable answer: not a JSON object') };
  }
  return { ok: true, value: json };
}

/**
 * One call's outcome, for screens to switch on:
 * - answered: status 200 and "response" is the success value;
 * - refused: status 200, a JSON object, another "response" ("msg" when it is text);
 * - failed: any other status (the body is not decoded);
 * - offline: no connection could be made or it broke (cached lists fall back to their file);
 * - broken: anything else, e.g. status 200 with a body that is not a JSON object, or no server.
 */
export type ApiResult =
  | { kind: 'answered'; json: JsonObject }
  | { kind: 'refused'; json: JsonObject; msg: string | undefined }
  | { kind: 'failed'; status: number; body: string }
  | { kind: 'offline'; error: NetworkError }
  | { kind: 'broken'; error: unknown };

export async function call(
  op: () => Promise<HttpResponse>,
  value: SuccessValue,
): Promise<ApiResult> {
  let response: HttpResponse;
  try {
    response = await op();
  } catch (error) {
    return isNetworkError(error) ? { kind: 'offline', error } : { kind: 'broken', error };
  }
  if (response.status !== 200) {
    return { kind: 'failed', status: response.status, body: response.body };
  }
  const decoded = decodeJsonObject(response.body);
  if (!decoded.ok) return { kind: 'broken', error: decoded.failure };
  const json = decoded.value;
  if (responseMatches(json, value)) return { kind: 'answered', json };
  return { kind: 'refused', json, msg: typeof json.msg === 'string' ? json.msg : undefined };
}
