/*
 * Ties the classwork request to its cache file: the list is picked from `data.classworklist` in
 * the answer and decoded by `decodeClassworkList`, which drops items that are not objects.
 */
import { pickPath } from '@/cache/cachedList';
import { declareCachedList } from '@/cache/cachedListDeclaration';
import { classworkCacheFiles } from './cacheFiles';

import { decodeClassworkList } from './classworkModel';
import { classworkOperations } from './operations';

export const classworkLists = {
  classwork: declareCachedList({
    fileName: classworkCacheFiles.classwork,
    operation: classworkOperations.getClassWork,
    pick: pickPath('data', 'classworklist'),
    decode: decodeClassworkList,
  }),
};
