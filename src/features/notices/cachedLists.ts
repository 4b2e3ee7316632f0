import { pickPath } from '@/cache/cachedList';
import { declareCachedList } from '@/cache/cachedListDeclaration';

import { decodeNotices } from './noticeModel';
import { noticeOperations } from './operations';

export const noticeLists = {
  notices: declareCachedList({
    fileName: 'notification.json',
    operation: noticeOperations.getNoticeBoard,
    pick: pickPath('data'),
    decode: decodeNotices,
  }),
};
