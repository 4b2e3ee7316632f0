import { useAsyncLoad, type AsyncLoad } from '@/components/useAsyncLoad';

import { loadCachedList, type CachedListOptions } from './cachedList';

export type CachedListState<T> = AsyncLoad<T>;

/**
 * Loads a cached list when the screen opens; only the latest load counts and nothing arrives
 * after the screen closed (`useAsyncLoad`). The options are read at each load, so a screen may
 * pass a fresh object on every render.
 */
export function useCachedList<T = unknown>(options: CachedListOptions<T>): CachedListState<T> {
  // Offline, the copy shows as soon as it is read, before the request has failed.
  return useAsyncLoad((_wanted, show) => loadCachedList({ ...options, showCopy: show }));
}
