/**
 * The signed-in screens with a route of their own that the dashboard (or a notification) opens,
 * gathered in one module so that the web build makes them one chunk. It is fetched ahead once
 * the dashboard shows (downloaded, not run, so the dashboard's first load runs none of it) and
 * runs when one of them first opens; the opening waits the moment that takes (see
 * `openRouteAfterCode`). The alumni's timeline, their first screen, comes with them.
 *
 * A new routed signed-in screen adds its line here, and its registration in `screens.ts`
 * imports it from here:
 *
 *   registerScreen('FeePage', lazyScreen(() => import('./moduleScreens').then((m) => m.FeePage)));
 */
export { TimelineListPage } from '@/pages/alumni/TimelineListPage';
export { ClassWorkPage } from '@/pages/classwork/ClassWorkPage';
export { DownloadCenterPage } from '@/pages/downloadCenter/DownloadCenterPage';
export { ExamListPage } from '@/pages/exams/ExamListPage';
export { FeePage } from '@/pages/fees/FeePage';
export { HomeWorkPage } from '@/pages/homework/HomeWorkPage';
export { LeaveListPage } from '@/pages/leave/LeaveListPage';
export { NoticeBoardPage } from '@/pages/notices/NoticeBoardPage';
