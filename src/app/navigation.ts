import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createElement, isValidElement, type ComponentType, type ReactElement } from 'react';

import { forgetPushedScreen, keepPushedScreen } from './pushedScreens';
import {
  PUSHED_ROUTE,
  type PushedParams,
  type PushedScreenName,
  type PushTransition,
  type RootStackParamList,
  type RouteName,
  type RouteParamList,
} from './routes';
import { assertRouteRegistered, openRouteAfterCode } from './routeTable';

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

export interface PushOptions {
  /** Labels the entry (in the web address and in navigation state). */
  name?: PushedScreenName;
  /** A fade, or a slide up from the bottom, instead of the platform's own transition. */
  transition?: PushTransition;
  /**
   * The screen needs nothing of its caller, so the browser's forward button may open it again
   * after it was closed (a module opened from the dashboard). Screens opened with a record, a
   * callback or a step of a process are not reopened: forward to them is refused.
   */
  reopenable?: boolean;
}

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

function asElement<P extends object>(
  screen: ReactElement | ComponentType<P>,
  props: P | undefined,
): ReactElement {
  if (isValidElement(screen)) return screen;
  return createElement(screen as ComponentType<P>, props);
}

function pushedParams(element: ReactElement, options: PushOptions | undefined): PushedParams {
  const id = keepPushedScreen(element, options?.reopenable === true);
  const params: PushedParams = options?.name ? { id, screen: options.name } : { id };
  if (options?.transition) params.transition = options.transition;
  return params;
}

/**
 * Opens `screen` with the action: an element as it is, with options second; a component with
 * its props second and options third.
 */
function open<P extends object>(
  screen: ReactElement | ComponentType<P>,
  propsOrOptions: P | PushOptions | undefined,
  maybeOptions: PushOptions | undefined,
  action: (params: PushedParams) => Parameters<typeof navigatorKey.dispatch>[0],
): Promise<void> {
  const isElement = isValidElement(screen);
  const element = asElement(screen, isElement ? undefined : (propsOrOptions as P));
  const options = isElement ? (propsOrOptions as PushOptions | undefined) : maybeOptions;
  requireNavigator();
  const params = pushedParams(element, options);
  const closed = whenRemoved(params.id);
  navigatorKey.dispatch(action(params));
  return closed;
}

/**
 * Opens a screen with its data on top of the current one; covered screens keep their state.
 * The promise resolves when the opened screen is closed, for callers that reload then.
 *
 *   kNavigator(<HomeworkDetailPage homework={item} />).then(reload);
 *   kNavigator(HomeworkDetailPage, { homework: item });
 */
export function kNavigator(screen: ReactElement, options?: PushOptions): Promise<void>;
export function kNavigator<P extends object>(
  screen: ComponentType<P>,
  props: P,
  options?: PushOptions,
): Promise<void>;
export function kNavigator<P extends object>(
  screen: ReactElement | ComponentType<P>,
  propsOrOptions?: P | PushOptions,
  maybeOptions?: PushOptions,
): Promise<void> {
  return open(screen, propsOrOptions, maybeOptions, (params) =>
    StackActions.push(PUSHED_ROUTE, params),
  );
}

/** Replaces the current screen with the given one; resolves when that one is closed. */
export function kNavigatorReplace(screen: ReactElement, options?: PushOptions): Promise<void>;
export function kNavigatorReplace<P extends object>(
  screen: ComponentType<P>,
  props: P,
  options?: PushOptions,
): Promise<void>;
export function kNavigatorReplace<P extends object>(
  screen: ReactElement | ComponentType<P>,
  propsOrOptions?: P | PushOptions,
  maybeOptions?: PushOptions,
): Promise<void> {
  return open(screen, propsOrOptions, maybeOptions, (params) =>
    StackActions.replace(PUSHED_ROUTE, params),
  );
}

/**
 * Replaces every screen with the given one (a finished exam hands over to a fresh exam list);
 * resolves when that one is closed.
 */
export function kNavigatorReplaceAll(screen: ReactElement, options?: PushOptions): Promise<void> {
  return open(screen, options, undefined, (params) =>
    CommonActions.reset({ index: 0, routes: [{ name: PUSHED_ROUTE, params }] }),
  );
}
