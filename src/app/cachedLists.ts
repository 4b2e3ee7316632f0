import type { CacheFileName } from '@/cache/cacheFiles';
import { aboutLists } from '@/features/about/cachedLists';
import { authLists } from '@/features/auth/cachedLists';
import { classworkLists } from '@/features/classwork/cachedLists';
import { complaintLists } from '@/features/complaints/cachedLists';
import { downloadCenterLists } from '@/features/documents/cachedLists';
import { examLists } from '@/features/exams/cachedLists';
import { feeLists } from '@/features/fees/cachedLists';
import { galleryLists } from '@/features/gallery/cachedLists';
import { homeworkLists } from '@/features/homework/cachedLists';
import { leaveLists } from '@/features/leave/cachedLists';
import { noticeLists } from '@/features/notices/cachedLists';
import { onlineLists } from '@/features/online/cachedLists';
import { profileLists } from '@/features/profile/cachedLists';
import { recordLists } from '@/features/records/cachedLists';
import { reportCardLists } from '@/features/reportCard/cachedLists';
import { timetableLists } from '@/features/timetable/cachedLists';

/** Every area's cached lists; a new area's lists are one more line here. */
const areaLists: readonly Readonly<Record<string, { fileName: CacheFileName }>>[] = [
  aboutLists,
  authLists,
  classworkLists,
  complaintLists,
  downloadCenterLists,
  examLists,
  feeLists,
  galleryLists,
  homeworkLists,
  leaveLists,
  noticeLists,
  onlineLists,
  profileLists,
  recordLists,
  reportCardLists,
  timetableLists,
];

/** Every cache file of the app, each once: the copies a sign-out or a full clear removes. */
export const appCacheFileNames: readonly CacheFileName[] = [
  ...new Set(areaLists.flatMap((lists) => Object.values(lists).map((list) => list.fileName))),
];
