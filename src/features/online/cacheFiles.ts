import type { CacheFileName } from '@/cache/cacheFiles';

// Devices already hold copies under these names: they never change.
export const onlineCacheFiles = {
  onlineClassTimetable: 'online_class_time_table.json',
} as const satisfies Record<string, CacheFileName>;
