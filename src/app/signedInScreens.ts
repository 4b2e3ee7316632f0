/**
 * The screens only a signed-in user opens, gathered in one module so that the web build makes
 * them one chunk, fetched after sign-in (or while the splash waits, for a stored session).
 *
 * Each lazy screen in `screens.ts` imports this module rather than its own page: separate
 * `import()`s of pages would each be a chunk, and the bundler moves whatever two chunks share
 * (the HTML renderer, date-fns, the cached-list kit) into a common chunk that the login page
 * has to load first. A new signed-in screen adds its line here and imports it from here.
 */
export { SelectChildPage } from '@/pages/auth/SelectChildPage';
export { TimelineListPage } from '@/pages/alumni/TimelineListPage';
export { ClassWorkPage } from '@/pages/classwork/ClassWorkPage';
export { DashBoard } from '@/pages/dashboard/DashBoard';
export { DownloadCenterPage } from '@/pages/downloadCenter/DownloadCenterPage';
export { ExamListPage } from '@/pages/exams/ExamListPage';
export { FeePage } from '@/pages/fees/FeePage';
export { HomeWorkPage } from '@/pages/homework/HomeWorkPage';
export { LeaveListPage } from '@/pages/leave/LeaveListPage';
export { NoticeBoardPage } from '@/pages/notices/NoticeBoardPage';
