/*
 * Ties the complaint list's request to its cache file: the list under "data" is picked from the
 * answer and then decoded into complaints.
 */
import { pickPath } from '@/cache/cachedList';
import { declareCachedList } from '@/cache/cachedListDeclaration';
import { complaintCacheFiles } from './cacheFiles';

import { decodeComplaintList } from './complaintModel';
import { complaintOperations } from './operations';

export const complaintLists = {
  complaints: declareCachedList({
    fileName: complaintCacheFiles.complaints,
    operation: complaintOperations.getComplainList,
    pick: pickPath('data'),
    decode: decodeComplaintList,
  }),
};
