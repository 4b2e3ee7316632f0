/*
 * Ties each timetable list to its cache file, its server operation, the place of the list in the
 * answer and its decoder, so that a page needs only the declaration to load it.
 */
import { pickPath } from '@/cache/cachedList';
import { declareCachedList } from '@/cache/cachedListDeclaration';
import { timetableCacheFiles } from './cacheFiles';

import { timetableOperations } from './operations';
import { decodeSubjects, decodeTimetable } from './timetableModel';

export const timetableLists = {
  classTimetable: declareCachedList({
    fileName: timetableCacheFiles.classTimetable,
    operation: timetableOperations.getClassTimetable,
    pick: pickPath('data'),
    decode: decodeTimetable,
  }),
  subjects: declareCachedList({
    fileName: timetableCacheFiles.subjects,
    operation: timetableOperations.getSubjectList,
    pick: pickPath('data'),
    decode: decodeSubjects,
  }),
};
