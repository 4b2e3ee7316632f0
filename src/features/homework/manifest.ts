/*
 * Registers the homework feature with the app: its cache files, the list and detail screens, the
 * push type that leads to the list and one menu entry. The screens sit behind dynamic imports, so
 * loading this manifest does not load them.
 */
import { defineFeature, lazyScreen } from '@/app/manifest';
import { Routes } from '@/app/routes';
import { AssetPath } from '@/theme/asset';
import { homeworkCacheFiles } from './cacheFiles';

export const homework = defineFeature({
  cacheFiles: homeworkCacheFiles,
  routeScreens: {
    HomeworkPage: lazyScreen(() => import('./HomeworkPage').then((m) => m.HomeworkPage)),
  },
  screens: {
    HomeworkDetailPage: lazyScreen(() =>
      import('./HomeworkPage').then((m) => m.HomeworkDetailPage),
    ),
  },
  pushTypes: { homework: Routes.HOMEWORK_PAGE },
  menu: [
    {
      label: 'Homework',
      opens: { route: Routes.HOMEWORK_PAGE },
      readsAhead: homeworkCacheFiles.homework,
      more: { position: 1, icon: AssetPath.menuHomework },
      quickAction: { position: 1, icon: AssetPath.quickHomework },
    },
  ],
});
