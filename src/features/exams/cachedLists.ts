/*
 * Ties together the exam list's saved file, its request, the place of the list inside the answer
 * and the decoder for its elements.
 */
import { pickPath } from '@/cache/cachedList';
import { declareCachedList } from '@/cache/cachedListDeclaration';
import { examCacheFiles } from './cacheFiles';

import { decodeExamList } from './examModel';
import { examOperations } from './operations';

export const examLists = {
  examList: declareCachedList({
    fileName: examCacheFiles.examList,
    operation: examOperations.getExamList,
    pick: pickPath('data', 'examList'),
    decode: decodeExamList,
  }),
};
