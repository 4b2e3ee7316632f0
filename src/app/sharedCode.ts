/** Phones load the whole bundle at once: there is no shared chunk to fetch (see sharedCode.web.ts). */
export function loadSharedCodeFirst(): void {}

export function addLateStyles(): void {}

/**
 * Phones have all code at hand: fetching ahead is `prefetch` itself (see sharedCode.web.ts);
 * resolves to whether the code is there.
 */
export function aheadOf(
  prefetch: () => Promise<void>,
  _load?: () => Promise<unknown>,
  isLoaded: () => boolean = () => true,
): () => Promise<boolean> {
  return () => prefetch().then(isLoaded);
}
