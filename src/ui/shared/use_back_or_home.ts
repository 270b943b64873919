import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

/**
 * Back to the screen below, or Home when there is none (an address typed into the browser
 * or opened from a link has no history behind it). Read from the context directly, so a
 * screen also draws outside a navigator.
 */
export function useBackOrHome(): () => void {
  const navigation = useContext(NavigationContext);
  return () => {
    if (navigation === undefined) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  };
}
