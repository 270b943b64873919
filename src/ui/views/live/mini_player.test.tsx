/*
 * Mounts the bar in both its places, home and pushed, inside one LiveSessionProvider and checks
 * when one of them shows and when neither does. A real PlayerController runs over a recorded
 * platform player: a test raises platform events by hand, tells the session which tab is chosen
 * and whether the frame is on top, then reads the screen or the recorded calls. The fake answers
 * no request by itself, so a press on Pause is only a recorded call until the test raises
 * onPaused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import {
  liveTabIndex,
  LiveSessionProvider,
  useLiveSession,
  type LiveSession,
} from './live_session';
import { MiniPlayer } from './mini_player';
import { PlayerController, stallNoticeMs } from './player/controller';
import type { PlatformPlayer, PlatformPlayerEvents } from './player/player';

jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('../../../test/mocks/material_icons'),
);

/**
 * Tests empty `calls` with length = 0 instead of replacing it, because the player keeps pushing to
 * this same array.
 */
function fakePlayer(events: PlatformPlayerEvents) {
  const calls: string[] = [];
  const player: PlatformPlayer = {
    setSource: () => calls.push('setSource'),
    play: () => calls.push('play'),
    pause: () => calls.push('pause'),
    seekToStart: () => calls.push('seekToStart'),
    reopen: () => calls.push('reopen'),
    release: () => calls.push('release'),
  };
  return { player, events, calls };
}

function setUp() {
  // The controller calls its factory inside the constructor, so this is set before anything below
  // reads it.
  let fake: ReturnType<typeof fakePlayer> | undefined;
  const controller = new PlayerController((events) => {
    fake = fakePlayer(events);
    return fake.player;
  });
  // Leaves the status at 'preparing', from which onPlaying is accepted directly; most tests
  // therefore skip onPrepared.
  controller.setNetworkDataSource('https://live.example/ombrel.m3u8', { autoPlay: false });
  let session: LiveSession | null = null;
  function Grab() {
    const found = useLiveSession();
    // Hands the session out of the tree, since the hook works only in a component. The effect has
    // run by the time render returns, so `session!` holds below.
    useEffect(() => {
      session = found;
    }, [found]);
    return <MiniPlayer place="home" />;
  }
  render(
    <LiveSessionProvider foot={<MiniPlayer place="pushed" />}>
      <Grab />
    </LiveSessionProvider>,
  );
  const showLiveTab = jest.fn();
  // The bar needs both a controller and a frame. Starting on the Live tab with the frame on top
  // keeps both places hidden until a test moves away.
  act(() => {
    session!.register(controller);
    session!.attachFrame({ tab: liveTabIndex, onTop: true }, showLiveTab);
  });
  const frame = (tab: number, onTop: boolean) =>
    act(() => {
      session!.attachFrame({ tab, onTop }, showLiveTab);
    });
  return { controller, fake: fake!, frame, showLiveTab };
}

/**
 * queryByTestId gives null for no match but throws on two, so this also fails if both places show
 * at once.
 */
const bar = () => screen.queryByTestId('mini-player');

describe('MiniPlayer', () => {
  it('shows only once the stream has played, and never on the Live tab', () => {
    const { fake, frame } = setUp();
    // Prepared is not played: hasPlayed is still false, so the bar must stay away even on Home.
    act(() => fake.events.onPrepared());
    frame(0, true);
    expect(bar()).toBeNull();
    // Played from elsewhere (the system's media controls) while Home is shown.
    act(() => fake.events.onPlaying());
    expect(screen.getAllByTestId('mini-player')).toHaveLength(1);
    frame(liveTabIndex, true);
    expect(bar()).toBeNull();
    frame(0, true);
    expect(screen.getAllByTestId('mini-player')).toHaveLength(1);
    // Paused after playing, it stays.
    act(() => fake.events.onPaused());
    expect(screen.getAllByTestId('mini-player')).toHaveLength(1);
  });

  // With the frame on top the home bar shows; with it covered the pushed one does. For the Live
  // tab under a pushed screen, onTop is false, so the chosen tab no longer matters.
  it.each<[string, number, boolean]>([
    ['another tab', 1, true],
    ['a pushed screen over the Live tab', liveTabIndex, false],
    ['a pushed screen over Home', 0, false],
  ])('shows one bar over %s', (_where, tab, onTop) => {
    const { fake, frame } = setUp();
    act(() => fake.events.onPlaying());
    frame(tab, onTop);
    expect(screen.getAllByTestId('mini-player')).toHaveLength(1);
    expect(screen.getByText('Ombrel Television')).toBeTruthy();
    expect(screen.getByText('LIVE')).toBeTruthy();
  });

  it('pauses and plays the same controller, and opens the Live tab', () => {
    const { controller, fake, frame, showLiveTab } = setUp();
    act(() => fake.events.onPlaying());
    frame(0, false);
    // Drops the setSource recorded during set-up, which would break the exact comparisons below.
    fake.calls.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(fake.calls).toEqual(['pause']);
    // Until this event the status stays 'playing', from which play() asks the platform for
    // nothing.
    act(() => fake.events.onPaused());
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(fake.calls).toEqual(['pause', 'play']);
    act(() => fake.events.onPlaying());
    expect(controller.status).toBe('playing');
    fireEvent.press(screen.getByRole('button', { name: 'Open the live stream' }));
    expect(showLiveTab).toHaveBeenCalledTimes(1);
  });

  it('goes away when the Live page lets go of its controller', () => {
    const { controller, fake, frame } = setUp();
    act(() => fake.events.onPlaying());
    frame(1, true);
    expect(bar()).not.toBeNull();
    // Release sets the status to 'idle' and notifies before it disposes the listeners, which is
    // how the bar learns to go.
    act(() => controller.release());
    expect(bar()).toBeNull();
  });

  it('shows "Reconnecting…" with a spinner while the stream waits for data, LIVE once it plays', () => {
    // The stall notice is a timeout in the controller, so the fake clock must be in place before
    // onWaiting starts it.
    jest.useFakeTimers();
    try {
      const { fake, frame } = setUp();
      act(() => fake.events.onPlaying());
      frame(0, true);
      act(() => {
        fake.events.onWaiting();
        jest.advanceTimersByTime(stallNoticeMs);
      });
      expect(screen.getByText('Reconnecting…')).toBeTruthy();
      expect(screen.getByTestId('mini-player-spinner')).toBeTruthy();
      expect(screen.queryByText('LIVE')).toBeNull();
      // Pause stays what the viewer can press.
      expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
      act(() => fake.events.onPlaying());
      expect(screen.getByText('LIVE')).toBeTruthy();
      expect(screen.queryByText('Reconnecting…')).toBeNull();
    } finally {
      // In a finally, so that a failed expectation does not leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });

  it('marks a paused stream PAUSED rather than LIVE', () => {
    const { fake, frame } = setUp();
    act(() => fake.events.onPlaying());
    frame(0, true);
    expect(screen.getByText('LIVE')).toBeOnTheScreen();
    act(() => fake.events.onPaused());
    expect(screen.getByText('PAUSED')).toBeOnTheScreen();
    expect(screen.queryByText('LIVE')).toBeNull();
  });

  it('closes: the stream stops and the bar goes, until the stream plays again', () => {
    const { fake, frame } = setUp();
    act(() => fake.events.onPlaying());
    frame(0, false);
    fake.calls.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Close the live stream' }));
    expect(fake.calls).toEqual(['pause']);
    act(() => fake.events.onPaused());
    expect(bar()).toBeNull();
    // Moving from the pushed place to the home one must not bring a closed bar back: closing
    // belongs to the session, not to one bar.
    frame(0, true);
    expect(bar()).toBeNull();
    act(() => fake.events.onPlaying());
    expect(bar()).not.toBeNull();
  });
});
