import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext } from 'react';

/**
 * Back to the screen below, or Home when there is none (an address typed into the browser
 * or opened from a link has no history behind it). Read from the context directly, so a
 * screen also draws outside a navigator.
 */
export function useBackOrHome(): () => void {
  return useLeave('back');
}

/** Home: the stack's first screen, or a new stack of Home alone when there is none below. */
export function useHome(): () => void {
  return useLeave('home');
}

function useLeave(to: 'back' | 'home'): () => void {
  const navigation = useContext(NavigationContext);
  return () => {
    if (navigation === undefined) return;
    if (!navigation.canGoBack()) navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
    else if (to === 'back') navigation.goBack();
    else navigation.dispatch(StackActions.popToTop());
  };
}
