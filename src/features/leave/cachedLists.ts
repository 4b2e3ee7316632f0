/*
 * Declares the cached leave list, tying its file and operation to the path "data" and to
 * decodeLeaveList, which checks what was picked.
 */
import { pickPath } from '@/cache/cachedList';
import { declareCachedList } from '@/cache/cachedListDeclaration';
import { leaveCacheFiles } from './cacheFiles';

import { decodeLeaveList } from './leaveModel';
import { leaveOperations } from './operations';

export const leaveLists = {
  leaves: declareCachedList({
    fileName: leaveCacheFiles.leaves,
    operation: leaveOperations.getLeaveList,
    pick: pickPath('data'),
    decode: decodeLeaveList,
  }),
};
