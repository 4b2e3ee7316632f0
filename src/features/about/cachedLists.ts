/*
 * Declares the cached list behind the about page by tying together a cache file, the operation
 * that fetches the data, the place of the list in the answer and the decoder for its records. The
 * page turns this declaration into hook options with cachedListOptions.
 */
import { pickPath } from '@/cache/cachedList';
import { declareCachedList } from '@/cache/cachedListDeclaration';
import { aboutCacheFiles } from './cacheFiles';

import { aboutOperations } from './operations';
import { decodeSchoolData } from './schoolDataModel';

/**
 * pick names the path "data" within the answer, and decode turns what lies there into SchoolRecord
 * values. The file name comes from aboutCacheFiles, which the feature's manifest also hands over,
 * so both places keep naming the same file.
 */
export const aboutLists = {
  aboutSchool: declareCachedList({
    fileName: aboutCacheFiles.aboutSchool,
    operation: aboutOperations.getSchoolData,
    pick: pickPath('data'),
    decode: decodeSchoolData,
  }),
};
