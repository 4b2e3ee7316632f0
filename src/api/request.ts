import { sessionGeneration } from '@/session/sessionEndings';

import { getBaseUrl } from './baseUrl';
import {
  InvalidAddressError,
  type FilePart,
  type HttpBody,
  type HttpMethod,
  type HttpResponse,
} from './http';
import { getTransport } from './transport';

/** An answer for a session that has ended: it never settles, so nothing acts on it. */
function dropped(url: string): Promise<never> {
  console.log(`Answer from ${url} dropped: its session has ended`);
  return new Promise<never>(() => undefined);
}

/**
 * The one request layer: every operation of Apis is a path plus one of these. A field is fixed
 * text or a reader that is asked at request time (session values change between requests).
 */
type FieldValue = string | (() => Promise<string>);
export type Fields = Record<string, FieldValue>;

async function resolveFields(fields: Fields): Promise<Record<string, string>> {
  const entries = await Promise.all(
    Object.entries(fields).map(
      async ([name, value]) => [name, typeof value === 'string' ? value : await value()] as const,
    ),
  );
  return Object.fromEntries(entries);
}

const ABSOLUTE_HTTP = /^https?:\/\/[^\s/?#]+/i;

/** The full address of a path on the current server (a bare path when there is no server yet). */
export async function address(path: string): Promise<string> {
  return `${await getBaseUrl()}${path}`;
}

async function send(
  method: HttpMethod,
  url: string,
  body: HttpBody,
  headers: Record<string, string> = {},
  noStore = false,
): Promise<HttpResponse> {
  if (!ABSOLUTE_HTTP.test(url)) throw new InvalidAddressError(url);
  // Whatever arrives after a sign-out belongs to the user who left: no screen, cache or session
  // write may see it, so it is held back here, once for every operation.
  const started = sessionGeneration();
  let response: HttpResponse;
  try {
    response = await getTransport()({
      method,
      url,
      headers,
      body,
      ...(noStore ? { noStore } : {}),
    });
  } catch (error) {
    if (sessionGeneration() !== started) return dropped(url);
    throw error;
  }
  if (sessionGeneration() !== started) return dropped(url);
  return response;
}

export async function sendFormTo(
  url: string,
  fields: Fields,
  headers?: Record<string, string>,
): Promise<HttpResponse> {
  return send('POST', url, { kind: 'form', fields: await resolveFields(fields) }, headers);
}

export async function sendMultipartTo(
  url: string,
  fields: Record<string, string>,
  file?: FilePart,
): Promise<HttpResponse> {
  return send(
    'POST',
    url,
    file ? { kind: 'multipart', fields, file } : { kind: 'multipart', fields },
  );
}

export async function getUrl(url: string): Promise<HttpResponse> {
  return send('GET', url, { kind: 'none' });
}

export async function formPost(
  path: string,
  fields: Fields,
  headers?: Record<string, string>,
): Promise<HttpResponse> {
  return sendFormTo(await address(path), fields, headers);
}

/** `noStore`: the answer holds secrets and must not be kept by any HTTP cache. */
export async function get(
  path: string,
  options: { noStore?: boolean } = {},
): Promise<HttpResponse> {
  return send('GET', await address(path), { kind: 'none' }, {}, options.noStore ?? false);
}

export async function postEmpty(path: string): Promise<HttpResponse> {
  return send('POST', await address(path), { kind: 'none' });
}

export async function postText(
  path: string,
  text: string,
  headers?: Record<string, string>,
): Promise<HttpResponse> {
  return send('POST', await address(path), { kind: 'text', text }, headers);
}
