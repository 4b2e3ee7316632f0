import type { CacheFileName } from '@/cache/cacheFiles';

// Devices already hold copies under these names: they never change.
export const timetableCacheFiles = {
  classTimetable: 'class_timetable.json',
  subjects: 'subject_page.json',
} as const satisfies Record<string, CacheFileName>;
