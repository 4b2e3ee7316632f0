/*
 * Registers the alumni screens for lazy loading; both import the same module, so opening either
 * fetches both.
 */
import { defineFeature, lazyScreen } from '@/app/manifest';

export const alumni = defineFeature({
  routeScreens: {
    TimelineListPage: lazyScreen(() =>
      import('./TimelineListPage').then((m) => m.TimelineListPage),
    ),
  },
  screens: {
    AddTimelinePage: lazyScreen(() => import('./TimelineListPage').then((m) => m.AddTimelinePage)),
  },
});
