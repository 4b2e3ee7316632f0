import {
  CommonActions,
  NavigationContext,
  NavigationRouteContext,
  type NavigationState,
} from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';

/**
 * What a screen may do with its own entry in the stack once an answer arrives: the answer may
 * come after the user pressed back, or while another screen covers this one.
 */
export interface OwnScreen {
  /** True while the screen is mounted and its entry is still in the stack. */
  isOpen: () => boolean;
  /**
   * Closes this screen and nothing else: covered or on top, only its own entry leaves the
   * stack. Does nothing (and answers false) once the screen has closed.
   */
  close: () => boolean;
}

type Routes = NavigationState['routes'];

function withoutRoute(state: NavigationState, key: string): NavigationState {
  const routes: Routes = state.routes.filter((route) => route.key !== key);
  const removedAt = state.routes.findIndex((route) => route.key === key);
  const index = removedAt <= state.index ? Math.max(state.index - 1, 0) : state.index;
  return { ...state, routes, index: Math.min(index, routes.length - 1) };
}

/**
 * The screen's handle on its own stack entry. Outside a navigator (a screen rendered alone)
 * the screen counts as open until it unmounts, and closing it does nothing.
 */
export function useOwnScreen(): OwnScreen {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const key = route?.key;

  const inStack = useCallback((): boolean => {
    if (!navigation || key === undefined) return true;
    const state = navigation.getState() as NavigationState | undefined;
    return state?.routes.some((entry) => entry.key === key) ?? false;
  }, [navigation, key]);

  const isOpen = useCallback(() => mounted.current && inStack(), [inStack]);

  const close = useCallback((): boolean => {
    if (!isOpen() || !navigation || key === undefined) return false;
    if (navigation.isFocused() && navigation.canGoBack()) {
      navigation.goBack();
      return true;
    }
    const state = navigation.getState() as NavigationState;
    if (state.routes.length < 2) return false;
    navigation.dispatch(CommonActions.reset(withoutRoute(state, key)));
    return true;
  }, [isOpen, navigation, key]);

  return useMemo(() => ({ isOpen, close }), [isOpen, close]);
}
