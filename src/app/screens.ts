/**
 * Which code each screen opens. The splash and the sign-in screens come with the first load; every
 * other screen is named, with its code, in its feature's manifest (see features.ts).
 *
 * `Dashboard` serves both "/DASHBOARD" and "/ATTENDANCE_PAGE"; registering it once gives both.
 */
import { SplashScreen } from '@/app/splash/SplashScreen';
import { BaseUrlPage } from '@/features/auth/BaseUrlPage';
import { LoginPage } from '@/features/auth/LoginPage';

import { menuEntries, routeScreenSources, screenSources } from './features';
import { provideMenu } from './menu';
import { registerScreen } from './routeTable';
import { prepareScreenCode, provideScreens } from './screenTable';

export function registerAppScreens(): void {
  registerScreen('SplashScreen', SplashScreen);
  registerScreen('BaseUrlPage', BaseUrlPage);
  registerScreen('LoginPage', LoginPage);
  for (const [name, source] of routeScreenSources) registerScreen(name, source);
  provideScreens(screenSources);
  provideMenu(menuEntries);
  prepareScreenCode();
}
