import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * While `active`, going back from the screen (the browser's back, above all) calls `close`
 * instead: an overlay drawn on the screen (a sheet, a list of choices) closes, and the screen
 * stays with what was typed into it. Other removals of the screen (a sign-out, a notification
 * opening its screen) go ahead. Phones' back button is heard by the overlay itself.
 */
export function useCloseOnGoBack(active: boolean, close: () => void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!active) return undefined;
    return navigation?.addListener('beforeRemove', (event) => {
      if (event.data.action.type !== 'GO_BACK') return;
      event.preventDefault();
      close();
    });
  }, [navigation, active, close]);
}
