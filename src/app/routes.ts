/**
 * Every named route of the app, the screen each one opens and the props it hands that screen.
 * Named routes serve the launch decision, sign-in, sign-out and notification taps; every other
 * screen is pushed with its data through `kNavigator` and has no route name.
 */

export const Routes = {
  SPLASH_SCREEN: '/SPLASH_SCREEN',
  LOGIN_PAGE: '/LOGIN_PAGE',
  SELECT_CHILD: '/SELECT_CHILD',
  DASHBOARD: '/DASHBOARD',
  SCHOOL_CODE: '/SCHOOL_CODE',
  EXAM_LIST_PAGE: '/EXAM_LIST_PAGE',
  HOMEWORK_PAGE: '/HOMEWORK_PAGE',
  CLASSWORK_PAGE: '/CLASSWORK_PAGE',
  NOTICE_PAGE: '/NOTICE_PAGE',
  DOWNLOAD_CENTER_LEAVE_PAGE: '/DOWNLOAD_CENTER_LEAVE_PAGE',
  FEE_PAGE: '/FEE_PAGE',
  ATTENDANCE_PAGE: '/ATTENDANCE_PAGE',
  LEAVE_PAGE: '/LEAVE_PAGE',
  TIMELINE_PAGE: '/TIMELINE_PAGE',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

export const routeNames: readonly RouteName[] = Object.values(Routes);

/** The argument each route accepts. Only the splash screen reads one. */
export interface SplashParams {
  /** The "activity_detail" of the push message whose tap restarted the app. */
  notificationType?: string;
}

export type RouteParamList = {
  '/SPLASH_SCREEN': SplashParams | undefined;
} & {
  [R in Exclude<RouteName, '/SPLASH_SCREEN'>]: undefined;
};

/** Dashboard tabs by position: 0 home, 1 attendance. */
export type DashboardTab = 0 | 1 | 2 | 3;

type NoProps = Record<never, never>;

/** The screens that own a named route, with the props each receives. */
export interface RouteScreenProps {
  SplashScreen: { notificationType?: string };
  LoginPage: NoProps;
  SelectChildPage: NoProps;
  Dashboard: { initialTab: DashboardTab };
  BaseUrlPage: NoProps;
  ExamListPage: NoProps;
  HomeworkPage: NoProps;
  ClassworkPage: NoProps;
  NoticeBoardPage: NoProps;
  DownloadCenterPage: NoProps;
  FeePage: NoProps;
  LeaveListPage: NoProps;
  TimelineListPage: NoProps;
}

export type RouteScreenName = keyof RouteScreenProps;

type RouteEntryFor<R extends RouteName> = {
  [S in RouteScreenName]: {
    screen: S;
    props: (params: RouteParamList[R]) => RouteScreenProps[S];
  };
}[RouteScreenName];

const none = (): NoProps => ({});

/**
 * Route → screen. Two routes share `Dashboard` and differ only in the tab it opens on; every
 * route but the splash ignores whatever argument it was given.
 */
export const routeTable: { readonly [R in RouteName]: RouteEntryFor<R> } = {
  '/SPLASH_SCREEN': {
    screen: 'SplashScreen',
    props: (params) =>
      params?.notificationType === undefined ? {} : { notificationType: params.notificationType },
  },
  '/LOGIN_PAGE': { screen: 'LoginPage', props: none },
  '/SELECT_CHILD': { screen: 'SelectChildPage', props: none },
  '/DASHBOARD': { screen: 'Dashboard', props: () => ({ initialTab: 0 }) },
  '/SCHOOL_CODE': { screen: 'BaseUrlPage', props: none },
  '/EXAM_LIST_PAGE': { screen: 'ExamListPage', props: none },
  '/HOMEWORK_PAGE': { screen: 'HomeworkPage', props: none },
  '/CLASSWORK_PAGE': { screen: 'ClassworkPage', props: none },
  '/NOTICE_PAGE': { screen: 'NoticeBoardPage', props: none },
  '/DOWNLOAD_CENTER_LEAVE_PAGE': { screen: 'DownloadCenterPage', props: none },
  '/FEE_PAGE': { screen: 'FeePage', props: none },
  '/ATTENDANCE_PAGE': { screen: 'Dashboard', props: () => ({ initialTab: 1 }) },
  '/LEAVE_PAGE': { screen: 'LeaveListPage', props: none },
  '/TIMELINE_PAGE': { screen: 'TimelineListPage', props: none },
};

/**
 * Screens opened with their data on top of a caller (never by name). The name only labels the
 * pushed entry: it appears in the web address and helps when reading navigation state.
 */
export type PushedScreenName =
  | 'AboutSchoolPage'
  | 'AddComplaintPage'
  | 'AddLeavePage'
  | 'AddTimelinePage'
  | 'CanteenPage'
  | 'ChangePasswordPage'
  | 'ClassTimeTablePage'
  | 'ComplaintListPage'
  | 'DisciplinaryListPage'
  | 'EventCalendarPage'
  | 'ExamSchedulePage'
  | 'FoodCategoryPage'
  | 'FoodMenuListPage'
  | 'FoodOrderListPage'
  | 'GalleryPage'
  | 'GatePassPage'
  | 'HealthcareReportPage'
  | 'HomeworkDetailPage'
  | 'HostelPage'
  | 'ImageFolderPage'
  | 'LibraryBookPage'
  | 'OnlineClassTimeTablePage'
  | 'OnlineExamDescriptionPage'
  | 'OnlineExamListPage'
  | 'OnlineExamQuestionPage'
  | 'OnlineExamResultPage'
  | 'OnlineVideoPage'
  | 'PaymentReceiptPage'
  | 'PhotoViewer'
  | 'ProfilePage'
  | 'PtmPage'
  | 'SubjectListPage'
  | 'TransportPage'
  | 'YoutubePlayerPage';

/** The stack entry that shows a pushed screen; `id` keys the element kept by `kNavigator`. */
export const PUSHED_ROUTE = 'PUSHED';

/** How a pushed screen comes in: the platform's own way unless it asks for another. */
export type PushTransition = 'fade' | 'fromBottom';

export interface PushedParams {
  id: string;
  screen?: PushedScreenName;
  transition?: PushTransition;
}

export type RootStackParamList = RouteParamList & { [PUSHED_ROUTE]: PushedParams };
