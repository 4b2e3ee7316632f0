import { pickPath } from '@/cache/cachedList';
import { declareCachedList } from '@/cache/cachedListDeclaration';

import { decodeExamList } from './examModel';
import { examOperations } from './operations';

export const examLists = {
  examList: declareCachedList({
    fileName: 'examList.json',
    operation: examOperations.getExamList,
    pick: pickPath('data', 'examList'),
    decode: decodeExamList,
  }),
};
