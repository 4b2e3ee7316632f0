/*
 * Declares one cached list per download center tab from a shared template: the same operation, the
 * same pick of `data` and the same decoder. Two tabs therefore differ only in the file that keeps
 * their copy.
 */
import { pickPath } from '@/cache/cachedList';
import { declareCachedList } from '@/cache/cachedListDeclaration';
import type { CacheFileName } from '@/cache/cacheFiles';
import { downloadCenterCacheFiles } from './cacheFiles';

import { decodeDownloadList, type DownloadCenterList } from './downloadCenterModel';
import { downloadCenterOperations } from './operations';

/** Every tab keeps its list in a file of its own; the tab's path is the operation's argument. */
const tabList = (fileName: CacheFileName) =>
  declareCachedList({
    fileName,
    operation: downloadCenterOperations.downloadCenterApi,
    pick: pickPath('data'),
    decode: decodeDownloadList,
  });

/**
 * Keyed like `downloadCenterCacheFiles`; `satisfies` checks the keys while each value keeps its
 * inferred type.
 */
export const downloadCenterLists = {
  assignments: tabList(downloadCenterCacheFiles.assignments),
  studyMaterial: tabList(downloadCenterCacheFiles.studyMaterial),
  syllabus: tabList(downloadCenterCacheFiles.syllabus),
  otherDownloads: tabList(downloadCenterCacheFiles.otherDownloads),
  videos: tabList(downloadCenterCacheFiles.videos),
} satisfies Record<DownloadCenterList, unknown>;
