/*
 * Declares the online class timetable as a cached list, tying its file name to the operation that
 * fetches it and the decoder that reads the whole answer.
 */
import { wholeAnswer } from '@/cache/cachedList';
import { declareCachedList } from '@/cache/cachedListDeclaration';
import { onlineCacheFiles } from './cacheFiles';

import { decodeOnlineClassTimeTable } from './onlineClassTimeTableModel';
import { onlineOperations } from './operations';

export const onlineLists = {
  onlineClassTimetable: declareCachedList({
    fileName: onlineCacheFiles.onlineClassTimetable,
    operation: onlineOperations.getOnlineClassTimetable,
    pick: wholeAnswer,
    decode: decodeOnlineClassTimeTable,
  }),
};
