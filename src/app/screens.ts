/**
 * Which code each named route opens. An area adds its line here when its screen lands, lazily
 * where the screen is not needed for the first paint:
 *
 *   registerScreen('FeePage', lazyScreen(() => import('@/features/fees/FeePage').then((m) => m.FeePage)));
 *
 * with the page exported from `signedInScreens.ts`: all signed-in screens are one chunk.
 *
 * `Dashboard` serves both "/DASHBOARD" and "/ATTENDANCE_PAGE"; registering it once gives both.
 */
import { SplashScreen } from '@/app/splash/SplashScreen';
import { BaseUrlPage } from '@/features/auth/BaseUrlPage';
import { LoginPage } from '@/features/auth/LoginPage';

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
    'Dashboard',
    lazyScreen(() => import('./signedInScreens').then((m) => m.Dashboard)),
  );
  registerScreen(
    'TimelineListPage',
    lazyScreen(() => import('@/features/alumni/TimelineListPage').then((m) => m.TimelineListPage)),
  );
  registerScreen(
    'ClassworkPage',
    lazyScreen(() => import('@/features/classwork/ClassworkPage').then((m) => m.ClassworkPage)),
  );
  registerScreen(
    'DownloadCenterPage',
    lazyScreen(() =>
      import('@/features/documents/DownloadCenterPage').then((m) => m.DownloadCenterPage),
    ),
  );
  registerScreen(
    'FeePage',
    lazyScreen(() => import('@/features/fees/FeePage').then((m) => m.FeePage)),
  );
  registerScreen(
    'HomeworkPage',
    lazyScreen(() => import('@/features/homework/HomeworkPage').then((m) => m.HomeworkPage)),
  );
  registerScreen(
    'LeaveListPage',
    lazyScreen(() => import('@/features/leave/LeaveListPage').then((m) => m.LeaveListPage)),
  );
  registerScreen(
    'ExamListPage',
    lazyScreen(() => import('@/features/exams/ExamListPage').then((m) => m.ExamListPage)),
  );
  registerScreen(
    'NoticeBoardPage',
    lazyScreen(() => import('@/features/notices/NoticeBoardPage').then((m) => m.NoticeBoardPage)),
  );
}
