import { onSessionEnded } from '@/session/sessionEndings';

import { deleteAllCacheFiles } from './cachedList';

export { CacheFile, cacheFileNames, type CacheFileName } from './cacheFiles';
export {
  copiesWritten,
  loadCachedList,
  loadCachedListShowingErrors,
  pickPath,
  readCopyAhead,
  wholeAnswer,
} from './cachedList';
export { checkConnectivityOnce, useConnectivity } from './useConnectivity';

let stopWatching: (() => void) | null = null;

/**
 * Drops every cached list when a session ends, so the next user of the device never sees the
 * previous one's records offline. Called once at start-up; calling again changes nothing.
 */
export function deleteCacheFilesOnSessionEnd(): void {
  stopWatching ??= onSessionEnded(() => deleteAllCacheFiles());
}
