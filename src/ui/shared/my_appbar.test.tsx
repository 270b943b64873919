import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { goOffline, goOnline } from '../../test/network';
import { MyAppBar } from './my_appbar';

/**
 * The context's own value type without undefined, for casting a fake that has just the two methods
 * the bar calls.
 */
type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/**
 * The answer to canGoBack is fixed for the whole test; goBack only records its calls and goes
 * nowhere.
 */
function fakeNavigation(canGoBack: boolean) {
  return { canGoBack: () => canGoBack, goBack: jest.fn() };
}

// The icon font loads asynchronously; let it settle so its state update lands inside act.
async function settle() {
  await act(async () => {});
}

/**
 * Without a navigation argument the context's value is undefined, which the bar treats as having
 * no navigator.
 */
async function renderBar(bar: React.ReactElement, navigation?: ReturnType<typeof fakeNavigation>) {
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 0, left: 0, right: 0 }}>
      <NavigationContext.Provider value={navigation as unknown as Navigation}>
        {bar}
      </NavigationContext.Provider>
    </SafeAreaInsetsContext.Provider>,
  );
  await settle();
}

describe('MyAppBar', () => {
  it('draws a bold one-line title 56 px high below the status bar area', async () => {
    await renderBar(<MyAppBar title="A title far too long to fit on one line of the bar" />);
    const title = screen.getByRole('header');
    expect(title).toHaveTextContent('A title far too long to fit on one line of the bar');
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontFamily: 'Quicksand_700Bold',
    });
    // The bar's own 56 px and the 24 px inset from renderBar make 80; the padding keeps the
    // title's row below the inset.
    expect(StyleSheet.flatten(screen.getByTestId('app-bar').props.style)).toMatchObject({
      height: 80,
      paddingTop: 24,
    });
  });

  it('opens the drawer from the menu button when it has one', async () => {
    const onMenuPress = jest.fn();
    // The navigator could go back here, yet the menu takes the leading place: onMenuPress rules
    // the back button out.
    await renderBar(<MyAppBar title="Home" onMenuPress={onMenuPress} />, fakeNavigation(true));
    expect(screen.queryByLabelText('Back')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(onMenuPress).toHaveBeenCalledTimes(1);
  });

  // Each row pairs the navigator's answer with the number of buttons expected; neither a menu nor
  // a search control is passed, so a button found can only be Back.
  it.each([
    [true, 1],
    [false, 0],
  ])('shows a back button only when it can go back (%p)', async (canGoBack, buttons) => {
    const navigation = fakeNavigation(canGoBack);
    await renderBar(<MyAppBar title="About Us" />, navigation);
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
    if (canGoBack) {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    }
  });

  it('has no leading control outside a navigator', async () => {
    // With no inset provider the bar falls back to a top inset of 0 instead of failing.
    render(<MyAppBar title="Settings" />);
    await settle();
    expect(screen.getByText('Settings')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows "You’re offline" under the bar while the device is offline, and not after', async () => {
    await renderBar(<MyAppBar title="Ombrel Television" />);
    expect(screen.queryByText('You’re offline')).toBeNull();
    // The test does not render the bar again: the notice comes and goes through OfflineBar's own
    // subscription to the network state.
    await goOffline();
    expect(screen.getByTestId('offline-bar')).toHaveTextContent('You’re offline');
    await goOnline();
    expect(screen.queryByText('You’re offline')).toBeNull();
  });
});
