import { onSessionEnded } from '@/session/sessionEndings';

import { deleteAllCacheFiles } from './cachedList';
import { registerCacheFiles, type CacheFileName } from './cacheFiles';

export type { CacheFileName } from './cacheFiles';
export {
  copiesWritten,
  loadCachedList,
  loadCachedListShowingErrors,
  readCopyAhead,
} from './cachedList';
export { checkConnectivityOnce, useConnectivity } from './useConnectivity';

let stopWatching: (() => void) | null = null;

/**
 * Drops every cached list (`names`: the app's cache files) when a session ends, so the next user
 * of the device never sees the previous one's records offline. Called once at start-up; calling
 * again watches no second time.
 */
export function deleteCacheFilesOnSessionEnd(names: readonly CacheFileName[]): void {
  registerCacheFiles(names);
  stopWatching ??= onSessionEnded(() => deleteAllCacheFiles());
}
