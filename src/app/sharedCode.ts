/** Phones load the whole bundle at once: there is no shared chunk to fetch (see sharedCode.web.ts). */
export function loadSharedCodeFirst(): void {}

export function addLateStyles(): void {}

/** Phones have all code at hand: fetching ahead is `prefetch` itself (see sharedCode.web.ts). */
export function aheadOf(prefetch: () => Promise<void>, _load?: () => Promise<unknown>) {
  return prefetch;
}
