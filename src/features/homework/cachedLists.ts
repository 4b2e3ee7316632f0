/*
 * Ties the homework list to its cache file, the request that fetches it, the path to the records
 * inside the answer and the decoder that reads them.
 */
import { pickPath } from '@/cache/cachedList';
import { declareCachedList } from '@/cache/cachedListDeclaration';
import { homeworkCacheFiles } from './cacheFiles';

import { decodeHomeworkList } from './homeworkModel';
import { homeworkOperations } from './operations';

export const homeworkLists = {
  homework: declareCachedList({
    fileName: homeworkCacheFiles.homework,
    operation: homeworkOperations.getHomework,
    pick: pickPath('data', 'homeworklist'),
    decode: decodeHomeworkList,
  }),
};
