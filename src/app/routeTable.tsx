import { CommonActions, useNavigation, type RouteProp } from '@react-navigation/native';
import { Suspense, useSyncExternalStore, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { registerPrefetch, retryableLazy, setFetchAhead } from '@/utility/retryableLazy';

import {
  Routes,
  routeNames,
  routeTable,
  type RootStackParamList,
  type RouteName,
  type RouteScreenName,
  type RouteScreenProps,
} from './routes';
import { ScreenBoundary } from './ScreenBoundary';
import { aheadOf } from './sharedCode';
import { appTheme } from './theme';

/** A screen whose code is fetched the first time one of its routes opens. */
export interface LazyScreen<P> {
  readonly load: () => Promise<ComponentType<P>>;
}

/**
 * `lazyScreen(() => import('@/features/fees/FeePage').then((m) => m.FeePage))` keeps an area's
 * code out of the first load; the web build fetches it when the route first opens.
 */
export function lazyScreen<P>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  return { load };
}

type ScreenSource<P> = ComponentType<P> | LazyScreen<P>;

function isLazyScreen<P>(source: ScreenSource<P>): source is LazyScreen<P> {
  // memo/forwardRef components are objects too, but carry React's $$typeof tag.
  return (
    typeof source === 'object' && source !== null && 'load' in source && !('$$typeof' in source)
  );
}

// Other code fetched ahead after sign-in (the calendar's) comes the way the screens' code does:
// on the web downloaded, not run.
setFetchAhead((prefetch, load) => aheadOf(prefetch, load)());

type StoredScreen = ComponentType<object>;

/** A registered screen: its component and, for a lazy one, how to fetch its code again. */
interface Registered {
  component: StoredScreen;
  retry?: () => void;
  prefetch?: () => Promise<void>;
  isLoaded?: () => boolean;
  isLoading?: () => boolean;
  /** Set once the code was fetched ahead (on the web: downloaded, not yet run). */
  fetchedAhead?: boolean;
}

type RouteScreenComponent = (props: { route: RouteProp<RootStackParamList> }) => ReactElement;

const registered = new Set<RouteScreenName>();
const routeScreens = new Map<RouteName, Registered>();
const routeComponents = new Map<RouteName, RouteScreenComponent>();
const listeners = new Set<() => void>();
let version = 0;

function changed(): void {
  version += 1;
  for (const listener of listeners) listener();
}

/**
 * Gives a routed screen its implementation. Until a screen is registered its routes are not
 * part of the navigator, and opening one of them is an error.
 */
export function registerScreen<S extends RouteScreenName>(
  name: S,
  source: ScreenSource<RouteScreenProps[S]>,
): void {
  let stored: Registered;
  if (isLazyScreen(source)) {
    // Props are matched to the screen by `routeTable`; the map itself cannot carry that link.
    const screen = retryableLazy(source.load as () => Promise<StoredScreen>);
    const ahead = aheadOf(screen.prefetch, source.load, screen.isLoaded);
    const lazy: Registered = {
      component: screen.Component,
      retry: screen.retry,
      prefetch: screen.prefetch,
      isLoaded: screen.isLoaded,
      isLoading: screen.isLoading,
    };
    registerPrefetch(() =>
      ahead().then((atHand) => {
        lazy.fetchedAhead = atHand;
      }),
    );
    stored = lazy;
  } else {
    stored = { component: source as StoredScreen };
  }
  registered.add(name);
  for (const route of routeNames) {
    if (routeTable[route].screen === name) {
      routeComponents.set(route, makeRouteComponent(route, stored));
      routeScreens.set(route, stored);
    }
  }
  changed();
}

/**
 * Fetches the code of a route's screen now (the splash asks for the screen it is about to open),
 * so that opening it later does not wait; never rejects. Nothing to do for a screen that came
 * with the first load.
 */
export function prefetchRoute(route: RouteName): Promise<void> {
  return routeScreens.get(route)?.prefetch?.() ?? Promise.resolve();
}

/** How long opening a screen waits for its code, fetched ahead but not yet run. */
export const CODE_WAIT_MS = 250;

/**
 * Opens a screen once its code has run, when `waiting` says the code is at hand but not yet run
 * (code fetched ahead on the web is only downloaded): running it takes a moment, and waiting for
 * it shows the screen at once rather than a loading state held for React's reveal delay. Code
 * that takes longer than CODE_WAIT_MS (or fails) opens the screen with its loading (or failure)
 * state. Without `waiting`, the screen opens now.
 */
export function openAfterCode(
  waiting: boolean,
  runCode: () => Promise<unknown>,
  open: () => void,
): void {
  if (!waiting) {
    open();
    return;
  }
  let opened = false;
  const once = () => {
    if (opened) return;
    opened = true;
    open();
  };
  void runCode().then(once, once);
  setTimeout(once, CODE_WAIT_MS);
}

const openingRoutes = new Set<RouteName>();

/**
 * Runs `open` for a route as `openAfterCode` does, for a screen whose code was fetched ahead and
 * has not run, or is being fetched and run already (the sign-in starts the dashboard's while its
 * request is out). A second opening of the same route while the first waits is dropped (a double
 * tap opens one screen).
 */
export function openRouteAfterCode(route: RouteName, open: () => void): void {
  const stored = routeScreens.get(route);
  const waiting = Boolean(
    stored?.isLoaded &&
    !stored.isLoaded() &&
    (stored.fetchedAhead || Boolean(stored.isLoading?.())),
  );
  if (!waiting) {
    open();
    return;
  }
  if (openingRoutes.has(route)) return;
  openingRoutes.add(route);
  openAfterCode(
    true,
    () => prefetchRoute(route),
    () => {
      openingRoutes.delete(route);
      open();
    },
  );
}

export function isRouteRegistered(route: RouteName): boolean {
  return registered.has(routeTable[route].screen);
}

function registeredRoutes(): RouteName[] {
  return routeNames.filter(isRouteRegistered);
}

export function assertRouteRegistered(route: string): asserts route is RouteName {
  const known = (routeNames as readonly string[]).includes(route);
  if (!known) throw new Error(`"${route}" is not a route of this app.`);
  const screen = routeTable[route as RouteName].screen;
  if (!registered.has(screen)) {
    throw new Error(
      `The route "${route}" has no screen yet: register ${screen} in src/app/screens.ts.`,
    );
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The routes the navigator declares; re-renders when a screen is registered later. */
export function useRegisteredRoutes(): RouteName[] {
  useSyncExternalStore(
    subscribe,
    () => version,
    () => version,
  );
  return registeredRoutes();
}

function ScreenLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={appTheme.primary} />
    </View>
  );
}

/** Routes that are the way back themselves, or come before there is a dashboard to go to. */
const noDashboardFallback: readonly RouteName[] = [
  Routes.SPLASH_SCREEN,
  Routes.LOGIN_PAGE,
  Routes.SCHOOL_CODE,
  Routes.SELECT_CHILD,
  Routes.DASHBOARD,
  Routes.ATTENDANCE_PAGE,
];

/**
 * The way back from a route that failed: the screen below, or, for a screen opened alone (a
 * notification tap), the dashboard.
 */
function useWayBack(route: RouteName): () => (() => void) | undefined {
  const navigation = useNavigation();
  return () => {
    if (navigation.canGoBack()) return () => navigation.goBack();
    if (noDashboardFallback.includes(route) || !isRouteRegistered(Routes.DASHBOARD)) {
      return undefined;
    }
    return () =>
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: Routes.DASHBOARD }] }));
  };
}

/** The stack screen of a route: the registered screen, given the props the route derives. */
function makeRouteComponent(route: RouteName, stored: Registered): RouteScreenComponent {
  const props = routeTable[route].props as (params: unknown) => object;
  const Screen = stored.component;
  function RouteScreen({ route: current }: { route: RouteProp<RootStackParamList> }) {
    const back = useWayBack(route);
    return (
      <ScreenBoundary name={route} back={back} {...(stored.retry ? { onRetry: stored.retry } : {})}>
        <Suspense fallback={<ScreenLoading />}>
          <Screen {...props(current.params)} />
        </Suspense>
      </ScreenBoundary>
    );
  }
  RouteScreen.displayName = `Route(${route})`;
  return RouteScreen;
}

export function routeComponent(route: RouteName): RouteScreenComponent {
  const component = routeComponents.get(route);
  if (!component) throw new Error(`The route "${route}" has no screen yet.`);
  return component;
}

/**
 * The component registered for a screen, to push it with its data like any other screen. Two
 * screens that open each other (the login page and the school-code page) reach one of them
 * this way, and so need not import each other.
 */
export function registeredScreen<S extends RouteScreenName>(
  name: S,
): ComponentType<RouteScreenProps[S]> {
  const route = routeNames.find((candidate) => routeTable[candidate].screen === name);
  const stored = route === undefined ? undefined : routeScreens.get(route);
  if (!stored) throw new Error(`The screen ${name} is not registered: see src/app/screens.ts.`);
  return stored.component as ComponentType<RouteScreenProps[S]>;
}

/** Tests start from an empty table and register only the screens they need. */
export function clearScreensForTests(): void {
  registered.clear();
  openingRoutes.clear();
  routeComponents.clear();
  routeScreens.clear();
  changed();
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appTheme.background,
  },
});
