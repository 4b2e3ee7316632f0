import type { RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { goBack, navigatorKey, openAsOnlyScreen } from './navigation';
import { pushedScreen } from './pushedScreens';
import { Routes, type PUSHED_ROUTE, type RootStackParamList } from './routes';
import { ScreenBoundary } from './ScreenBoundary';

// A pushed screen always has the screen it was pushed on to go back to.
const backToCaller = () => (navigatorKey.canGoBack() ? goBack : undefined);

/** Shows the element `kNavigator` kept for this entry. */
export function PushedScreen({
  route,
}: {
  route: RouteProp<RootStackParamList, typeof PUSHED_ROUTE>;
}) {
  // Kept from the first render: the element must survive the closing animation.
  const [element] = useState(() => (route.params?.id ? pushedScreen(route.params.id) : undefined));

  useEffect(() => {
    if (element) return;
    // A web reload (or the browser's forward button) names an entry whose data is gone: leave
    // it, or start afresh when there is nothing to go back to.
    if (navigatorKey.canGoBack()) goBack();
    else openAsOnlyScreen(Routes.SPLASH_SCREEN);
  }, [element]);

  if (!element) return null;
  return (
    <ScreenBoundary name={route.params?.screen ?? 'pushed screen'} back={backToCaller}>
      {element}
    </ScreenBoundary>
  );
}
