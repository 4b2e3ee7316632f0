import { pickPath } from '@/cache/cachedList';
import { declareCachedList } from '@/cache/cachedListDeclaration';

import { reportCardOperations } from './operations';
import { decodeReportCardList } from './reportCardModel';

export const reportCardLists = {
  reportCard: declareCachedList({
    fileName: 'report_card_page.json',
    operation: reportCardOperations.getReportCard,
    pick: pickPath('data', 'examSchedule'),
    decode: decodeReportCardList,
  }),
};
