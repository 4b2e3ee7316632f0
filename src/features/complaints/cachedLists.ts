import { pickPath } from '@/cache/cachedList';
import { declareCachedList } from '@/cache/cachedListDeclaration';

import { decodeComplaintList } from './complaintModel';
import { complaintOperations } from './operations';

export const complaintLists = {
  complaints: declareCachedList({
    fileName: 'complain.json',
    operation: complaintOperations.getComplainList,
    pick: pickPath('data'),
    decode: decodeComplaintList,
  }),
};
