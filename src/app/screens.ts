/**
 * Which code each named route opens. An area adds its line here when its screen lands, lazily
 * where the screen is not needed for the first paint:
 *
 *   registerScreen('FeePage', lazyScreen(() => import('@/pages/fees/FeePage').then((m) => m.FeePage)));
 *
 * with the page exported from `signedInScreens.ts`: all signed-in screens are one chunk.
 *
 * `DashBoard` serves both "/DASHBOARD" and "/ATTENDANCE_PAGE"; registering it once gives both.
 */
import { BaseUrlPage } from '@/pages/auth/BaseUrlPage';
import { LoginPage } from '@/pages/auth/LoginPage';
import { SplashScreen } from '@/pages/splash/SplashScreen';

import { lazyScreen, registerScreen } from './routeTable';

export function registerAppScreens(): void {
  registerScreen('SplashScreen', SplashScreen);
  registerScreen('BaseUrlPage', BaseUrlPage);
  registerScreen('LoginPage', LoginPage);
  registerScreen(
    'SelectChildPage',
    lazyScreen(() => import('./signedInScreens').then((m) => m.SelectChildPage)),
  );
  registerScreen(
    'DashBoard',
    lazyScreen(() => import('./signedInScreens').then((m) => m.DashBoard)),
  );
  registerScreen(
    'TimelineListPage',
    lazyScreen(() => import('@/pages/alumni/TimelineListPage').then((m) => m.TimelineListPage)),
  );
  registerScreen(
    'ClassWorkPage',
    lazyScreen(() => import('@/pages/classwork/ClassWorkPage').then((m) => m.ClassWorkPage)),
  );
  registerScreen(
    'DownloadCenterPage',
    lazyScreen(() =>
      import('@/pages/downloadCenter/DownloadCenterPage').then((m) => m.DownloadCenterPage),
    ),
  );
  registerScreen(
    'FeePage',
    lazyScreen(() => import('@/pages/fees/FeePage').then((m) => m.FeePage)),
  );
  registerScreen(
    'HomeWorkPage',
    lazyScreen(() => import('@/pages/homework/HomeWorkPage').then((m) => m.HomeWorkPage)),
  );
  registerScreen(
    'LeaveListPage',
    lazyScreen(() => import('@/pages/leave/LeaveListPage').then((m) => m.LeaveListPage)),
  );
  registerScreen(
    'ExamListPage',
    lazyScreen(() => import('@/pages/exams/ExamListPage').then((m) => m.ExamListPage)),
  );
  registerScreen(
    'NoticeBoardPage',
    lazyScreen(() => import('@/pages/notices/NoticeBoardPage').then((m) => m.NoticeBoardPage)),
  );
}
