/*
 * Pins down both directions of the address handling. Navigation state is turned into a path
 * through the screen patterns in the config, while a loaded path is reduced to the splash route
 * whatever it says.
 */
import { getPathFromState } from '@react-navigation/native';

import { linking } from './linking';
import { routeNames, Routes } from './routes';

const config = linking.config;
const stateFromPath = linking.getStateFromPath!;

describe('web addresses', () => {
  it.each(routeNames)('%s shows its own address while it is open', (route) => {
    // The config stores each pattern without its leading slash, and the generated path has it
    // again: "/LOGIN_PAGE" becomes "LOGIN_PAGE" and is shown as "/LOGIN_PAGE".
    expect(getPathFromState({ routes: [{ name: route }] }, config)).toBe(route);
  });

  it('shows the notification type of the splash screen in the address', () => {
    const path = getPathFromState(
      { routes: [{ name: Routes.SPLASH_SCREEN, params: { notificationType: 'homework' } }] },
      config,
    );
    expect(path).toBe('/SPLASH_SCREEN?notificationType=homework');
  });

  it('gives a pushed screen an address that names its entry', () => {
    expect(getPathFromState({ routes: [{ name: 'PUSHED', params: { id: '7' } }] }, config)).toBe(
      '/open/7',
    );
  });
});

describe('loading a page at an address', () => {
  it.each([
    ...routeNames,
    '/',
    '/open/7',
    '/SPLASH_SCREEN?notificationType=fee_alert',
    '/DASHBOARD?notificationType=homework',
    '/no/such/page',
  ])('%s starts at the splash screen like a cold start', (path) => {
    const state = stateFromPath(path, config);
    // The expected entry has no params, so a notificationType in the query is dropped too.
    expect(state?.routes).toEqual([{ name: Routes.SPLASH_SCREEN }]);
  });

  it('gives the start no remembered path, so the address moves to the splash screen', () => {
    const state = stateFromPath('/DASHBOARD', config);
    expect(getPathFromState(state!, config)).toBe(Routes.SPLASH_SCREEN);
    // A remembered path would be shown as it is, leaving "/DASHBOARD" in the bar.
    expect(state?.routes[0]).not.toHaveProperty('path');
  });
});
