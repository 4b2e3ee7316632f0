import { defineFeature, lazyScreen } from '@/app/manifest';

export const dashboard = defineFeature({
  routeScreens: {
    // One chunk with the child picker, fetched during sign-in (see src/app/signedInScreens.ts).
    Dashboard: lazyScreen(() => import('@/app/signedInScreens').then((m) => m.Dashboard)),
  },
});
