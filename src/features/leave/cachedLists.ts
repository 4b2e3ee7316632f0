import { pickPath } from '@/cache/cachedList';
import { declareCachedList } from '@/cache/cachedListDeclaration';

import { decodeLeaveList } from './leaveModel';
import { leaveOperations } from './operations';

export const leaveLists = {
  leaves: declareCachedList({
    fileName: 'leave_page.json',
    operation: leaveOperations.getLeaveList,
    pick: pickPath('data'),
    decode: decodeLeaveList,
  }),
};
