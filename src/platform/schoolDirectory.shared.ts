import { getTransport } from '@/api/transport';
import { getFlavorProfile } from '@/config/flavor';

import type { DirectoryRead, SchoolDirectoryService } from './schoolDirectory.types';

/**
 * A directory read that never answers would leave the school code page busy for good; after
 * this long it counts as failed, so the user can submit again.
 */
const DIRECTORY_TIME_LIMIT_MS = 20_000;

function describe(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return String(error);
}

/** Runs a read with the time limit; whatever it throws (also while starting) is a failure. */
export async function readWithin(
  start: () => Promise<DirectoryRead>,
  timeLimitMs: number = DIRECTORY_TIME_LIMIT_MS,
): Promise<DirectoryRead> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<DirectoryRead>((resolve) => {
    timer = setTimeout(
      () =>
        resolve({
          kind: 'failed',
          reason: 'timeout',
          message: `The school directory did not answer within ${timeLimitMs / 1000} s`,
        }),
      timeLimitMs,
    );
  });
  const attempt = (async (): Promise<DirectoryRead> => {
    try {
      return await start();
    } catch (error) {
      return { kind: 'failed', reason: 'error', message: describe(error) };
    }
  })();
  try {
    return await Promise.race([attempt, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The directory over the Realtime Database's REST form, as the demo server serves it:
 * GET "<directory>/<code>.json" answers the entry, or JSON null for an unknown code. Sent
 * through the app's request layer, so tests answer it with the fake transport.
 */
export function createHttpDirectory(
  directoryUrl: () => string = () => getFlavorProfile().schoolDirectoryUrl,
  timeLimitMs: number = DIRECTORY_TIME_LIMIT_MS,
): SchoolDirectoryService {
  return {
    read(code) {
      return readWithin(async () => {
        const url = `${directoryUrl()}${encodeURIComponent(code)}.json`;
        const response = await getTransport()({
          method: 'GET',
          url,
          headers: {},
          body: { kind: 'none' },
        });
        if (response.status !== 200) {
          return {
            kind: 'failed',
            reason: 'error',
            message: `The school directory answered ${response.status}`,
          };
        }
        const value: unknown = JSON.parse(response.body);
        return value === null ? { kind: 'missing' } : { kind: 'found', entry: value };
      }, timeLimitMs);
    },
  };
}
