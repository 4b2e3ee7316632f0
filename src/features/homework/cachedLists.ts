import { pickPath } from '@/cache/cachedList';
import { declareCachedList } from '@/cache/cachedListDeclaration';

import { decodeHomeworkList } from './homeworkModel';
import { homeworkOperations } from './operations';

export const homeworkLists = {
  homework: declareCachedList({
    fileName: 'homework_page.json',
    operation: homeworkOperations.getHomework,
    pick: pickPath('data', 'homeworklist'),
    decode: decodeHomeworkList,
  }),
};
