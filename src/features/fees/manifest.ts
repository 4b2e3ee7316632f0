/*
 * Declares the fee feature to the app: its cache files, its two screens, the push type that leads
 * to the fee page, and its menu entry. Both screens load lazily from one module, so opening either
 * fetches the code of both.
 */
import { defineFeature, lazyScreen } from '@/app/manifest';
import { Routes } from '@/app/routes';
import { AssetPath } from '@/theme/asset';

import { feeCacheFiles } from './cacheFiles';

export const fees = defineFeature({
  cacheFiles: feeCacheFiles,
  routeScreens: {
    FeePage: lazyScreen(() => import('./FeePage').then((m) => m.FeePage)),
  },
  screens: {
    PaymentReceiptPage: lazyScreen(() => import('./FeePage').then((m) => m.PaymentReceiptPage)),
  },
  pushTypes: { fee_alert: Routes.FEE_PAGE },
  menu: [
    {
      label: 'Fees',
      opens: { route: Routes.FEE_PAGE },
      more: { position: 3, icon: AssetPath.menuFees },
      quickAction: { position: 2, icon: AssetPath.quickFees },
    },
  ],
});
