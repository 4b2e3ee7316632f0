import { pickPath } from '@/cache/cachedList';
import { declareCachedList } from '@/cache/cachedListDeclaration';

import { decodeClassworkList } from './classworkModel';
import { classworkOperations } from './operations';

export const classworkLists = {
  classwork: declareCachedList({
    fileName: 'classwork.json',
    operation: classworkOperations.getClassWork,
    pick: pickPath('data', 'classworklist'),
    decode: decodeClassworkList,
  }),
};
