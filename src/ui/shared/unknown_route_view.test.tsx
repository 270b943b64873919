/*
 * Checks the text shown for an unknown route and where its Back button leads. A hand-made
 * navigation object replaces a real navigator, so both outcomes are read from its mocks.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { UnknownRouteView } from './unknown_route_view';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

describe('UnknownRouteView', () => {
  // The last three values are what canGoBack answers and how many goBack and reset calls one press
  // must cause: true gives 1 and 0, false gives 0 and 1.
  it.each([
    ['with history behind it goes back', true, 1, 0],
    ['without history goes Home', false, 0, 1],
  ])('keeps its line under the app bar; Back %s', async (_label, canGoBack, backs, resets) => {
    const navigation = { canGoBack: () => canGoBack, goBack: jest.fn(), reset: jest.fn() };
    render(
      <NavigationContext.Provider value={navigation as unknown as Navigation}>
        <UnknownRouteView name="/foo" />
      </NavigationContext.Provider>,
    );
    // Lets promise callbacks already waiting run inside act before the checks.
    await act(async () => {});
    expect(screen.getByText('No route defined for /foo')).toBeOnTheScreen();
    expect(screen.getByRole('header')).toHaveTextContent('Ombrel Television');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(backs);
    expect(navigation.reset).toHaveBeenCalledTimes(resets);
    if (resets > 0) {
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] });
    }
  });
});
