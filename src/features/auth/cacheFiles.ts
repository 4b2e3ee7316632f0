import type { CacheFileName } from '@/cache/cacheFiles';

// Devices already hold copies under these names: they never change.
export const authCacheFiles = {
  parentChildren: 'get_parent_child.json',
} as const satisfies Record<string, CacheFileName>;
