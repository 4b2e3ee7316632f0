/*
 * Ties the exam request to its cache file: the array under data.examSchedule is picked from the
 * answer and decoded into the exams the page draws.
 */
import { pickPath } from '@/cache/cachedList';
import { declareCachedList } from '@/cache/cachedListDeclaration';
import { reportCardCacheFiles } from './cacheFiles';

import { reportCardOperations } from './operations';
import { decodeReportCardList } from './reportCardModel';

export const reportCardLists = {
  reportCard: declareCachedList({
    fileName: reportCardCacheFiles.reportCard,
    operation: reportCardOperations.getReportCard,
    pick: pickPath('data', 'examSchedule'),
    decode: decodeReportCardList,
  }),
};
