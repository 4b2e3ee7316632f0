/*
 * Ties the child list's cache file, server operation, place in the answer and decoder into one
 * declaration, from which the child picker builds its options.
 */
import { pickPath } from '@/cache/cachedList';
import { declareCachedList } from '@/cache/cachedListDeclaration';
import { authCacheFiles } from './cacheFiles';

import { authOperations } from './operations';
import { decodeChildren } from './parentChildModel';

export const authLists = {
  parentChildren: declareCachedList({
    fileName: authCacheFiles.parentChildren,
    operation: authOperations.getParentChild,
    pick: pickPath('parent_childs'),
    decode: decodeChildren,
  }),
};
