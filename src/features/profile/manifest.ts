/*
 * Registers the profile screen with its menu entry and cache file; a dynamic import defers loading
 * the screen's module.
 */
import { defineFeature, lazyScreen } from '@/app/manifest';

import { profileCacheFiles } from './cacheFiles';

export const profile = defineFeature({
  cacheFiles: profileCacheFiles,
  screens: {
    ProfilePage: lazyScreen(() => import('./ProfilePage').then((m) => m.ProfilePage)),
  },
  menu: [{ label: 'Profile', opens: { screen: 'ProfilePage' }, profileCard: true }],
});
