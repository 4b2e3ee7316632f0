/**
 * Every named route of the app, the screen each one opens and the props it hands that screen.
 * Named routes serve the launch decision, sign-in, sign-out and notification taps and keep their
 * own web address; every other screen is named in `ScreenParamList` and opened on top of its
 * caller with typed parameters (see `pushScreen`).
 */
import type { TimelineEntry } from '@/features/alumni/alumniModel';
import type { GalleryImage } from '@/features/gallery/galleryModel';
import type { Homework } from '@/features/homework/homeworkModel';
import type { ExamList } from '@/features/online/onlineExamModel';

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

type NoParams = Record<never, never>;

/** Dashboard tabs by position: 0 home, 1 attendance. */
export type DashboardTab = 0 | 1 | 2 | 3;

/** The screens that own a named route, with the props each receives. */
export interface RouteScreenProps {
  SplashScreen: { notificationType?: string };
  LoginPage: NoParams;
  SelectChildPage: NoParams;
  Dashboard: { initialTab: DashboardTab };
  BaseUrlPage: NoParams;
  ExamListPage: NoParams;
  HomeworkPage: NoParams;
  ClassworkPage: NoParams;
  NoticeBoardPage: NoParams;
  DownloadCenterPage: NoParams;
  FeePage: NoParams;
  LeaveListPage: NoParams;
  TimelineListPage: NoParams;
}

export type RouteScreenName = keyof RouteScreenProps;

type RouteEntryFor<R extends RouteName> = {
  [S in RouteScreenName]: {
    screen: S;
    props: (params: RouteParamList[R]) => RouteScreenProps[S];
  };
}[RouteScreenName];

const none = (): NoParams => ({});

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

// The parameters of the screens opened by name; each screen takes its own as props.

export interface AddTimelinePageProps {
  /** The entry to change; without one a new entry is written. */
  entry?: TimelineEntry;
}

export interface FoodMenuListPageProps {
  categoryId: string;
  categoryName: string;
}

export interface ExamSchedulePageProps {
  examId: string;
  examName: string;
}

export interface PaymentReceiptPageProps {
  receiptId: string;
}

export interface GalleryPageProps {
  folderId: string;
  title: string;
}

export interface PhotoViewerProps {
  photos: readonly GalleryImage[];
  initialIndex: number;
  baseUrl: string | null;
}

export interface HomeworkDetailPageProps {
  homework: Homework;
  /** Runs once the school has taken a submission, just before the screen closes. */
  onSubmitted?: () => void;
}

export interface OnlineExamDescriptionPageProps {
  exam: ExamList;
}

export interface OnlineExamQuestionPageProps {
  examId: string;
  exam: ExamList;
}

export interface OnlineExamResultProps {
  examId: string;
  exam: ExamList;
}

export interface YoutubePlayerPageProps {
  /** An 11-character video id. */
  videoId: string;
  title?: string;
}

/**
 * Screens opened on top of a caller, by name, with what the caller hands them: a record, a
 * callback, a step of a process. They share one stack entry ("PUSHED", see `PushedParams`): their
 * parameters stay in memory (see pushedScreens.ts) and never reach the web address, which shows
 * "/open/<id>". A screen whose parameters are empty may be reopened by the browser's forward
 * button when its opener allows it.
 */
export interface ScreenParamList {
  AboutSchoolPage: NoParams;
  AddComplaintPage: NoParams;
  AddLeavePage: NoParams;
  AddTimelinePage: AddTimelinePageProps;
  BaseUrlPage: NoParams;
  CanteenPage: NoParams;
  ChangePasswordPage: NoParams;
  ClassTimeTablePage: NoParams;
  ComplaintListPage: NoParams;
  DisciplinaryListPage: NoParams;
  EventCalendarPage: NoParams;
  ExamSchedulePage: ExamSchedulePageProps;
  FoodCategoryPage: NoParams;
  FoodMenuListPage: FoodMenuListPageProps;
  FoodOrderListPage: NoParams;
  GalleryPage: GalleryPageProps;
  GatePassPage: NoParams;
  HealthcareReportPage: NoParams;
  HomeworkDetailPage: HomeworkDetailPageProps;
  HostelPage: NoParams;
  ImageFolderPage: NoParams;
  LibraryBookPage: NoParams;
  LoginPage: NoParams;
  OnlineClassTimeTablePage: NoParams;
  OnlineExamDescriptionPage: OnlineExamDescriptionPageProps;
  OnlineExamListPage: NoParams;
  OnlineExamQuestionPage: OnlineExamQuestionPageProps;
  OnlineExamResultPage: OnlineExamResultProps;
  OnlineVideoPage: NoParams;
  PaymentReceiptPage: PaymentReceiptPageProps;
  PhotoViewer: PhotoViewerProps;
  ProfilePage: NoParams;
  PtmPage: NoParams;
  SubjectListPage: NoParams;
  TransportPage: NoParams;
  YoutubePlayerPage: YoutubePlayerPageProps;
}

export type ScreenName = keyof ScreenParamList;

/** The screens that need nothing of their caller: the ones a menu entry may open. */
export type PlainScreenName = {
  [S in ScreenName]: NoParams extends ScreenParamList[S] ? S : never;
}[ScreenName];

/** The stack entry that shows a pushed screen; `id` keys its parameters (see pushedScreens.ts). */
export const PUSHED_ROUTE = 'PUSHED';

/** How a pushed screen comes in: the platform's own way unless it asks for another. */
export type PushTransition = 'fade' | 'fromBottom';

export interface PushedParams {
  id: string;
  screen: ScreenName;
  transition?: PushTransition;
}

export type RootStackParamList = RouteParamList & { [PUSHED_ROUTE]: PushedParams };
