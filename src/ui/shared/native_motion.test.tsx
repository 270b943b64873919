// On phones the carousel's moves and the headers' collapse animate transforms and
// opacity only, on the native driver (this preset is the phone one).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Easing, NativeModules, StyleSheet } from 'react-native';

import { NewsProvider } from '../../core/providers/news_provider';
import { useLookup } from '../../core/providers/registry';
import { BannersView } from '../widgets/home/banners_view';
import { fakeApi } from '../../test/fake_api';
import { post } from '../../test/records';
import { renderScreen, settle } from '../../test/render';
import { CollapsingHeaderScreen } from './collapsing_header';

/**
 * The parts of an Animated value the checks read: __getValue marks it as one, and __isNative tells
 * whether the native driver has taken it over.
 */
type Node = { __getValue(): unknown; __isNative: boolean };
const isAnimated = (value: unknown): value is Node =>
  typeof (value as Node | null)?.__getValue === 'function';

/** Every animated style value under the rendered tree, by style key. */
function animatedStyles(): { key: string; node: Node }[] {
  // Keyed by node, so a value that several elements share is listed once, under the last key it
  // was found at.
  const found = new Map<Node, string>();
  // Host elements, whose type is a string, are skipped: Animated hands them plain values, while
  // the components above them still carry the nodes in their style.
  for (const instance of screen.UNSAFE_root.findAll((n) => typeof n.type !== 'string')) {
    const style = StyleSheet.flatten(instance.props.style) as Record<string, unknown> | undefined;
    for (const [key, value] of Object.entries(style ?? {})) {
      if (isAnimated(value)) found.set(value, key);
      // A transform is an array of one-key steps, so its nodes lie a level deeper and are listed
      // by the step's name, such as translateX.
      if (key === 'transform' && Array.isArray(value)) {
        for (const step of value as Record<string, unknown>[]) {
          for (const [name, v] of Object.entries(step)) if (isAnimated(v)) found.set(v, name);
        }
      }
    }
  }
  return [...found].map(([node, key]) => ({ key, node }));
}

const five = [1, 2, 3, 4, 5].map((id) => post(id, `Story ${id}`));

/**
 * BannersView is mounted only once the fetch has resolved, so its first render already has the
 * five stories to lay out.
 */
function Carousel() {
  const news = useLookup(NewsProvider, { listen: false });
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void news.fetchBanners().then(() => setReady(true));
  }, [news]);
  return ready ? <BannersView /> : null;
}

function Header() {
  return (
    <CollapsingHeaderScreen
      title="T"
      pictureUrl="https://s.example/a.jpg"
      message="T https://a/"
      onBack={() => {}}
    />
  );
}

/**
 * The spies below are set on this object, where Animated's calls to the native side arrive.
 */
const animatedModule = NativeModules.NativeAnimatedModule;

// Animations advance only when a test moves the clock, so a move can be stopped just short of its
// end.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('motion on phones', () => {
  it.each([
    {
      name: 'the carousel moving to a dot',
      screen: Carousel,
      move: () => fireEvent.press(screen.getByLabelText('Slide 3 of 5')),
      keys: ['opacity', 'scale', 'translateX'],
      driver: 'startAnimatingNode',
    },
    {
      name: 'the article and programme header',
      screen: Header,
      // Nothing to do: the header's scroll event is attached when it mounts.
      move: () => {},
      keys: ['opacity', 'translateY'],
      // The body's scroll offset drives the header natively.
      driver: 'addAnimatedEventToView',
    },
  ])('$name animates only transforms and opacity, natively', async (row) => {
    // The spy must be in place before the render, because the header's call to the driver happens
    // during it.
    const driver = jest.spyOn(animatedModule, row.driver);
    renderScreen(row.screen, fakeApi({ banners: five }));
    await settle();
    row.move();
    const styles = animatedStyles();
    // The set drops repeated keys and the sort fixes their order, so the expected keys are written
    // in alphabetical order.
    expect([...new Set(styles.map((a) => a.key))].sort()).toEqual(row.keys);
    // Comparing the leftovers with an empty list makes a failure print the keys that are not
    // driven natively.
    expect(styles.filter((a) => !a.node.__isNative)).toEqual([]);
    expect(driver).toHaveBeenCalled();
    // Lets the move run out before the spy is removed.
    act(() => jest.advanceTimersByTime(1000));
    driver.mockRestore();
  });

  it('hands the native driver a 1-second move on the fast-out-slow-in curve', async () => {
    const start = jest.spyOn(animatedModule, 'startAnimatingNode');
    renderScreen(Carousel, fakeApi({ banners: five }));
    await settle();
    fireEvent.press(screen.getByLabelText('Slide 3 of 5'));
    // The third argument of startAnimatingNode is the animation's config, with the curve already
    // sampled into frames.
    const config = start.mock.calls[0][2] as { frames: number[]; toValue: number };
    const curve = Easing.bezier(0.4, 0, 0.2, 1);
    // Positions count from 0, so the third slide is 2.
    expect(config.toValue).toBe(2);
    expect(config.frames).toHaveLength(61); // 60 frames a second, and the last
    // Frame k falls k/60 of the way through the second: frame 30 must equal the curve at 0.5.
    for (const k of [10, 30, 50]) expect(config.frames[k]).toBeCloseTo(curve(k / 60), 5);
    // At 990 ms the move is still under way and the dot not yet selected; 20 ms more passes the
    // full second, and it is.
    act(() => jest.advanceTimersByTime(990));
    expect(screen.getByLabelText('Slide 3 of 5').props.accessibilityState?.selected).toBeFalsy();
    act(() => jest.advanceTimersByTime(20));
    expect(screen.getByLabelText('Slide 3 of 5').props.accessibilityState?.selected).toBe(true);
    start.mockRestore();
  });
});
