import { Routes, type RouteName } from '@/app/routes';
import { isRouteRegistered } from '@/app/routeTable';
import { getFlavorProfile } from '@/config/flavor';
import { SessionStore } from '@/session';

/** The screen each notification type opens; the types are compared exactly, case included. */
const notificationRoutes: ReadonlyMap<string, RouteName> = new Map([
  ['absent_attendance', Routes.ATTENDANCE_PAGE],
  ['homework', Routes.HOMEWORK_PAGE],
  ['classwork', Routes.CLASSWORK_PAGE],
  ['notification', Routes.NOTICE_PAGE],
  ['Content Upload', Routes.DOWNLOAD_CENTER_LEAVE_PAGE],
  ['Exam Scheduled', Routes.EXAM_LIST_PAGE],
  ['student_leave', Routes.LEAVE_PAGE],
  ['fee_alert', Routes.FEE_PAGE],
]);

/** An absent, empty or unknown type opens the dashboard. */
export function routeForNotificationType(notificationType: string | undefined): RouteName {
  return notificationRoutes.get(notificationType ?? '') ?? Routes.DASHBOARD;
}

/** The session values the launch decision reads. */
export interface LaunchSession {
  userId: string;
  studentId: string;
  baseUrl: string;
  isStudentLogin: boolean;
  isAlumniLogin: boolean;
}

export interface LaunchInputs {
  session: LaunchSession;
  /** The flavour's own server; empty in a build that finds its server by school code. */
  flavorBaseUrl: string;
  notificationType?: string;
}

/** Where the app goes from the splash screen. */
export function decideLaunchRoute({
  session,
  flavorBaseUrl,
  notificationType,
}: LaunchInputs): RouteName {
  if (session.userId === '' && session.studentId === '') {
    if (flavorBaseUrl !== '' || session.baseUrl !== '') return Routes.LOGIN_PAGE;
    return Routes.SCHOOL_CODE;
  }
  if (!session.isStudentLogin && !session.isAlumniLogin && session.studentId === '') {
    return Routes.SELECT_CHILD;
  }
  // An alumnus has no student of their own: the timeline is their home in every build, also
  // when a notification opened the app.
  if (session.isAlumniLogin) return Routes.TIMELINE_PAGE;
  return routeForNotificationType(notificationType);
}

/**
 * Where a user goes after a full clear: the login page of the build's own server, or, in a
 * build that finds its server by school code, the school code page (the school was cleared too).
 */
export function signInRouteAfterFullClear(): RouteName {
  return decideLaunchRoute({
    session: {
      userId: '',
      studentId: '',
      baseUrl: '',
      isStudentLogin: false,
      isAlumniLogin: false,
    },
    flavorBaseUrl: getFlavorProfile().variables.baseUrl,
  });
}

async function readLaunchSession(): Promise<LaunchSession> {
  const [userId, studentId, baseUrl, isStudentLogin, isAlumniLogin] = await Promise.all([
    SessionStore.getText('userId'),
    SessionStore.getText('studentId'),
    SessionStore.getText('baseUrl'),
    SessionStore.getFlag('isStudentLogin'),
    SessionStore.getFlag('isAlumniLogin'),
  ]);
  return { userId, studentId, baseUrl, isStudentLogin, isAlumniLogin };
}

/**
 * Reads the session, then decides. A route whose screen this build does not
 * have (yet) opens the dashboard instead, so the splash never waits on a screen that is not
 * there.
 */
export async function launchRoute(
  notificationType: string | undefined,
  hasScreen: (route: RouteName) => boolean = isRouteRegistered,
): Promise<RouteName> {
  const session = await readLaunchSession();
  const route = decideLaunchRoute({
    session,
    flavorBaseUrl: getFlavorProfile().variables.baseUrl,
    ...(notificationType === undefined ? {} : { notificationType }),
  });
  return hasScreen(route) ? route : Routes.DASHBOARD;
}
