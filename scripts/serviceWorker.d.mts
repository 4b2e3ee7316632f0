/**
 * Types serviceWorker.mjs for TypeScript importers; the compiler never compares the two, so change
 * both together.
 */
export const BUILDS_CACHE: string;
export const TAKE_OVER: string;
export function buildId(dir: string): Promise<string>;
export function takeoverCode(cacheId: string): string;
export function writeServiceWorker(
  dir: string,
): Promise<{ count: number; size: number; cacheId: string }>;
