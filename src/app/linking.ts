import type { LinkingOptions } from '@react-navigation/native';

import { browser } from '@/platform/browser';

import { PUSHED_ROUTE, routeNames, Routes, type RootStackParamList } from './routes';

type StateFromPath = NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>;

/**
 * Every address a page is loaded at opens the splash screen, as a cold start does: only the
 * launch decision may choose the screen, so reloading a signed-in screen's address after
 * signing out shows the login page, not the screen. The address still follows navigation.
 * The state has no `path`, so the bar moves to "/SPLASH_SCREEN" instead of keeping the old one.
 */
const startAtSplash: StateFromPath = () => ({ routes: [{ name: Routes.SPLASH_SCREEN }] });

/**
 * In a browser each named route shows its own address ("/LOGIN_PAGE" at /LOGIN_PAGE) and pushed
 * screens show "/open/<id>". Addresses are written, never read back: see `startAtSplash`.
 * Browser back and forward within the page's history restore the states the navigator kept;
 * entries from before a reload start at the splash screen too. Phones keep no deep links.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: browser.hasAddressBar,
  prefixes: [],
  config: {
    screens: {
      ...Object.fromEntries(routeNames.map((route) => [route, route.slice(1)])),
      [PUSHED_ROUTE]: 'open/:id',
    },
  },
  getStateFromPath: startAtSplash,
};
