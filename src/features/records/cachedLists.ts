import { pickPath } from '@/cache/cachedList';
import { declareCachedList } from '@/cache/cachedListDeclaration';

import { recordOperations } from './operations';
import {
  decodeHealthReports,
  decodeHostels,
  decodeLibraryBooks,
  decodePtmMeetings,
  decodeTransport,
} from './recordModels';

export const recordLists = {
  libraryBooks: declareCachedList({
    fileName: 'library_book.json',
    operation: recordOperations.getLibraryBooks,
    pick: pickPath('data'),
    decode: decodeLibraryBooks,
  }),
  ptm: declareCachedList({
    fileName: 'ptm_page.json',
    operation: recordOperations.getPtmList,
    pick: pickPath('data', 'timeline'),
    decode: decodePtmMeetings,
  }),
  healthcareReports: declareCachedList({
    fileName: 'healthcare_report.json',
    operation: recordOperations.healthcareReport,
    pick: pickPath('data'),
    decode: decodeHealthReports,
  }),
  hostel: declareCachedList({
    fileName: 'hostel.json',
    operation: recordOperations.getHostelList,
    pick: pickPath('data'),
    decode: decodeHostels,
  }),
  transport: declareCachedList({
    fileName: 'transport_page.json',
    operation: recordOperations.getTransportDetail,
    pick: pickPath('data'),
    decode: decodeTransport,
  }),
};
