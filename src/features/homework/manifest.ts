import { defineFeature, lazyScreen } from '@/app/manifest';
import { Routes } from '@/app/routes';
import { CacheFile } from '@/cache/cacheFiles';
import { AssetPath } from '@/theme/asset';

export const homework = defineFeature({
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
      readsAhead: CacheFile.homework,
      more: { position: 1, icon: AssetPath.icHomeWork },
      quickAction: { position: 1, icon: AssetPath.icHomework },
    },
  ],
});
