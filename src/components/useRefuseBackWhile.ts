import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Refuses leaving the screen (back button, back gesture, the app bar's arrow, the browser's
 * back) while `busy`. Outside a navigator only the hardware button is watched.
 *
 * The screen's own closing after a finished task may come before the re-render that ends
 * `busy`: it calls the returned `allowLeaving()` first.
 */
export function useRefuseBackWhile(busy: boolean): () => void {
  const navigation = useContext(NavigationContext);
  const refusing = useRef(busy);

  useEffect(() => {
    refusing.current = busy;
    navigation?.setOptions({ gestureEnabled: !busy });
    if (!busy) return undefined;
    const hardware = BackHandler.addEventListener('hardwareBackPress', () => refusing.current);
    const removal = navigation?.addListener('beforeRemove', (event) => {
      if (refusing.current) event.preventDefault();
    });
    return () => {
      hardware.remove();
      removal?.();
    };
  }, [navigation, busy]);

  return useCallback(() => {
    refusing.current = false;
  }, []);
}
