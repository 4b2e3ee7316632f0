import type { CacheFileName } from '@/cache/cacheFiles';

// Devices already hold copies under these names: they never change.
export const downloadCenterCacheFiles = {
  assignments: 'assignment_page.json',
  studyMaterial: 'getStudyMaterial.json',
  syllabus: 'getSyllabus.json',
  otherDownloads: 'getOtherList.json',
  videos: 'videoList.json',
} as const satisfies Record<string, CacheFileName>;
