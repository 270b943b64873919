/*
 * Exercises the home carousel through drawn slides, dots and buttons, with fake timers standing in
 * for the 3000 ms auto-play period and the 1000 ms move. A mount goes either through a wrapper
 * that waits for the banner query, so the carousel starts with slides, or straight to the
 * carousel, so it starts empty. After mounting, a test lets the pending loads land, advances the
 * clock inside act and reads which dot is selected. The provider is passed out of the tree through
 * a module-level object, which is filled once the component has mounted.
 */
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AccessibilityInfo, Dimensions } from 'react-native';

import { siteLogoUrl } from '../../../core/constants/settings';
import { Post } from '../../../core/models/post';
import { NewsProvider } from '../../../core/providers/news_provider';
import { useLookup } from '../../../core/providers/registry';
import { bannersQuery } from '../../../core/queries/banners';
import { Router } from '../../router';
import { BannersView } from './banners_view';
import { fakeApi } from '../../../test/fake_api';
import { post } from '../../../test/records';
import { renderScreen, settle } from '../../../test/render';

// The carousel reads the holder as the home frame leaves it: banners already fetched.
const seen: { holder?: NewsProvider } = {};
function Home() {
  const news = useLookup(NewsProvider, { listen: false });
  useEffect(() => {
    seen.holder = news;
  }, [news]);
  return <BannersView />;
}

// Draws the carousel once the banners are in, as the home frame does.
function FetchFirst() {
  // Waiting matters because the carousel decides at its first render whether it auto-plays:
  // mounted before the posts are in, it would stay still for its whole life.
  const news = useLookup(NewsProvider, { listen: false });
  const ready = useQuery(bannersQuery(news.api), news.client).data !== undefined;
  return ready ? <Home /> : null;
}

const five = [1, 2, 3, 4, 5].map((id) => post(id, `Story ${id}`));

/**
 * Reads the current slide from the accessibility state, so it follows the rounded strip position.
 * Gives undefined when no dot is selected, and throws when there are no dots.
 */
function selectedDot(): string | undefined {
  return screen.getAllByTestId('dot').find((dot) => dot.props.accessibilityState?.selected)?.props
    .accessibilityLabel;
}

/**
 * Must be awaited: until the query has answered, nothing is drawn and the auto-play interval does
 * not exist yet.
 */
async function mountWith(banners: ReturnType<typeof post>[]) {
  const api = fakeApi({ banners });
  renderScreen(FetchFirst, api);
  await settle();
  return api;
}

beforeEach(() => {
  // The article's HTML renderer warns of props updated within 60 ms by performance.now(),
  // which a fake clock starts at 0; it keeps the real one.
  jest.useFakeTimers({ doNotFake: ['performance'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('BannersView', () => {
  it('shows one slide and one dot per post, in order, the first one current', async () => {
    await mountWith(five);
    // Slides out of view are hidden from accessibility queries, hence the option. Exactly five
    // labels are expected, so the copy of slide 1 at the strip's end must not answer to this test
    // id.
    expect(
      screen
        .getAllByTestId('slide', { includeHiddenElements: true })
        .map((s) => s.props.accessibilityLabel),
    ).toEqual(five.map((p) => `Open article: ${p.title}`));
    expect(screen.getAllByTestId('dot').map((d) => d.props.accessibilityLabel)).toEqual([
      'Slide 1 of 5',
      'Slide 2 of 5',
      'Slide 3 of 5',
      'Slide 4 of 5',
      'Slide 5 of 5',
    ]);
    expect(selectedDot()).toBe('Slide 1 of 5');
  });

  it('decodes titles and picture addresses and falls back to the site logo', async () => {
    await mountWith([
      post(1, 'Don&#8217;t miss &amp; more', { thumbnail: 'https://s.example/a.jpg?w=1&#038;h=2' }),
      post(2, 'No picture', { thumbnail: null }),
    ]);
    // The numeric reference 8217 becomes a curly apostrophe. In the address below, 038 with its
    // leading zero must become a plain ampersand.
    expect(screen.getByText('Don\u2019t miss & more')).toBeOnTheScreen();
    expect(
      screen.getByText('No picture', { includeHiddenElements: true }).props.numberOfLines,
    ).toBe(1);
    expect(
      screen
        .getAllByTestId('slide-picture', { includeHiddenElements: true })
        .map((i) => i.props.source),
    ).toEqual([[{ uri: 'https://s.example/a.jpg?w=1&h=2' }], [{ uri: siteLogoUrl }]]);
  });

  it('loads the smallest size that fills the slide at the density; the logo is drawn whole', async () => {
    const { width, scale } = Dimensions.get('window');
    // The same cap on the slide's width as the carousel is expected to use. For a 600 wide slide
    // at density 2 the three sizes come to 1199x600, 1200x600 and 2400x1200, and the middle one
    // must win.
    const slide = Math.min(width, 600);
    const sized = (w: number, h: number) => `https://s.example/a-${w}x${h}.jpg`;
    // Just too small, just large enough, and larger still.
    const short = [slide * scale - 1, (slide * scale) / 2];
    const enough = [slide * scale, (slide * scale) / 2];
    const more = [slide * scale * 2, slide * scale];
    const sizedPost = Post.fromJson({
      ...five[0].toJson(),
      media: {
        ...five[0].media!.toJson(),
        thumbnail: sized(150, 150),
        medium: sized(short[0], short[1]),
        large: sized(more[0], more[1]),
        'vmag-slider-thumb': sized(enough[0], enough[1]),
      },
    });
    await mountWith([sizedPost, post(2, 'No picture', { thumbnail: null })]);
    const pictures = screen.getAllByTestId('slide-picture', { includeHiddenElements: true });
    expect(pictures.map((i) => [i.props.source, i.props.contentFit])).toEqual([
      [[{ uri: sized(enough[0], enough[1]) }], 'cover'],
      [[{ uri: siteLogoUrl }], 'contain'],
    ]);
  });

  it('opens the article of exactly the tapped slide', async () => {
    await mountWith(five);
    // Spied on after mounting, so the calls recorded start with the tap. The real route is still
    // generated and the article opens.
    const route = jest.spyOn(Router, 'generateRoute');
    fireEvent.press(screen.getByLabelText('Open article: Story 1'));
    await settle(); // the pushed article's own loads land
    expect(route).toHaveBeenCalledWith({ name: '/news-detail', arguments: five[0] });
    route.mockRestore();
  });

  it('moves to the tapped dot', async () => {
    await mountWith(five);
    fireEvent.press(screen.getByLabelText('Slide 3 of 5'));
    // One full move. The clock stays short of the first auto-play tick at 3000 ms, which would
    // otherwise carry the strip on to slide 4.
    act(() => jest.advanceTimersByTime(1000));
    expect(selectedDot()).toBe('Slide 3 of 5');
  });

  it('advances every tick and goes from the last slide back to the first', async () => {
    await mountWith(five);
    const shown: (string | undefined)[] = [];
    // Each sample falls just after a move has ended.
    act(() => jest.advanceTimersByTime(1000));
    // Ticks fall at 3000, 6000 and so on, and samples at 4000, 7000 and so on. The fifth move ends
    // on the copy at position 5, which counts as 5 % 5 = 0, so slide 1 is reported.
    for (let tick = 0; tick < 6; tick++) {
      act(() => jest.advanceTimersByTime(3000));
      shown.push(selectedDot());
    }
    expect(shown).toEqual([
      'Slide 2 of 5',
      'Slide 3 of 5',
      'Slide 4 of 5',
      'Slide 5 of 5',
      'Slide 1 of 5',
      'Slide 2 of 5',
    ]);
  });

  it('keeps a single slide in place', async () => {
    await mountWith([five[0]]);
    // Spans three ticks; with fewer than two slides each one returns without moving.
    act(() => jest.advanceTimersByTime(9000));
    expect(selectedDot()).toBe('Slide 1 of 1');
  });

  it('never auto-plays when it started empty', async () => {
    const api = fakeApi({ banners: [] });
    // Mounts the carousel without waiting for the query, so it records zero slides at its first
    // render. Posts that arrive later are drawn but start no interval, although 8000 ms would have
    // held two ticks.
    renderScreen(Home, api);
    await settle();
    expect(screen.queryAllByTestId('slide', { includeHiddenElements: true })).toHaveLength(0);
    expect(screen.queryAllByTestId('dot')).toHaveLength(0);
    api.fetchBanners.mockResolvedValue(five);
    await act(() => seen.holder!.fetchBanners());
    expect(screen.getAllByTestId('slide', { includeHiddenElements: true })).toHaveLength(5);
    act(() => jest.advanceTimersByTime(8000));
    expect(selectedDot()).toBe('Slide 1 of 5');
  });

  it('wraps from the last slide to the first in one step forward, past none of the others', async () => {
    await mountWith(five);
    // Four ticks and the end of the fourth move, which leaves the strip resting on the last slide.
    act(() => jest.advanceTimersByTime(1000 + 4 * 3000));
    expect(selectedDot()).toBe('Slide 5 of 5');
    const passed = new Set<string | undefined>();
    // Covers the wrapping tick at 15000 ms and its move in 50 ms steps. The set keeps the order of
    // first appearance, so a strip running backwards would add slides 4, 3 and 2 between the two
    // expected labels.
    for (let t = 0; t < 3000; t += 50) {
      act(() => jest.advanceTimersByTime(50));
      passed.add(selectedDot());
    }
    expect([...passed]).toEqual(['Slide 5 of 5', 'Slide 1 of 5']);
  });

  it('holds still while paused by its button and moves on once played again', async () => {
    await mountWith(five);
    fireEvent.press(screen.getByLabelText('Pause slides'));
    act(() => jest.advanceTimersByTime(10000));
    expect(selectedDot()).toBe('Slide 1 of 5');
    fireEvent.press(screen.getByLabelText('Play slides'));
    // Pausing leaves the interval running, so its phase is kept: played again at 10000 ms, the
    // strip moves at the 12000 ms tick. The sample at 14000 ms comes before the next tick, hence a
    // single step.
    act(() => jest.advanceTimersByTime(4000));
    expect(selectedDot()).toBe('Slide 2 of 5');
  });

  it('with reduced motion asked for, never advances by itself and changes slides at once', async () => {
    // React Native's own mock of it is a jest.fn answering false.
    const asked = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    try {
      await mountWith(five);
      act(() => jest.advanceTimersByTime(10000));
      expect(selectedDot()).toBe('Slide 1 of 5');
      expect(screen.queryByLabelText('Pause slides')).toBeNull();
      fireEvent.press(screen.getByLabelText('Slide 4 of 5'));
      // Read without advancing the clock: with reduced motion the position is set directly, not
      // animated.
      expect(selectedDot()).toBe('Slide 4 of 5');
    } finally {
      // The mock is shared by the tests here, so its answer is put back even when an expectation
      // fails. Otherwise later tests would run without auto-play.
      asked.mockResolvedValue(false);
    }
  });

  it('brings a slide that takes the focus into view', async () => {
    await mountWith(five);
    const third = screen.getAllByTestId('slide', { includeHiddenElements: true })[2];
    // The third slide is still out of view at this point; its focus handler starts an ordinary
    // 1000 ms move to index 2.
    fireEvent(third, 'focus');
    act(() => jest.advanceTimersByTime(1000));
    expect(selectedDot()).toBe('Slide 3 of 5');
  });
});
