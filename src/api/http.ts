/**
 * The contract between Apis and whatever sends bytes: a plain description of one request and
 * the raw answer. Screens never see a fetch Response; they get status and body text.
 */
export type HttpMethod = 'GET' | 'POST';

export interface FilePart {
  /** Form field name of the file part ("file" or "image"). */
  field: string;
  /** Local address of the file (file://, blob:, data: …). */
  uri: string;
  /** File name sent with the part: the last segment of the local path. */
  name: string;
  /** On web the picker hands over a File/Blob directly. */
  blob?: Blob;
}

export type HttpBody =
  | { kind: 'none' }
  | { kind: 'form'; fields: Record<string, string> }
  | { kind: 'text'; text: string }
  | { kind: 'multipart'; fields: Record<string, string>; file?: FilePart };

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body: HttpBody;
  /** The answer holds secrets: no HTTP cache may keep it (fetch's cache: 'no-store'). */
  noStore?: boolean;
}

/** The raw HTTP answer: status code and body text, undecoded. */
export interface HttpResponse {
  status: number;
  body: string;
}

export type Transport = (request: HttpRequest) => Promise<HttpResponse>;

/**
 * A socket-level failure: the connection could not be opened or broke (host lookup, refused,
 * reset, unreachable, or the request's time limit ran out). Cached lists fall back to their
 * file on exactly this failure and on nothing else.
 */
export class NetworkError extends Error {
  constructor(message = 'Connection failed') {
    super(message);
    this.name = 'NetworkError';
  }
}

/**
 * The request's time limit ran out while the device may well be online: the server (or the
 * link to it) is too slow. It is still a broken connection, so cached lists fall back to their
 * copy, but it is told apart from being offline.
 */
export class TimeoutError extends NetworkError {
  constructor(readonly limitMs: number) {
    super(`No answer within ${Math.round(limitMs / 1000)} s`);
    this.name = 'TimeoutError';
  }
}

export function isTimeoutError(error: unknown): error is TimeoutError {
  return error instanceof TimeoutError;
}

export function isNetworkError(error: unknown): error is NetworkError {
  return error instanceof NetworkError;
}

/**
 * The request address is not an absolute http(s) address, for example a bare path in a
 * school-code build before any school was chosen. Unlike NetworkError it is not "offline".
 */
export class InvalidAddressError extends Error {
  constructor(readonly url: string) {
    super(`Invalid address: "${url}"`);
    this.name = 'InvalidAddressError';
  }
}
