/*
 * Registers the about feature: its cache files, its screen and the menu entry that opens it. The
 * screen's module is loaded through a dynamic import, so listing the feature does not load the
 * page itself.
 */
import { defineFeature, lazyScreen } from '@/app/manifest';
import { AssetPath } from '@/theme/asset';

import { aboutCacheFiles } from './cacheFiles';

/**
 * The menu entry refers to the screen by its key under screens, so the two names must stay the
 * same. import() yields the whole module, from which then() takes the named export.
 */
export const about = defineFeature({
  cacheFiles: aboutCacheFiles,
  screens: {
    AboutSchoolPage: lazyScreen(() => import('./AboutSchoolPage').then((m) => m.AboutSchoolPage)),
  },
  menu: [
    {
      label: 'About Us',
      opens: { screen: 'AboutSchoolPage' },
      more: { position: 24, icon: AssetPath.menuAboutSchool },
    },
  ],
});
