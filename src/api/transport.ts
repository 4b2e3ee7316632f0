import { encodeForm } from './formEncoding';
import { appendFilePart } from './formFile';
import { NetworkError, TimeoutError, type HttpRequest, type Transport } from './http';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';
/** What a client sends with a text body when the caller set no type. */
export const TEXT_CONTENT_TYPE = 'text/plain;charset=UTF-8';
/**
 * The server is never given a deadline by the app; this only stops a request that would
 * otherwise hang forever on a dead connection, and it then counts as a connection failure.
 */
const REQUEST_TIME_LIMIT_MS = 60_000;
/** The least an upload is given; a file's size adds to it (below). */
const UPLOAD_TIME_LIMIT_MS = 120_000;
/** The slowest upload still waited for: 16 KB a second, a poor mobile link. */
const UPLOAD_BYTES_PER_SECOND = 16 * 1024;

/**
 * How long one request may take. An upload carries a file, so it waits longer, and longer
 * still the larger the file (its size is known in the browser; on phones the platform reads
 * the file while sending and the least upload limit applies).
 */
function timeLimitFor(
  request: HttpRequest,
  limits: { requestMs: number; uploadMs: number } = {
    requestMs: REQUEST_TIME_LIMIT_MS,
    uploadMs: UPLOAD_TIME_LIMIT_MS,
  },
): number {
  if (request.body.kind !== 'multipart' || !request.body.file) return limits.requestMs;
  const bytes = request.body.file.blob?.size ?? 0;
  const forSize = Math.ceil((bytes / UPLOAD_BYTES_PER_SECOND) * 1000);
  return Math.max(limits.requestMs, limits.uploadMs + forSize);
}

function withoutContentType(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'content-type') out[name] = value;
  }
  return out;
}

function hasContentType(headers: Record<string, string>): boolean {
  return Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
}

async function requestInit(request: HttpRequest): Promise<RequestInit> {
  const { method, body } = request;
  switch (body.kind) {
    case 'none':
      return { method, headers: { ...request.headers } };
    case 'form':
      return {
        method,
        headers: { ...withoutContentType(request.headers), 'Content-Type': FORM_CONTENT_TYPE },
        body: encodeForm(body.fields),
      };
    case 'text':
      return {
        method,
        headers: hasContentType(request.headers)
          ? { ...request.headers }
          : { ...request.headers, 'Content-Type': TEXT_CONTENT_TYPE },
        body: body.text,
      };
    case 'multipart': {
      const form = new FormData();
      for (const [name, value] of Object.entries(body.fields)) form.append(name, value);
      if (body.file) await appendFilePart(form, body.file);
      // fetch writes the multipart type itself, with the boundary it chose.
      return { method, headers: withoutContentType(request.headers), body: form };
    }
  }
}

function describe(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return 'Connection failed';
}

export interface FetchTransportOptions {
  timeLimitMs?: number;
  /** The least time limit of an upload; see `timeLimitFor`. */
  uploadTimeLimitMs?: number;
  /** Defaults to the global fetch at the time of each request. */
  fetchImpl?: typeof fetch;
}

export function createFetchTransport(options: FetchTransportOptions = {}): Transport {
  const limits = {
    requestMs: options.timeLimitMs ?? REQUEST_TIME_LIMIT_MS,
    uploadMs: options.uploadTimeLimitMs ?? UPLOAD_TIME_LIMIT_MS,
  };
  return async (request) => {
    const timeLimitMs = timeLimitFor(request, limits);
    // Built before the clock starts: reading a local file is not part of the network time.
    const init: RequestInit = {
      ...(await requestInit(request)),
      credentials: 'omit',
      ...(request.noStore ? { cache: 'no-store' as const } : {}),
    };
    const fetchImpl = options.fetchImpl ?? globalThis.fetch;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Raced rather than trusted to the signal: not every fetch gives up when it is aborted.
    const timeLimit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new TimeoutError(timeLimitMs));
      }, timeLimitMs);
    });
    const exchange = (async () => {
      const response = await fetchImpl(request.url, { ...init, signal: controller.signal });
      return { status: response.status, body: await response.text() };
    })();
    try {
      return await Promise.race([exchange, timeLimit]);
    } catch (error) {
      if (error instanceof NetworkError) throw error;
      throw new NetworkError(describe(error));
    } finally {
      clearTimeout(timer);
    }
  };
}

const fetchTransport: Transport = createFetchTransport();

let active: Transport = fetchTransport;

export function getTransport(): Transport {
  return active;
}

/** Tests swap in a fake; nothing else should. */
export function setTransport(transport: Transport): void {
  active = transport;
}

export function resetTransport(): void {
  active = fetchTransport;
}
