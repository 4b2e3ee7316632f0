import { pickPath } from '@/cache/cachedList';
import { declareCachedList } from '@/cache/cachedListDeclaration';
import { profileCacheFiles } from './cacheFiles';

import { profileOperations } from './operations';
import { decodeStudentProfile } from './studentProfileModel';

export const profileLists = {
  /** Read by the home tab as well, offline, for the student's class and section. */
  studentProfile: declareCachedList({
    fileName: profileCacheFiles.studentProfile,
    operation: profileOperations.getStudentData,
    pick: pickPath('data', 'student'),
    decode: decodeStudentProfile,
  }),
};
