import type { CacheFileName } from '@/cache/cacheFiles';

// Devices already hold copies under these names: they never change.
export const profileCacheFiles = {
  studentProfile: 'student_profile_data.json',
} as const satisfies Record<string, CacheFileName>;
