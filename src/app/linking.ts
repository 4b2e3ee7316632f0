import type { LinkingOptions } from '@react-navigation/native';

import { browser } from '@/platform/browser';

import { PUSHED_ROUTE, routeNames, type RootStackParamList } from './routes';

/**
 * In a browser each named route has its own address ("/LOGIN_PAGE" is served at /LOGIN_PAGE),
 * so a reload reopens the same screen. Pushed screens get "/open/<id>" and cannot be restored
 * from it, as their data lived only in memory. Phones keep no deep links.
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
};
