/**
 * What a feature tells the app about itself, in its own `manifest.ts`: the screens it brings,
 * the menu entries that open them, the push message kinds they answer and the lists it caches.
 * src/app/features.ts composes the manifests; no other file lists a feature's screens.
 *
 * A manifest is imported with the first load: it names its screens' code through `import()`
 * (see `lazyScreen`), never by importing a screen, except for the screens that come with the
 * first load anyway.
 */
import type { ComponentType } from 'react';

import type { CacheFileName } from '@/cache/cacheFiles';

import type {
  PlainScreenName,
  RouteName,
  RouteScreenName,
  RouteScreenProps,
  ScreenName,
  ScreenParamList,
} from './routes';

/** A screen whose code is fetched the first time it opens (and, by default, ahead after sign-in). */
export interface LazyScreen<P> {
  readonly load: () => Promise<ComponentType<P>>;
  readonly options?: LazyScreenOptions;
}

export interface LazyScreenOptions {
  /**
   * "onRequest": not fetched ahead after sign-in; the screen that opens it asks for its code
   * (see `fetchScreenAhead`), for code too large to fetch for every user.
   */
  readonly fetchAhead?: 'afterSignIn' | 'onRequest';
  /** The colour behind the loading bar while the code arrives, where the screen is not light. */
  readonly loadingBackground?: string;
}

/**
 * `lazyScreen(() => import('@/features/fees/FeePage').then((m) => m.FeePage))` keeps an area's
 * code out of the first load; the web build fetches it when the screen first opens. A screen
 * opened from another one names that one's module, so that it comes with its opener's code.
 */
export function lazyScreen<P>(
  load: () => Promise<ComponentType<P>>,
  options?: LazyScreenOptions,
): LazyScreen<P> {
  return options ? { load, options } : { load };
}

export type ScreenSource<P> = ComponentType<P> | LazyScreen<P>;

export function isLazyScreen<P>(source: ScreenSource<P>): source is LazyScreen<P> {
  // memo/forwardRef components are objects too, but carry React's $$typeof tag.
  return (
    typeof source === 'object' && source !== null && 'load' in source && !('$$typeof' in source)
  );
}

/** Screens opened on top of a caller, each with the parameters `ScreenParamList` gives it. */
type ScreenSources = { readonly [S in ScreenName]?: ScreenSource<ScreenParamList[S]> };

/** Every screen opened by name with its code, as features.ts composes them. */
export type CompleteScreenSources = {
  readonly [S in ScreenName]: ScreenSource<ScreenParamList[S]>;
};

/** The screens behind named routes (see `routeTable`). */
type RouteScreenSources = {
  readonly [S in RouteScreenName]?: ScreenSource<RouteScreenProps[S]>;
};

/** Where a menu entry goes: a named route, or a screen that needs nothing of its caller. */
type MenuTarget = { readonly route: RouteName } | { readonly screen: PlainScreenName };

/** Who sees an entry besides everyone: parents only, or only builds with manual attendance. */
export type MenuAudience = 'parents' | 'manualAttendance';

/**
 * An entry of the dashboard's menus. The places say where it shows and at which position; the
 * composed menus sort by position, so the features' order in features.ts does not matter.
 */
export interface MenuEntry {
  /** The label the user reads (the dashboard's testIDs are made of it). */
  readonly label: string;
  readonly opens: MenuTarget;
  /** A cached list the screen reads first: reading it starts as the tap is handled. */
  readonly readsAhead?: CacheFileName;
  readonly audience?: MenuAudience;
  /** The "More" grid. */
  readonly more?: MenuPlace;
  /** The home tab's quick actions, with their own icon. */
  readonly quickAction?: MenuPlace;
  /** The dashboard title bar's shortcuts, left to right. */
  readonly titleBar?: MenuPlace & { readonly key: string; readonly accessibilityLabel: string };
  /** What the home tab's profile card opens. */
  readonly profileCard?: true;
}

export interface MenuPlace {
  readonly position: number;
  /** An asset path ("assets/menu_icon/ic_fees.png"), turned into an image by `assetSource`. */
  readonly icon: string;
}

export interface FeatureManifest {
  readonly screens?: ScreenSources;
  readonly routeScreens?: RouteScreenSources;
  readonly menu?: readonly MenuEntry[];
  /** Push message kinds ("activity_detail", compared exactly) and the route each one opens. */
  readonly pushTypes?: Readonly<Record<string, RouteName>>;
  /** The names of the copies the feature keeps (its cacheFiles.ts), dropped with the session. */
  readonly cacheFiles?: Readonly<Record<string, CacheFileName>>;
}

/** Checks a manifest and keeps its screen names, so that features.ts can tell one is missing. */
export function defineFeature<const M extends FeatureManifest>(manifest: M): M {
  return manifest;
}
