import { failureText, FailureText, type DecodeResult } from '@/api/failure';
import { isTimeoutError, type HttpResponse, type NetworkError } from '@/api/http';
import {
  call,
  isJsonObject,
  type ApiResult,
  type JsonObject,
  type SuccessValue,
} from '@/api/successRule';
import { connectivity } from '@/platform/connectivity';
import { files, joinPath } from '@/platform/files';
import { sessionGeneration } from '@/session/sessionEndings';
import { markMoment } from '@/utility/perfMarks';

import { cacheFileNames, type CacheFileName } from './cacheFiles';

/**
 * What a load has to tell the user, at the moment it happens: the device is offline and the
 * copy is shown ("offline"), the server was too slow and the copy is shown ("timedOut", with
 * its text), or the load failed (only for `loadCachedListShowingErrors`).
 */
export type CacheNotice =
  { kind: 'offline' } | { kind: 'timedOut'; text: string } | { kind: 'failed'; text: string };

export interface CachedListOptions<T> {
  fileName: CacheFileName;
  /** Shows a notice; never called for an answer the screen no longer waits for (`wanted`). */
  tell: (notice: CacheNotice) => void;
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
  /**
   * What a refusal does. "empty" (the default): the list is empty and so is its copy. "keep":
   * nothing is written and the load rejects with `RefusedAnswer`, which is told to no one, so
   * the screen keeps what it shows.
   */
  onRefusal?: 'empty' | 'keep';
  /**
   * When the no-connection notice is told on falling back to the copy. "always" (the default):
   * before the copy is read. "withCopy": only once a copy was read, so a screen without one
   * stays silent.
   */
  offlineNotice?: 'always' | 'withCopy';
  /**
   * Whether the screen still wants the answer (it is open and this is its latest load). A
   * notice of an answer nobody waits for any more is not told: the user has moved on.
   */
  wanted?: () => boolean;
  /**
   * Given the copy as soon as it is read when the device says it has no network, while the
   * request is still under way, so the screen shows it without waiting for the request to
   * fail. The load settles as it does without it: with this same copy when the request fails,
   * with the answer (or its failure) when the server is reached after all.
   */
  showCopy?: (value: T) => void;
}

/** A refusal for a list that keeps its content on one (`onRefusal: "keep"`). */
export class RefusedAnswer extends Error {
  constructor(readonly msg: string | undefined) {
    super(msg ?? 'The answer was a refusal');
    this.name = 'RefusedAnswer';
  }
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

/** The longest a copy waits for a frame and a quiet moment: a page in the background gets none. */
const FRAME_WAIT_MS = 250;

type Scheduler = {
  requestAnimationFrame?: (callback: () => void) => unknown;
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => unknown;
};

/**
 * Runs `work` once the screen had its chance to paint what it was just given: after the next
 * frame, at the first moment the page has nothing else to do (where the platform tells), else on
 * the next turn of the event loop; without frames, on the next turn.
 */
function afterPaint(work: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    work();
  };
  const { requestAnimationFrame: frame, requestIdleCallback: idle } = globalThis as Scheduler;
  if (typeof frame !== 'function') {
    setTimeout(once, 0);
    return;
  }
  frame(() => {
    if (typeof idle === 'function') idle(once, { timeout: FRAME_WAIT_MS });
    else setTimeout(once, 0);
  });
  setTimeout(once, FRAME_WAIT_MS);
}

interface CopyJob {
  /** Writes the copy now unless it was started or superseded; resolves once it is written. */
  start: () => Promise<void>;
  /** A newer answer of the same file came before this copy was started: it is never written. */
  supersede: () => void;
}

/** The copy of each file that waits for the paint: only the newest answer's. */
const waiting = new Map<string, CopyJob>();
/** The last write started of each file; a write starts once the one before it is done. */
const writing = new Map<string, Promise<void>>();

/**
 * Writes the copy after the list was painted, so the screen never waits for it. The write is
 * dropped when the session ended in between; writes of one file keep the order of their answers.
 */
function keepCopy(path: string, value: unknown, generation: number): void {
  waiting.get(path)?.supersede();
  let state: 'waiting' | 'superseded' | 'started' = 'waiting';
  let written: Promise<void> = Promise.resolve();
  const job: CopyJob = {
    supersede: () => {
      if (state === 'waiting') state = 'superseded';
    },
    start: () => {
      if (state !== 'waiting') return written;
      state = 'started';
      if (waiting.get(path) === job) waiting.delete(path);
      written = (writing.get(path) ?? Promise.resolve())
        .then(async () => {
          if (generation !== sessionGeneration()) return;
          await files.writeText(path, JSON.stringify(value));
        })
        .catch((failure: unknown) => {
          console.log(`The copy ${path} could not be written: ${failureText(failure)}`);
        })
        .finally(() => {
          if (writing.get(path) === written) writing.delete(path);
        });
      writing.set(path, written);
      return written;
    },
  };
  waiting.set(path, job);
  afterPaint(() => void job.start());
}

/** Resolves once the copy of `path` asked for so far is written; one still waiting starts now. */
async function copyWritten(path: string): Promise<void> {
  await waiting.get(path)?.start();
  await writing.get(path);
}

/** Resolves once every copy asked for so far is written (or dropped); waiting ones start now. */
export async function copiesWritten(): Promise<void> {
  for (const job of [...waiting.values()]) void job.start();
  await Promise.all([...writing.values()]);
}

async function store<T>(
  path: string,
  options: CachedListOptions<T>,
  result: Reached,
  generation: number,
): Promise<T> {
  switch (result.kind) {
    case 'failed':
      throw options.failText ?? FailureText.somethingWentWrong;
    case 'broken':
      throw result.error;
    case 'refused':
    case 'answered': {
      if (result.kind === 'refused' && options.onRefusal === 'keep') {
        throw new RefusedAnswer(result.msg);
      }
      const picked = result.kind === 'answered' ? options.pick(result.json) : undefined;
      // A refusal is not an error: the list is simply empty, and so is its copy.
      const value = picked === undefined || picked === null ? [] : picked;
      // Only what decodes is kept: a value of the wrong type must not replace a good copy.
      const decoded = decode(options, value);
      if (generation !== sessionGeneration()) return ended();
      // An answer the screen no longer waits for changes nothing, not even the copy.
      if (options.wanted?.() ?? true) keepCopy(path, value, generation);
      return decoded;
    }
  }
}

/** The session ended while the answer was read: nothing is written and nothing settles. */
function ended(): Promise<never> {
  return new Promise<never>(() => undefined);
}

function offlineNotice<T>(error: NetworkError, options: CachedListOptions<T>): void {
  if (!(options.wanted?.() ?? true)) return;
  options.tell(
    isTimeoutError(error) ? { kind: 'timedOut', text: FailureText.timedOut } : { kind: 'offline' },
  );
}

type CopyRead = { text: string } | { failure: unknown };

/** The copy's text, once a copy of an answer that has just arrived is written. Never rejects. */
async function readCopyText(path: string): Promise<CopyRead> {
  try {
    await copyWritten(path);
    return { text: await files.readText(path) };
  } catch (failure) {
    return { failure };
  }
}

/** Whether the device says it has no network at all; a platform that cannot tell has one. */
async function deviceOffline(): Promise<boolean> {
  try {
    return (await connectivity.current()) === 'none';
  } catch {
    return false;
  }
}

/**
 * The copy read and decoded; or why it cannot be used: no file or no JSON (for the log, and the
 * screen gets the connection text), or a value its decoder refuses (which the screen gets).
 */
type CopyOutcome<T> =
  { usable: true; value: T } | { usable: false; log: string } | { usable: false; refused: unknown };

async function readCopyValue<T>(
  path: string,
  options: CachedListOptions<T>,
): Promise<CopyOutcome<T>> {
  const read = await readCopyText(path);
  if ('failure' in read) {
    return { usable: false, log: `No saved copy at ${path}: ${failureText(read.failure)}` };
  }
  let json: unknown;
  try {
    json = JSON.parse(read.text);
  } catch {
    return { usable: false, log: `The saved copy ${path} is not valid JSON` };
  }
  try {
    return { usable: true, value: decode(options, json) };
  } catch (failure) {
    return { usable: false, refused: failure };
  }
}

/**
 * The copy, when the server cannot be reached. Without a usable copy the screen shows its
 * empty state with the connection text; what went wrong with the file is for the log only.
 */
async function readCopy<T>(
  path: string,
  options: CachedListOptions<T>,
  error: NetworkError,
  copyAhead: Promise<CopyOutcome<T>> | undefined,
): Promise<T> {
  const notice = options.offlineNotice ?? 'always';
  if (notice === 'always') offlineNotice(error, options);
  const copy = await (copyAhead ?? readCopyValue(path, options));
  if (!copy.usable) {
    if ('refused' in copy) throw copy.refused;
    console.log(copy.log);
    throw failureText(error);
  }
  if (notice === 'withCopy') offlineNotice(error, options);
  return copy.value;
}

/**
 * Starts reading a list's copy now, on a device without a network: called when the tap that
 * opens the list is handled, the read goes on while the screen's code runs and draws, and the
 * screen's own read then finds the text at hand (or joins the read). With a network, nothing.
 */
export function readCopyAhead(fileName: CacheFileName): void {
  void (async () => {
    if (!(await deviceOffline())) return;
    await files.readText(joinPath(await files.cacheDirectory(), fileName));
  })().catch(() => undefined);
}

async function load<T>(options: CachedListOptions<T>, showErrors: boolean): Promise<T> {
  // When the list was asked for, for the benchmark's offline figure.
  markMoment(`cached-list ${options.fileName}`);
  const generation = sessionGeneration();
  const path = joinPath(await files.cacheDirectory(), options.fileName);
  // A device without a network reads its copy while the request is under way, so the copy is
  // at hand when the request fails, and the screen may show it at once; with a network nothing
  // is read unless it is needed.
  let copyAhead: Promise<CopyOutcome<T>> | undefined;
  let answered = false;
  void deviceOffline().then((offline) => {
    if (!offline || answered) return;
    copyAhead = readCopyValue(path, options);
    const { showCopy } = options;
    if (!showCopy) return;
    void copyAhead.then((copy) => {
      if (!copy.usable || answered || generation !== sessionGeneration()) return;
      if (options.wanted?.() ?? true) showCopy(copy.value);
    });
  });
  const result = await call(options.request, options.success);
  answered = true;
  // Only a connection that could not be made or broke falls back to the copy.
  if (result.kind === 'offline') return readCopy(path, options, result.error, copyAhead);
  try {
    return await store(path, options, result, generation);
  } catch (failure) {
    if (failure instanceof RefusedAnswer) throw failure;
    const text = failureText(failure);
    if (showErrors && (options.wanted?.() ?? true)) options.tell({ kind: 'failed', text });
    throw text;
  }
}

/**
 * Loads a list from the server and keeps its copy; offline, yields the copy instead.
 * Rejects with the failure's text form (a bare text); offline without a usable copy, with
 * the connection text ("No Internet Connection"); after a refusal of a list that keeps its
 * content, with `RefusedAnswer`.
 */
export function loadCachedList<T = unknown>(options: CachedListOptions<T>): Promise<T> {
  return load(options, false);
}

/**
 * The same load for screens that keep the list in their own state: a failure other than
 * being offline is also told ("failed") before the load rejects.
 */
export function loadCachedListShowingErrors<T = unknown>(
  options: CachedListOptions<T>,
): Promise<T> {
  return load(options, true);
}

/** Removes every cached list copy; downloaded documents live elsewhere and stay. */
export async function deleteAllCacheFiles(): Promise<void> {
  // A write under way finishes first, so that no copy outlives the session it came from.
  await copiesWritten();
  const directory = await files.cacheDirectory();
  const present = new Set(await files.listFiles(directory));
  await Promise.all(
    cacheFileNames
      .filter((name) => present.has(name))
      .map((name) => files.deleteFile(joinPath(directory, name))),
  );
}
