import { wholeAnswer } from '@/cache/cachedList';
import { declareCachedList } from '@/cache/cachedListDeclaration';

import { decodeOnlineClassTimeTable } from './onlineClassTimeTableModel';
import { onlineOperations } from './operations';

export const onlineLists = {
  onlineClassTimetable: declareCachedList({
    fileName: 'online_class_time_table.json',
    operation: onlineOperations.getOnlineClassTimetable,
    pick: wholeAnswer,
    decode: decodeOnlineClassTimeTable,
  }),
};
