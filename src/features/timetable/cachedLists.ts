import { pickPath } from '@/cache/cachedList';
import { declareCachedList } from '@/cache/cachedListDeclaration';

import { timetableOperations } from './operations';
import { decodeSubjects, decodeTimetable } from './timetableModel';

export const timetableLists = {
  classTimetable: declareCachedList({
    fileName: 'class_timetable.json',
    operation: timetableOperations.getClassTimetable,
    pick: pickPath('data'),
    decode: decodeTimetable,
  }),
  subjects: declareCachedList({
    fileName: 'subject_page.json',
    operation: timetableOperations.getSubjectList,
    pick: pickPath('data'),
    decode: decodeSubjects,
  }),
};
