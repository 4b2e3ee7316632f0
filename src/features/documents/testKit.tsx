/* The download center opens in the same navigator as the classwork screen, with the same kit. */
import type { RouteName } from '@/app/routes';
import { registerScreen } from '@/app/routeTable';
import { openRoute as openBesideClasswork } from '@/features/classwork/testKit';

import { DownloadCenterPage } from './DownloadCenterPage';

export { prepareScreens, readCache, settle, writeCache } from '@/features/classwork/testKit';

/** Opens a route on top of a stand-in first screen, with the download center registered. */
export function openRoute(route: RouteName): Promise<void> {
  return openBesideClasswork(route, () => registerScreen('DownloadCenterPage', DownloadCenterPage));
}
