import type { CacheFileName } from '@/cache/cacheFiles';

// Devices already hold copies under these names: they never change.
export const examCacheFiles = {
  examList: 'examList.json',
} as const satisfies Record<string, CacheFileName>;
