import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking } from './linking';
import { routeNames, Routes } from './routes';

const config = linking.config;

describe('web addresses', () => {
  it.each(routeNames)('%s is served at its own address and read back from it', (route) => {
    const path = getPathFromState({ routes: [{ name: route }] }, config);
    expect(path).toBe(route);
    expect(getStateFromPath(path, config)?.routes[0]?.name).toBe(route);
  });

  it('keeps the notification type of the splash screen in the address', () => {
    const state = getStateFromPath('/SPLASH_SCREEN?notificationType=homework', config);
    expect(state?.routes[0]).toMatchObject({
      name: Routes.SPLASH_SCREEN,
      params: { notificationType: 'homework' },
    });
  });

  it('gives a pushed screen an address of its own that names its entry', () => {
    const path = getPathFromState({ routes: [{ name: 'PUSHED', params: { id: '7' } }] }, config);
    expect(path).toBe('/open/7');
    expect(getStateFromPath(path, config)?.routes[0]).toMatchObject({
      name: 'PUSHED',
      params: { id: '7' },
    });
  });
});
