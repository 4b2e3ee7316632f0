import { pickPath } from '@/cache/cachedList';
import { declareCachedList } from '@/cache/cachedListDeclaration';

import { decodeDownloadList, type DownloadCenterList } from './downloadCenterModel';
import { downloadCenterOperations } from './operations';

/** Every tab keeps its list in a file of its own; the tab's path is the operation's argument. */
const tabList = (fileName: `${string}.json`) =>
  declareCachedList({
    fileName,
    operation: downloadCenterOperations.downloadCenterApi,
    pick: pickPath('data'),
    decode: decodeDownloadList,
  });

export const downloadCenterLists = {
  assignments: tabList('assignment_page.json'),
  studyMaterial: tabList('getStudyMaterial.json'),
  syllabus: tabList('getSyllabus.json'),
  otherDownloads: tabList('getOtherList.json'),
  videos: tabList('videoList.json'),
} satisfies Record<DownloadCenterList, unknown>;
