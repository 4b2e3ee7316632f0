/** The one JSON file a cached list owns in the cache directory; names are fixed. */
export type CacheFileName = `${string}.json`;

const known: CacheFileName[] = [];

/**
 * Every cache file of the app, as the app registered them at start: the copies removed when a
 * session ends. A file shared by two lists is listed once.
 */
export const cacheFileNames: readonly CacheFileName[] = known;

export function registerCacheFiles(names: Iterable<CacheFileName>): void {
  for (const name of names) {
    if (!known.includes(name)) known.push(name);
  }
}
