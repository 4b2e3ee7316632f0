/**
 * The signed-in screens the dashboard (or a notification) opens, gathered in one module so that
 * the web build makes them one chunk: the screens with a route of their own, and the record,
 * information, online-learning and complaint screens pushed from the dashboard. It is fetched
 * ahead once the dashboard shows (downloaded, not run, so the dashboard's first load runs none
 * of it) and runs when one of them first opens; the opening waits the moment that takes (see
 * `openRouteAfterCode` and `lazyPush`). The alumni's timeline, their first screen, comes too.
 *
 * One chunk rather than one per screen: what two lazily loaded chunks share (the HTML renderer
 * and parsers, say) goes into the bundler's common chunk, which the dashboard's first load has
 * to fetch and read. The online exams (KaTeX) and the gallery (its gesture libraries) stay
 * chunks of their own.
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
export { AboutSchoolPage } from '@/pages/about/AboutSchoolPage';
export { ComplainListPage } from '@/pages/complain/ComplainListPage';
export { DisciplinaryListPage } from '@/pages/discipline/DisciplinaryListPage';
export { EventCalendarPage } from '@/pages/events/EventCalendarPage';
export { OnlineClassTimeTablePage } from '@/pages/online/OnlineClassTimeTablePage';
export { OnlineVideoPage } from '@/pages/online/OnlineVideoPage';
export { ProfilePage } from '@/pages/profile/ProfilePage';
export {
  HealthcareReport,
  HostelPage,
  LibraryBookPage,
  PtmPage,
  StudentGatePass,
  TransportDetail,
} from '@/pages/records/RecordListPage';
export { ClassTimeTablePage } from '@/pages/timetable/ClassTimeTablePage';
export { SubjectListPage } from '@/pages/timetable/SubjectListPage';
