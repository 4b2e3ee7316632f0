/*
 * Starts the real app for a test and wraps its requests so that the answers come back in one
 * shape. Requests go through Fastify's inject, so no port is opened, and the body is parsed as
 * JSON where possible. Uploads are built by hand as multipart bytes, which lets tests choose odd
 * file names and contents. A started server must be closed by its test, which also clears the
 * temporary folder if one was made here.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../src/app';

/**
 * Ends with a slash, so tests append a path such as uploads/x.pdf directly and cut the prefix off
 * by its length.
 */
export const PUBLIC_URL = 'http://school.test:8080/';

/** The ids the demo seed gives its accounts. */
export const ACCOUNTS = {
  student: { username: 'ava.student', userId: '1', studentId: '21' },
  parent: { username: 'olivia.parent', userId: '2' },
  alumnus: { username: 'liam.alumni', userId: '3', studentId: '24' },
  disabled: { username: 'noah.disabled', userId: '4', studentId: '23' },
} as const;

export interface UploadFile {
  field: string;
  filename: string;
  data: Buffer;
}

/** A multipart body as the app's uploads send it: text parts, then the file without a media type. */
export function multipartBody(fields: Record<string, string>, file?: UploadFile) {
  // Fixed, so tests can send data that almost matches it. File data must not contain a line break,
  // two dashes and this exact text, or the part would end early.
  const boundary = '----school-test-boundary-7d93a1';
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  if (file) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.filename}"\r\n\r\n`,
      ),
      file.data,
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(parts),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

export interface Answer {
  status: number;
  body: string;
  /**
   * Stays an empty object when the body is not JSON or is a bare value, so reading a missing key
   * gives undefined instead of throwing.
   */
  json: Record<string, unknown>;
}

export interface TestServer {
  app: FastifyInstance;
  uploadsDir: string;
  dir: string;
  post(path: string, fields?: Record<string, string>): Promise<Answer>;
  get(path: string): Promise<Answer>;
  /** A multipart POST of text fields and at most one file part. */
  upload(path: string, fields: Record<string, string>, file?: UploadFile): Promise<Answer>;
  control(method: 'POST' | 'DELETE' | 'GET', path: string, body?: unknown): Promise<Answer>;
  login(username: string, password?: string): Promise<Answer>;
  close(): Promise<void>;
}

function answer(response: { statusCode: number; body: string }): Answer {
  let json: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(response.body);
    if (typeof parsed === 'object' && parsed !== null) json = parsed as Record<string, unknown>;
  } catch {
    // not every answer is JSON (files, injected faults)
  }
  return { status: response.statusCode, body: response.body, json };
}

export async function startServer(
  options: {
    faults?: boolean;
    dbPath?: string;
    dir?: string;
    /** A fixed "today" for the seed and the dated answers. */
    now?: Date;
    pushKeepAliveMs?: number;
  } = {},
): Promise<TestServer> {
  // Without a given folder, a fresh one is made per server, so parallel test files do not share
  // uploads.
  const dir = options.dir ?? mkdtempSync(join(tmpdir(), 'school-server-'));
  const uploadsDir = join(dir, 'uploads');
  const fixedNow = options.now;
  // The clock hands out a new Date on each call, so changing one result cannot shift the fixed
  // day. A keep-alive of 0 counts as not given.
  const app = await buildServer({
    dbPath: options.dbPath ?? ':memory:',
    uploadsDir,
    publicUrl: PUBLIC_URL,
    faults: options.faults ?? false,
    ...(fixedNow ? { now: () => new Date(fixedNow.getTime()) } : {}),
    ...(options.pushKeepAliveMs ? { pushKeepAliveMs: options.pushKeepAliveMs } : {}),
  });
  const server: TestServer = {
    app,
    uploadsDir,
    dir,
    // Paths are given without a leading slash, which is added here; a path that already has one
    // would start with two.
    post: async (path, fields = {}) =>
      answer(
        await app.inject({
          method: 'POST',
          url: `/${path}`,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: new URLSearchParams(fields).toString(),
        }),
      ),
    get: async (path) => answer(await app.inject({ method: 'GET', url: `/${path}` })),
    upload: async (path, fields, file) =>
      answer(await app.inject({ method: 'POST', url: `/${path}`, ...multipartBody(fields, file) })),
    // Without a body, neither payload nor content type is sent, so no JSON parser is handed an
    // empty body.
    control: async (method, path, body) =>
      answer(
        await app.inject({
          method,
          url: `/__control/${path}`,
          ...(body === undefined
            ? {}
            : { payload: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
        }),
      ),
    login: (username, password = 'demo123') =>
      server.post('apischool/login', { username, password }),
    close: async () => {
      await app.close();
      // Only a folder made by startServer is removed. A caller that passed its own dir must delete
      // it after closing.
      if (!options.dir) rmSync(dir, { recursive: true, force: true });
    },
  };
  return server;
}

/** The elements of a JSON list, failing when the value is not one. */
export function list(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new Error(`Expected a list, got ${JSON.stringify(value)}`);
  return value;
}

/**
 * Narrows a value to an object for further reading. Arrays and null are refused explicitly because
 * typeof calls both "object".
 */
export function record(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`Expected an object, got ${JSON.stringify(value)}`);
  }
  return value as Record<string, unknown>;
}
