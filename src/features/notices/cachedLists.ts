/*
 * Ties the notice request to its cache file: the list is picked from the answer's "data" and then
 * decoded into notices.
 */
import { pickPath } from '@/cache/cachedList';
import { declareCachedList } from '@/cache/cachedListDeclaration';
import { noticeCacheFiles } from './cacheFiles';

import { decodeNotices } from './noticeModel';
import { noticeOperations } from './operations';

export const noticeLists = {
  notices: declareCachedList({
    fileName: noticeCacheFiles.notices,
    operation: noticeOperations.getNoticeBoard,
    pick: pickPath('data'),
    decode: decodeNotices,
  }),
};
