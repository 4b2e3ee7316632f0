import type { CacheFileName } from '@/cache/cacheFiles';
import { aboutCacheFiles } from '@/features/about/cacheFiles';
import { authCacheFiles } from '@/features/auth/cacheFiles';
import { classworkCacheFiles } from '@/features/classwork/cacheFiles';
import { complaintCacheFiles } from '@/features/complaints/cacheFiles';
import { downloadCenterCacheFiles } from '@/features/documents/cacheFiles';
import { examCacheFiles } from '@/features/exams/cacheFiles';
import { feeCacheFiles } from '@/features/fees/cacheFiles';
import { galleryCacheFiles } from '@/features/gallery/cacheFiles';
import { homeworkCacheFiles } from '@/features/homework/cacheFiles';
import { leaveCacheFiles } from '@/features/leave/cacheFiles';
import { noticeCacheFiles } from '@/features/notices/cacheFiles';
import { onlineCacheFiles } from '@/features/online/cacheFiles';
import { profileCacheFiles } from '@/features/profile/cacheFiles';
import { recordCacheFiles } from '@/features/records/cacheFiles';
import { reportCardCacheFiles } from '@/features/reportCard/cacheFiles';
import { timetableCacheFiles } from '@/features/timetable/cacheFiles';

/**
 * Every area's cache files (the names alone: the lists' decoders stay in the areas' lazily
 * loaded code); a new area's files are one more line here.
 */
const areaFiles: readonly Readonly<Record<string, CacheFileName>>[] = [
  aboutCacheFiles,
  authCacheFiles,
  classworkCacheFiles,
  complaintCacheFiles,
  downloadCenterCacheFiles,
  examCacheFiles,
  feeCacheFiles,
  galleryCacheFiles,
  homeworkCacheFiles,
  leaveCacheFiles,
  noticeCacheFiles,
  onlineCacheFiles,
  profileCacheFiles,
  recordCacheFiles,
  reportCardCacheFiles,
  timetableCacheFiles,
];

/** Every cache file of the app, each once: the copies a sign-out or a full clear removes. */
export const appCacheFileNames: readonly CacheFileName[] = [
  ...new Set(areaFiles.flatMap((files) => Object.values(files))),
];
