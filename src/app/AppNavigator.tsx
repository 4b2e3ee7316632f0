/*
 * Builds the app's navigation: a container joined to deep linking, the theme and the shared
 * `navigatorKey`, around one native stack. The stack gets a screen for each route from
 * `useRegisteredRoutes` and one shared entry, `PUSHED_ROUTE`, whose params choose its animation.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { StringConstant } from '@/utility/stringConstant';

import { linking } from './linking';
import { navigatorKey } from './navigation';
import { PushedScreen } from './PushedScreen';
import { PUSHED_ROUTE, Routes, type PushTransition, type RootStackParamList } from './routes';
import { routeComponent, useRegisteredRoutes } from './routeTable';
import { appTheme, navigationTheme } from './theme';

/**
 * Created once, outside the component: a new navigator on each render would be a new component
 * type, and React would remount every screen and lose its state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Ignores the formatter's arguments, so the browser title stays the same on all screens.
 */
const documentTitle = { formatter: () => StringConstant.schoolName };

/**
 * Anything else, including missing params, gets the platform's default animation.
 */
function pushAnimation(transition: PushTransition | undefined) {
  if (transition === 'fade') return 'fade' as const;
  if (transition === 'fromBottom') return 'slide_from_bottom' as const;
  return 'default' as const;
}

/** The root stack: every named route with a registered screen, and the pushed-screen entry. */
export function AppNavigator() {
  const routes = useRegisteredRoutes();
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={navigationTheme}
      linking={linking}
      documentTitle={documentTitle}
    >
      <Stack.Navigator
        initialRouteName={Routes.SPLASH_SCREEN}
        screenOptions={{
          // Screens draw their own title bar (appBarWhite).
          headerShown: false,
          headerTintColor: appTheme.headerTint,
          contentStyle: { backgroundColor: appTheme.background },
        }}
      >
        {routes.map((route) => (
          <Stack.Screen key={route} name={route} component={routeComponent(route)} />
        ))}
        <Stack.Screen
          name={PUSHED_ROUTE}
          component={PushedScreen}
          options={({ route }) => ({ animation: pushAnimation(route.params?.transition) })}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
