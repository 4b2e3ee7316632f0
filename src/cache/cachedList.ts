import { DecodeFailure, failureText, FailureText, type DecodeResult } from '@/api/failure';
import type { HttpResponse } from '@/api/http';
import {
  call,
  isJsonObject,
  type ApiResult,
  type JsonObject,
  type SuccessValue,
} from '@/api/successRule';
import { ShowSnack } from '@/components/ShowSnack';
import { files, joinPath } from '@/platform/files';

import { cacheFileNames, type CacheFileName } from './cacheFiles';

export interface CachedListOptions<T> {
  fileName: CacheFileName;
  /** One `Apis` operation, yielding the raw answer. */
  request: () => Promise<HttpResponse>;
  /** What "response" must equal for the answer to count (the operation's success value). */
  success: SuccessValue;
  /**
   * The value the screen shows, taken from the decoded answer; undefined or null when the
   * answer does not carry it. Throwing here (a field of the wrong type) is a failure.
   */
  pick: (json: JsonObject) => unknown;
  /** The screen's model decoder, applied to the stored JSON whether fresh or from the file. */
  decode?: (value: unknown) => DecodeResult<T>;
  /** Shown when the status is not 200; "Something went wrong" unless the screen says otherwise. */
  failText?: string;
}

/**
 * A picker for a value nested in the answer, e.g. `pickPath('data', 'homeworklist')`. An
 * absent step means the value is absent; a step that is present but not an object is a
 * failure, as the screen could not read the answer.
 */
export function pickPath(...keys: string[]): (json: JsonObject) => unknown {
  return (json) => {
    let value: unknown = json;
    for (const key of keys) {
      if (value === undefined || value === null) return undefined;
      if (!isJsonObject(value)) {
        throw new TypeError(`"${key}" cannot be read from ${JSON.stringify(value)}`);
      }
      value = value[key];
    }
    return value;
  };
}

/** The whole answer object, for the lists that store it entire. */
export const wholeAnswer = (json: JsonObject): unknown => json;

type Reached = Exclude<ApiResult, { kind: 'offline' }>;

function decode<T>(options: CachedListOptions<T>, value: unknown): T {
  if (!options.decode) return value as T;
  const decoded = options.decode(value);
  if (!decoded.ok) throw decoded.failure;
  return decoded.value;
}

async function store<T>(path: string, options: CachedListOptions<T>, result: Reached): Promise<T> {
  switch (result.kind) {
    case 'failed':
      throw options.failText ?? FailureText.somethingWentWrong;
    case 'broken':
      throw result.error;
    case 'answered':
    case 'refused': {
      const picked = result.kind === 'answered' ? options.pick(result.json) : undefined;
      // A refusal is not an error: the list is simply empty, and so is its copy.
      const value = picked === undefined || picked === null ? [] : picked;
      await files.writeText(path, JSON.stringify(value));
      return decode(options, value);
    }
  }
}

// Whatever fails here (no copy yet, a damaged one) reaches the screen as it is.
async function readCopy<T>(path: string, options: CachedListOptions<T>): Promise<T> {
  ShowSnack.showStaticNoInternetSnack();
  const text = await files.readText(path);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new DecodeFailure(`The saved copy ${path} is not valid JSON`);
  }
  return decode(options, json);
}

async function load<T>(options: CachedListOptions<T>, showErrors: boolean): Promise<T> {
  const path = joinPath(await files.cacheDirectory(), options.fileName);
  const result = await call(options.request, options.success);
  // Only a connection that could not be made or broke falls back to the copy.
  if (result.kind === 'offline') return readCopy(path, options);
  try {
    return await store(path, options, result);
  } catch (failure) {
    const text = failureText(failure);
    if (showErrors) ShowSnack.showErrorSnack(text);
    throw text;
  }
}

/**
 * Loads a list from the server and keeps its copy; offline, yields the copy instead.
 * Rejects with the failure's text form (a bare text), or, offline without a usable copy,
 * with the read failure itself.
 */
export function loadCachedList<T = unknown>(options: CachedListOptions<T>): Promise<T> {
  return load(options, false);
}

/**
 * The same load for screens that keep the list in their own state: a failure other than
 * being offline is also shown as an error snack before the load rejects.
 */
export function loadCachedListShowingErrors<T = unknown>(
  options: CachedListOptions<T>,
): Promise<T> {
  return load(options, true);
}

/** Removes every cached list copy; downloaded documents live elsewhere and stay. */
export async function deleteAllCacheFiles(): Promise<void> {
  const directory = await files.cacheDirectory();
  const present = new Set(await files.listFiles(directory));
  await Promise.all(
    cacheFileNames
      .filter((name) => present.has(name))
      .map((name) => files.deleteFile(joinPath(directory, name))),
  );
}
