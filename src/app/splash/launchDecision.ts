import { pushTypeRoutes } from '@/app/features';
import { Routes, type RouteName } from '@/app/routes';
import { isRouteRegistered } from '@/app/routeTable';
import { getFlavorProfile } from '@/config/flavor';
import { SessionStore } from '@/session';

import { signInRoute } from './signInRoute';

/**
 * The screen a push message kind opens, as the features declare it (compared exactly, case
 * included); an absent, empty or unknown kind opens the dashboard.
 */
export function routeForNotificationType(notificationType: string | undefined): RouteName {
  return pushTypeRoutes.get(notificationType ?? '') ?? Routes.DASHBOARD;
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
    return signInRoute(flavorBaseUrl, session.baseUrl);
  }
  if (!session.isStudentLogin && !session.isAlumniLogin && session.studentId === '') {
    return Routes.SELECT_CHILD;
  }
  // An alumnus has no student of their own: the timeline is their home in every build, also
  // when a notification opened the app.
  if (session.isAlumniLogin) return Routes.TIMELINE_PAGE;
  return routeForNotificationType(notificationType);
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
