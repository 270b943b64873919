/*
 * Renders the web stack in a real navigation container with two small screens and checks which one
 * is shown as routes are pushed and popped. First counts its taps and hands the count to Second as
 * a param, so the texts on screen tell both whether First kept its state and which tap made the
 * route. The other test leaves the real check to the type checker.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentProps, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { createStackNavigator } from './stack_navigator.web';

type Params = { First: undefined; Second: { n: number } };
const Stack = createStackNavigator<Params>();
/**
 * Gains one entry per mount of First, so a second entry would mean the screen was thrown away and
 * built again.
 */
const mounts: string[] = [];

function First() {
  const navigation = useNavigation<{ push(name: 'Second', p: { n: number }): void }>();
  const [taps, setTaps] = useState(0);
  // `void` drops the new length that push returns; React expects an effect to return a cleanup
  // function or nothing.
  useEffect(() => void mounts.push('First'), []);
  return (
    <Pressable
      onPress={() => {
        setTaps(taps + 1);
        navigation.push('Second', { n: taps + 1 });
      }}
    >
      <Text>first {taps}</Text>
    </Pressable>
  );
}

function Second({ route }: { route: { params: { n: number } } }) {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>second {route.params.n}</Text>
    </Pressable>
  );
}

/** The nearest box around the text that the stack shows or hides. */
function shown(text: string) {
  // A covered screen is hidden from ordinary queries, so hidden elements must be included to find
  // its text at all.
  let box = screen.getByText(text, { includeHiddenElements: true }).parent;
  while (box && box.props['aria-hidden'] === undefined) box = box.parent;
  return {
    hidden: box?.props['aria-hidden'],
    display: StyleSheet.flatten(box?.props.style).display,
  };
}

describe('the web stack', () => {
  it('keeps every route mounted, shows only the top one and goes back to the same screen', async () => {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(shown('first 0')).toEqual({ hidden: false, display: 'flex' });

    fireEvent.press(screen.getByText('first 0'));
    // Lets updates and effects still pending after the press finish before the assertions read the
    // tree.
    await act(async () => {});
    expect(shown('second 1')).toEqual({ hidden: false, display: 'flex' });
    expect(shown('first 1')).toEqual({ hidden: true, display: 'none' });

    fireEvent.press(screen.getByText('second 1'));
    await act(async () => {});
    // Hidden elements are searched too, so null means the popped route was unmounted and not
    // merely hidden.
    expect(screen.queryByText('second 1', { includeHiddenElements: true })).toBeNull();
    // The same screen, with its state, not a new one.
    expect(shown('first 1')).toEqual({ hidden: false, display: 'flex' });
    expect(mounts).toEqual(['First']);
  });

  it('takes only the options it honours (checked by the compiler)', () => {
    const options: ComponentProps<typeof Stack.Screen>['options'][] = [
      { headerShown: false, contentStyle: { padding: 1 } },
      // @ts-expect-error: the web stack has no transitions
      { animation: 'none' },
      // @ts-expect-error: nor modal presentations
      { presentation: 'modal' },
      // @ts-expect-error: nor a header of its own
      { headerShown: true },
    ];
    expect(options).toHaveLength(4);
  });
});
