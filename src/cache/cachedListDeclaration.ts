import type { DecodeResult } from '@/api/failure';
import type { EnvelopeOperation } from '@/api/operation';
import type { JsonObject } from '@/api/successRule';

import type { CachedListOptions } from './cachedList';
import type { CacheFileName } from './cacheFiles';

/**
 * A cached list as its area declares it, once: the file its copy lives in, the operation that
 * fills it, what it keeps of the answer and how the kept value is read (fresh or from the file).
 */
export interface CachedList<T, A extends unknown[] = []> {
  readonly fileName: CacheFileName;
  readonly operation: EnvelopeOperation<A>;
  /**
   * The value kept, taken from the decoded answer; undefined or null when the answer does not
   * carry it. Throwing here (a field of the wrong type) is a failure.
   */
  readonly pick: (json: JsonObject) => unknown;
  readonly decode: (value: unknown) => DecodeResult<T>;
}

export function declareCachedList<T, A extends unknown[] = []>(
  list: CachedList<T, A>,
): CachedList<T, A> {
  return list;
}

type DeclaredOptions<T> = Pick<
  CachedListOptions<T>,
  'fileName' | 'request' | 'success' | 'pick' | 'decode'
>;

/** What the loader needs of a declared list for one load, its operation sent with `args`. */
export function cachedListOptions<T, A extends unknown[]>(
  list: CachedList<T, A>,
  ...args: A
): DeclaredOptions<T> {
  return {
    fileName: list.fileName,
    request: () => list.operation.send(...args),
    success: list.operation.success,
    pick: list.pick,
    decode: list.decode,
  };
}
