/*
 * Registers the download center with the app: its cache files, its screen, and one route that both
 * the push type and the menu entry open. The page's module is imported inside the callback, not
 * together with this manifest.
 */
import { defineFeature, lazyScreen } from '@/app/manifest';
import { Routes } from '@/app/routes';
import { AssetPath } from '@/theme/asset';

import { downloadCenterCacheFiles } from './cacheFiles';

export const documents = defineFeature({
  cacheFiles: downloadCenterCacheFiles,
  routeScreens: {
    DownloadCenterPage: lazyScreen(() =>
      import('./DownloadCenterPage').then((m) => m.DownloadCenterPage),
    ),
  },
  pushTypes: { 'Content Upload': Routes.DOWNLOAD_CENTER_LEAVE_PAGE },
  menu: [
    {
      label: 'Download Center',
      opens: { route: Routes.DOWNLOAD_CENTER_LEAVE_PAGE },
      more: { position: 7, icon: AssetPath.menuDownloadCenter },
      quickAction: { position: 3, icon: AssetPath.quickDownloadCenter },
    },
  ],
});
