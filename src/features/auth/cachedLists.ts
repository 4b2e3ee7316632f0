import { pickPath } from '@/cache/cachedList';
import { declareCachedList } from '@/cache/cachedListDeclaration';

import { authOperations } from './operations';
import { decodeChildren } from './parentChildModel';

export const authLists = {
  parentChildren: declareCachedList({
    fileName: 'get_parent_child.json',
    operation: authOperations.getParentChild,
    pick: pickPath('parent_childs'),
    decode: decodeChildren,
  }),
};
