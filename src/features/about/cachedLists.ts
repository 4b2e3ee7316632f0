import { pickPath } from '@/cache/cachedList';
import { declareCachedList } from '@/cache/cachedListDeclaration';

import { aboutOperations } from './operations';
import { decodeSchoolData } from './schoolDataModel';

export const aboutLists = {
  aboutSchool: declareCachedList({
    fileName: 'about_school.json',
    operation: aboutOperations.getSchoolData,
    pick: pickPath('data'),
    decode: decodeSchoolData,
  }),
};
