/*
 * Registers the notice board with the app: its cache file, lazily loaded screen, push type and
 * menu entry. The push and the menu entry lead to the same route, and the entry also describes a
 * title bar icon.
 */
import { defineFeature, lazyScreen } from '@/app/manifest';
import { Routes } from '@/app/routes';
import { AssetPath } from '@/theme/asset';

import { noticeCacheFiles } from './cacheFiles';

export const notices = defineFeature({
  cacheFiles: noticeCacheFiles,
  routeScreens: {
    NoticeBoardPage: lazyScreen(() => import('./NoticeBoardPage').then((m) => m.NoticeBoardPage)),
  },
  pushTypes: { notification: Routes.NOTICE_PAGE },
  menu: [
    {
      label: 'Notice Board',
      opens: { route: Routes.NOTICE_PAGE },
      more: { position: 5, icon: AssetPath.menuNoticeBoard },
      titleBar: {
        position: 2,
        key: 'notice',
        icon: AssetPath.titleBarNotifications,
        accessibilityLabel: 'Notices',
      },
    },
  ],
});
