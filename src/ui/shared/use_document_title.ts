import { NavigationContext } from '@react-navigation/native';
import { useContext, useLayoutEffect } from 'react';

/**
 * Gives the screen's route its title; on the web the navigation container
 * writes the focused route's title into the browser tab.
 */
export function useDocumentTitle(title: string): void {
  const navigation = useContext(NavigationContext);
  useLayoutEffect(() => {
    // Outside a navigator (a bare preview) there is no route to name.
    if (typeof navigation?.setOptions === 'function') navigation.setOptions({ title });
  }, [navigation, title]);
}
