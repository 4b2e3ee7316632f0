/*
 * Registers the leave feature with the app: its cache files, screens, push type and menu entry.
 * The push and the menu tile open the same route, and both screens load lazily from one module.
 */
import { defineFeature, lazyScreen } from '@/app/manifest';
import { Routes } from '@/app/routes';
import { AssetPath } from '@/theme/asset';

import { leaveCacheFiles } from './cacheFiles';

export const leave = defineFeature({
  cacheFiles: leaveCacheFiles,
  routeScreens: {
    LeaveListPage: lazyScreen(() => import('./LeaveListPage').then((m) => m.LeaveListPage)),
  },
  screens: {
    AddLeavePage: lazyScreen(() => import('./LeaveListPage').then((m) => m.AddLeavePage)),
  },
  pushTypes: { student_leave: Routes.LEAVE_PAGE },
  menu: [
    {
      label: 'Apply Leave',
      opens: { route: Routes.LEAVE_PAGE },
      more: { position: 8, icon: AssetPath.menuApplyLeave },
    },
  ],
});
