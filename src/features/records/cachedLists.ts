/*
 * Declares how each record list with a cache file is obtained: the file, the operation that asks
 * the server, the path to the records inside the answer, and the decoder for what lies there. Gate
 * passes have no entry because they are not kept.
 */
import { pickPath } from '@/cache/cachedList';
import { declareCachedList } from '@/cache/cachedListDeclaration';
import { recordCacheFiles } from './cacheFiles';

import { recordOperations } from './operations';
import {
  decodeHealthReports,
  decodeHostels,
  decodeLibraryBooks,
  decodePtmMeetings,
  decodeTransport,
} from './recordModels';

/**
 * The pick path must match the answer's shape: meetings sit one level deeper, as in { data: {
 * timeline: [...] } }, while the others are read straight from "data".
 */
export const recordLists = {
  libraryBooks: declareCachedList({
    fileName: recordCacheFiles.libraryBooks,
    operation: recordOperations.getLibraryBooks,
    pick: pickPath('data'),
    decode: decodeLibraryBooks,
  }),
  ptm: declareCachedList({
    fileName: recordCacheFiles.ptm,
    operation: recordOperations.getPtmList,
    pick: pickPath('data', 'timeline'),
    decode: decodePtmMeetings,
  }),
  healthcareReports: declareCachedList({
    fileName: recordCacheFiles.healthcareReports,
    operation: recordOperations.healthcareReport,
    pick: pickPath('data'),
    decode: decodeHealthReports,
  }),
  hostel: declareCachedList({
    fileName: recordCacheFiles.hostel,
    operation: recordOperations.getHostelList,
    pick: pickPath('data'),
    decode: decodeHostels,
  }),
  transport: declareCachedList({
    fileName: recordCacheFiles.transport,
    operation: recordOperations.getTransportDetail,
    pick: pickPath('data'),
    decode: decodeTransport,
  }),
};
