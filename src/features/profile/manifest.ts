import { defineFeature, lazyScreen } from '@/app/manifest';

export const profile = defineFeature({
  screens: {
    ProfilePage: lazyScreen(() => import('./ProfilePage').then((m) => m.ProfilePage)),
  },
  menu: [{ label: 'Profile', opens: { screen: 'ProfilePage' }, profileCard: true }],
});
