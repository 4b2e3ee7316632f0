import { Routes, type RouteName } from '@/app/routes';
import { getFlavorProfile } from '@/config/flavor';

/**
 * Where a signed-out user signs in: the login page once a server is known (the build's own, or
 * the school's stored from its code), else the school code page.
 */
export function signInRoute(flavorBaseUrl: string, storedBaseUrl: string): RouteName {
  return flavorBaseUrl !== '' || storedBaseUrl !== '' ? Routes.LOGIN_PAGE : Routes.SCHOOL_CODE;
}

/**
 * Where a user goes after a full clear: the login page of the build's own server, or, in a
 * build that finds its server by school code, the school code page (the school was cleared too).
 */
export function signInRouteAfterFullClear(): RouteName {
  return signInRoute(getFlavorProfile().variables.baseUrl, '');
}
