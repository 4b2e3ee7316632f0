import { useAsyncLoad, type AsyncLoad } from '@/components/useAsyncLoad';

import { loadCachedList, type CachedListOptions } from './cachedList';

export type CachedListState<T> = AsyncLoad<T>;

/**
 * Loads a cached list when the screen opens; only the latest load counts and nothing arrives
 * after the screen closed (`useAsyncLoad`): the loader is told, so that a late answer shows no
 * snack on whatever screen is open by then and writes no copy. The options are read at each
 * load, so a screen may pass a fresh object on every render.
 */
export function useCachedList<T = unknown>(options: CachedListOptions<T>): CachedListState<T> {
  // Offline, the copy shows as soon as it is read, before the request has failed.
  return useAsyncLoad((wanted, show) =>
    loadCachedList({
      ...options,
      wanted: () => wanted() && (options.wanted?.() ?? true),
      showCopy: show,
    }),
  );
}
