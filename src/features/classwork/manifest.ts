/*
 * Registers the classwork feature with the app: its cache files, its lazily loaded screen, the
 * push type that leads to its route, and a menu entry naming the copy to read ahead.
 */
import { defineFeature, lazyScreen } from '@/app/manifest';
import { Routes } from '@/app/routes';
import { AssetPath } from '@/theme/asset';
import { classworkCacheFiles } from './cacheFiles';

export const classwork = defineFeature({
  cacheFiles: classworkCacheFiles,
  routeScreens: {
    ClassworkPage: lazyScreen(() => import('./ClassworkPage').then((m) => m.ClassworkPage)),
  },
  pushTypes: { classwork: Routes.CLASSWORK_PAGE },
  menu: [
    {
      label: 'Classwork',
      opens: { route: Routes.CLASSWORK_PAGE },
      readsAhead: classworkCacheFiles.classwork,
      more: { position: 2, icon: AssetPath.menuClasswork },
    },
  ],
});
