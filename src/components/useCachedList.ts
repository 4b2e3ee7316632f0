import { loadCachedList, type CachedListOptions, type CacheNotice } from '@/cache/cachedList';

import { ShowSnack } from './ShowSnack';
import { useAsyncLoad, type AsyncLoad } from './useAsyncLoad';

/** Shows what a cached list load tells, as the app has always shown it. */
export function showCacheNotice(notice: CacheNotice): void {
  if (notice.kind === 'offline') ShowSnack.showStaticNoInternetSnack();
  else ShowSnack.showErrorSnack(notice.text);
}

export type CachedListState<T> = AsyncLoad<T>;

/** A cached list's options as a screen gives them: its notices are shown by the kit. */
export type CachedListRequest<T> = Omit<CachedListOptions<T>, 'tell'>;

/**
 * Loads a cached list when the screen opens, through `useAsyncLoad`: the loader is told
 * whether the answer still counts, so that a late answer shows no notice on whatever screen is
 * open by then and writes no copy. The options are read at each load, so a screen may pass a
 * fresh object on every render.
 */
export function useCachedList<T = unknown>(options: CachedListRequest<T>): CachedListState<T> {
  // Offline, the copy shows as soon as it is read, before the request has failed.
  return useAsyncLoad((wanted, show) =>
    loadCachedList({
      ...options,
      tell: showCacheNotice,
      wanted: () => wanted() && (options.wanted?.() ?? true),
      showCopy: show,
    }),
  );
}
