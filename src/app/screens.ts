/**
 * Which code each named route opens. An area adds its line here when its screen lands, lazily
 * where the screen is not needed for the first paint:
 *
 *   registerScreen('FeePage', lazyScreen(() => import('@/pages/fees/FeePage').then((m) => m.FeePage)));
 *
 * `DashBoard` serves both "/DASHBOARD" and "/ATTENDANCE_PAGE"; registering it once gives both.
 */
import { registerScreen } from './routeTable';
import { StartScreen } from './StartScreen';

export function registerAppScreens(): void {
  registerScreen('SplashScreen', StartScreen);
}
