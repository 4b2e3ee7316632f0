import type { RouteProp } from '@react-navigation/native';
import { createElement, useEffect, useState, type ComponentType } from 'react';

import { goBack, navigatorKey, openAsOnlyScreen } from './navigation';
import { pushedScreen } from './pushedScreens';
import { Routes, type PUSHED_ROUTE, type RootStackParamList } from './routes';
import { ScreenBoundary } from './ScreenBoundary';
import { screenCode } from './screenTable';

// A pushed screen always has the screen it was pushed on to go back to.
const backToCaller = () => (navigatorKey.canGoBack() ? goBack : undefined);

/** Shows the screen `pushScreen` opened for this entry, with the parameters it was given. */
export function PushedScreen({
  route,
}: {
  route: RouteProp<RootStackParamList, typeof PUSHED_ROUTE>;
}) {
  // Kept from the first render: the screen must survive the closing animation.
  const [shown] = useState(() => {
    const entry = route.params?.id ? pushedScreen(route.params.id) : undefined;
    return entry ? { entry, code: screenCode(entry.screen) } : undefined;
  });

  useEffect(() => {
    if (shown) return;
    // A web reload (or the browser's forward button) names an entry whose data is gone: leave
    // it, or start afresh when there is nothing to go back to.
    if (navigatorKey.canGoBack()) goBack();
    else openAsOnlyScreen(Routes.SPLASH_SCREEN);
  }, [shown]);

  if (!shown) return null;
  return (
    <ScreenBoundary name={shown.entry.screen} back={backToCaller}>
      {/* The entry pairs each screen with its own parameters (see PushedScreenEntry). */}
      {createElement(shown.code.Component as ComponentType<object>, shown.entry.params)}
    </ScreenBoundary>
  );
}
