import type { CacheFileName } from '@/cache/cacheFiles';

// Devices already hold copies under these names: they never change.
export const noticeCacheFiles = {
  notices: 'notification.json',
} as const satisfies Record<string, CacheFileName>;
