import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { forgetPushedScreen, keepPushedScreen, type PushedScreenEntry } from './pushedScreens';
import {
  PUSHED_ROUTE,
  type PushedParams,
  type PushTransition,
  type RootStackParamList,
  type RouteName,
  type RouteParamList,
  type ScreenName,
  type ScreenParamList,
} from './routes';
import { assertRouteRegistered, openAfterCode, openRouteAfterCode } from './routeTable';
import { screenCode } from './screenTable';

/**
 * The root navigator, reachable from code without a screen of its own (notification taps,
 * session endings). Created once for the process.
 */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

function requireNavigator(): void {
  if (!navigatorKey.isReady()) {
    throw new Error('The navigator is not mounted yet: MyApp must be running.');
  }
}

/**
 * Dispatches the action that opens a route; for a screen whose code was fetched ahead and has not
 * run yet, once the code has run (see `openRouteAfterCode`).
 */
function openRoute(route: RouteName, action: () => Parameters<typeof navigatorKey.dispatch>[0]) {
  assertRouteRegistered(route);
  requireNavigator();
  openRouteAfterCode(route, () => {
    if (navigatorKey.isReady()) navigatorKey.dispatch(action());
  });
}

/** Opens a named route and removes every screen below it, so that back leaves the app. */
export function openAsOnlyScreen<R extends RouteName>(route: R, params?: RouteParamList[R]): void {
  openRoute(route, () => CommonActions.reset({ index: 0, routes: [{ name: route, params }] }));
}

/** Opens a named route on top of the current screen. */
export function openOnTop<R extends RouteName>(route: R, params?: RouteParamList[R]): void {
  openRoute(route, () => StackActions.push(route, params));
}

/** Closes the current screen; at the first screen nothing happens. */
export function goBack(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
}

interface PushOptions {
  /** A fade, or a slide up from the bottom, instead of the platform's own transition. */
  transition?: PushTransition;
  /**
   * The screen needs nothing of its caller, so the browser's forward button may open it again
   * after it was closed (a module opened from the dashboard). Screens opened with a record, a
   * callback or a step of a process are not reopened: forward to them is refused.
   */
  reopenable?: boolean;
}

/** The parameters a screen is opened with: none may be left out unless it takes none. */
export type ScreenArgs<S extends ScreenName> =
  Record<never, never> extends ScreenParamList[S]
    ? [params?: ScreenParamList[S], options?: PushOptions]
    : [params: ScreenParamList[S], options?: PushOptions];

type State = NavigationState | PartialState<NavigationState> | undefined;

function holdsPushed(state: State, id: string): boolean {
  return (state?.routes ?? []).some(
    (route) => route.name === PUSHED_ROUTE && (route.params as PushedParams | undefined)?.id === id,
  );
}

/** Resolves once the pushed entry, after having appeared, has left the stack. */
function whenRemoved(id: string): Promise<void> {
  return new Promise((resolve) => {
    let seen = false;
    const unsubscribe = navigatorKey.addListener('state', () => {
      const present = holdsPushed(navigatorKey.getRootState(), id);
      if (present) {
        seen = true;
      } else if (seen) {
        unsubscribe();
        forgetPushedScreen(id);
        resolve();
      }
    });
  });
}

/**
 * Opens `screen` with the action, once its code has run when that code is at hand but has not
 * run yet (see `openAfterCode`); code never fetched opens the screen at once, loading.
 */
function open<S extends ScreenName>(
  screen: S,
  [params, options]: ScreenArgs<S>,
  action: (params: PushedParams) => Parameters<typeof navigatorKey.dispatch>[0],
): Promise<void> {
  requireNavigator();
  // `ScreenArgs` lets only a screen without parameters leave them out.
  const kept = { screen, params: params ?? {} } as PushedScreenEntry;
  const id = keepPushedScreen(kept, options?.reopenable === true);
  const entry: PushedParams = { id, screen };
  if (options?.transition) entry.transition = options.transition;
  const closed = whenRemoved(id);
  const code = screenCode(screen);
  openAfterCode(code.waitsForCode(), code.prefetch, () => {
    if (navigatorKey.isReady()) navigatorKey.dispatch(action(entry));
  });
  return closed;
}

/**
 * Opens a screen with its parameters on top of the current one; covered screens keep their
 * state. The promise resolves when the opened screen is closed, for callers that reload then.
 *
 *   pushScreen('HomeworkDetailPage', { homework: item }).then(reload);
 */
export function pushScreen<S extends ScreenName>(screen: S, ...args: ScreenArgs<S>): Promise<void> {
  return open(screen, args, (params) => StackActions.push(PUSHED_ROUTE, params));
}

/** Replaces the current screen with the given one; resolves when that one is closed. */
export function replaceScreen<S extends ScreenName>(
  screen: S,
  ...args: ScreenArgs<S>
): Promise<void> {
  return open(screen, args, (params) => StackActions.replace(PUSHED_ROUTE, params));
}

/**
 * Replaces every screen with the given one (a finished exam hands over to a fresh exam list);
 * resolves when that one is closed.
 */
export function resetToScreen<S extends ScreenName>(
  screen: S,
  ...args: ScreenArgs<S>
): Promise<void> {
  return open(screen, args, (params) =>
    CommonActions.reset({ index: 0, routes: [{ name: PUSHED_ROUTE, params }] }),
  );
}
