/**
 * The app's features. Adding one is its folder under src/features, with a manifest, and one line
 * here; the route table, the dashboard's menus and the push message kinds follow from the list.
 */
import type { CacheFileName } from '@/cache/cacheFiles';
import { about } from '@/features/about/manifest';
import { alumni } from '@/features/alumni/manifest';
import { attendance } from '@/features/attendance/manifest';
import { auth } from '@/features/auth/manifest';
import { canteen } from '@/features/canteen/manifest';
import { classwork } from '@/features/classwork/manifest';
import { complaints } from '@/features/complaints/manifest';
import { dashboard } from '@/features/dashboard/manifest';
import { discipline } from '@/features/discipline/manifest';
import { documents } from '@/features/documents/manifest';
import { events } from '@/features/events/manifest';
import { exams } from '@/features/exams/manifest';
import { fees } from '@/features/fees/manifest';
import { gallery } from '@/features/gallery/manifest';
import { homework } from '@/features/homework/manifest';
import { leave } from '@/features/leave/manifest';
import { notices } from '@/features/notices/manifest';
import { online } from '@/features/online/manifest';
import { profile } from '@/features/profile/manifest';
import { records } from '@/features/records/manifest';
import { reportCard } from '@/features/reportCard/manifest';
import { timetable } from '@/features/timetable/manifest';

import type { CompleteScreenSources, FeatureManifest, MenuEntry, ScreenSource } from './manifest';
import type { RouteName, RouteScreenName, ScreenName } from './routes';

const features = [
  about,
  alumni,
  attendance,
  auth,
  canteen,
  classwork,
  complaints,
  dashboard,
  discipline,
  documents,
  events,
  exams,
  fees,
  gallery,
  homework,
  leave,
  notices,
  online,
  profile,
  records,
  reportCard,
  timetable,
] as const satisfies readonly FeatureManifest[];

type Features = (typeof features)[number];

/** Every screen opened by name, from whichever feature brings it; the compiler finds a missing one. */
export const screenSources = Object.assign(
  {},
  ...features.map((feature: FeatureManifest) => feature.screens ?? {}),
) as CompleteScreenSources;

// A screen named in ScreenParamList that no manifest brings fails here.
type ScreensOf<F> = F extends { screens: infer S } ? keyof S : never;
type MissingScreens = Exclude<ScreenName, ScreensOf<Features>>;
const everyScreenHasCode: [MissingScreens] extends [never] ? true : MissingScreens = true;
void everyScreenHasCode;

type RouteScreensOf<F> = F extends { routeScreens: infer S } ? keyof S : never;
/** The routed screens the features bring (the splash, the sign-in screens come with the app). */
export type FeatureRouteScreenName = RouteScreensOf<Features> & RouteScreenName;

export const routeScreenSources = features.flatMap((feature: FeatureManifest) =>
  Object.entries(feature.routeScreens ?? {}),
) as [FeatureRouteScreenName, ScreenSource<object>][];

/** Every menu entry of every feature, in the features' order; the menus sort them by place. */
export const menuEntries: readonly MenuEntry[] = features.flatMap(
  (feature: FeatureManifest) => feature.menu ?? [],
);

/** The screen each push message kind opens ("activity_detail", compared exactly). */
export const pushTypeRoutes: ReadonlyMap<string, RouteName> = new Map(
  features.flatMap((feature: FeatureManifest) => Object.entries(feature.pushTypes ?? {})),
);

/** Every cache file of the app, each once: the copies a sign-out or a full clear removes. */
export const appCacheFileNames: readonly CacheFileName[] = [
  ...new Set(
    features.flatMap((feature: FeatureManifest) => Object.values(feature.cacheFiles ?? {})),
  ),
];
