import { defineFeature, lazyScreen } from '@/app/manifest';
import { AssetPath } from '@/theme/asset';

// The canteen's screens open one another: they are one chunk, the canteen page's.
export const canteen = defineFeature({
  screens: {
    CanteenPage: lazyScreen(() => import('./CanteenPage').then((m) => m.CanteenPage)),
    FoodCategoryPage: lazyScreen(() => import('./CanteenPage').then((m) => m.FoodCategoryPage)),
    FoodMenuListPage: lazyScreen(() => import('./CanteenPage').then((m) => m.FoodMenuListPage)),
    FoodOrderListPage: lazyScreen(() => import('./CanteenPage').then((m) => m.FoodOrderListPage)),
  },
  menu: [
    {
      label: 'Canteen',
      opens: { screen: 'CanteenPage' },
      audience: 'manualAttendance',
      more: { position: 22, icon: AssetPath.menuCanteen },
    },
  ],
});
