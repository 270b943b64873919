/*
 * Drives the Live page through the mocked player view: a test reads the props the page handed to
 * that view and calls its event callbacks as the native player would. Status labels, buttons and
 * calls to the mocked native modules then show how the page reacted. Nothing plays or gets
 * measured by itself, so a test renders, usually sends a layout by hand, and follows a pressed
 * button with the matching player event. The view is looked up afresh after each step, since a
 * retry, a reconnect or full screen puts another view in its place.
 */
import { format } from 'node:util';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { LivePage } from './live_page';

jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('../../../test/mocks/material_icons'),
);

// Native modules, at their boundary.
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));
// The lock values are plain strings, so the full-screen test can compare calls with 'LANDSCAPE'
// and 'PORTRAIT_UP' directly.
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(() => Promise.resolve()),
  OrientationLock: { LANDSCAPE: 'LANDSCAPE', PORTRAIT_UP: 'PORTRAIT_UP' },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const keepAwake = require('expo-keep-awake') as {
  activateKeepAwakeAsync: jest.Mock;
  deactivateKeepAwake: jest.Mock;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const orientation = require('expo-screen-orientation') as { lockAsync: jest.Mock };

// Clearing drops the recorded calls but keeps the implementations, so the functions still return
// promises and each test counts its calls from zero.
beforeEach(() => {
  keepAwake.activateKeepAwakeAsync.mockClear();
  keepAwake.deactivateKeepAwake.mockClear();
  orientation.lockAsync.mockClear();
});

// The mocked LibVLC view (jest.setup.ts) keeps the props the page gave it.
function vlcView() {
  return screen.getByTestId('libvlc-player-view');
}

/**
 * The test renderer measures nothing, so the size has to be sent by hand: 360 wide and as high as
 * the page's 300-px area.
 */
function layout() {
  fireEvent(screen.getByTestId('live-player'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 300 } },
  });
}

describe('LivePage', () => {
  it('prepares the RTMP stream paused, shows the spinner, then a play button', () => {
    render(<LivePage />);
    // Opened before any layout: a hidden tab may never be laid out.
    expect(vlcView().props.source).toBe('rtmp://live.ombrel-tv.example:1935/live/ombrel');
    expect(vlcView().props.autoplay).toBe(false);
    expect(vlcView().props.options).toContain('--start-paused');
    layout();
    expect(screen.getByTestId('live-spinner')).toBeTruthy();
    expect(screen.getByLabelText('Live stream: preparing')).toBeTruthy();

    // LibVLC opens a start-paused stream with "playing" then "paused".
    act(() => vlcView().props.onPlaying());
    act(() => vlcView().props.onPaused());
    expect(screen.getByLabelText('Live stream: ready to play')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pause' })).toBeNull();
  });

  it('plays and pauses through the view, keeping the screen awake only while playing', () => {
    render(<LivePage />);
    layout();
    // The "paused" event alone is enough to bring up the Play button; the "playing" before it can
    // be left out.
    act(() => vlcView().props.onPaused());
    // Sound goes on with the app in the background.
    expect(vlcView().props.playInBackground).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    act(() => vlcView().props.onPlaying());
    expect(screen.getByLabelText('Live stream: playing')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    // Exactly one call also shows that opening the stream paused did not ask to keep the screen
    // awake.
    expect(keepAwake.activateKeepAwakeAsync).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    act(() => vlcView().props.onPaused());
    expect(screen.getByLabelText('Live stream: paused')).toBeTruthy();
    expect(keepAwake.deactivateKeepAwake).toHaveBeenCalledTimes(1);
  });

  it('lets its controls step aside after 3 s of untouched play; a touch brings them back, a pause keeps them', () => {
    // Switched on before the render, so that timers the page sets from its mount on are fake too.
    jest.useFakeTimers();
    try {
      render(<LivePage />);
      layout();
      act(() => vlcView().props.onPaused());
      fireEvent.press(screen.getByRole('button', { name: 'Play' }));
      act(() => vlcView().props.onPlaying());
      // A function, so each check reads the current props. Queries skip hidden elements by
      // default, and the strip would not be found once it is aria-hidden.
      const strip = () => screen.getByTestId('live-controls', { includeHiddenElements: true });
      act(() => jest.advanceTimersByTime(2900));
      expect(strip().props['aria-hidden']).toBeUndefined();
      // 2900 + 200 = 3100 ms, just past the 3 s limit; at 2900 ms the strip was still shown.
      act(() => jest.advanceTimersByTime(200));
      expect(strip().props['aria-hidden']).toBe(true);
      expect(strip().props.pointerEvents).toBe('none');
      fireEvent(screen.getByTestId('live-player'), 'touchStart');
      expect(strip().props['aria-hidden']).toBeUndefined();
      // The touch starts a new wait: a further 3100 ms without one hides the strip again.
      act(() => jest.advanceTimersByTime(3100));
      expect(strip().props['aria-hidden']).toBe(true);
      // The strip is hidden at this point, so a touch must bring it back before its Pause button
      // can be found and pressed.
      fireEvent(screen.getByTestId('live-player'), 'touchStart');
      fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
      act(() => vlcView().props.onPaused());
      act(() => jest.advanceTimersByTime(10_000));
      expect(strip().props['aria-hidden']).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  it('mutes and unmutes the stream through the view', () => {
    render(<LivePage />);
    layout();
    act(() => vlcView().props.onPaused());
    expect(vlcView().props.mute).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Mute' }));
    expect(vlcView().props.mute).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Unmute' }));
    expect(vlcView().props.mute).toBe(false);
  });

  it('before Play a failure shows the error icon, whose "Try again" opens the stream anew', () => {
    render(<LivePage />);
    layout();
    const first = vlcView();
    act(() => first.props.onEncounteredError({ error: 'Media player encountered an error' }));
    expect(screen.getByTestId('live-error')).toBeTruthy();
    // The player's own message contains the word "error"; none of it may reach the viewer as text.
    expect(screen.queryByText(/error/i)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Another instance means the view was replaced, not just given new props. It opens paused
    // again, as nobody has pressed Play yet.
    expect(vlcView()).not.toBe(first);
    expect(vlcView().props.autoplay).toBe(false);
    expect(screen.getByTestId('live-spinner')).toBeTruthy();
    act(() => vlcView().props.onPlaying());
    act(() => vlcView().props.onPaused());
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('after Play a stream that breaks off is opened again in a view that plays by itself', () => {
    jest.useFakeTimers();
    render(<LivePage />);
    layout();
    act(() => vlcView().props.onPaused());
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    act(() => vlcView().props.onPlaying());
    const first = vlcView();
    act(() => first.props.onEncounteredError({ error: 'Media player encountered an error' }));
    expect(screen.getByLabelText('Live stream: reconnecting')).toBeTruthy();
    expect(screen.getByTestId('live-spinner')).toBeTruthy();
    // One second of fake time is enough for the page to put in the new view, which plays without a
    // press because the viewer had already asked for play.
    act(() => jest.advanceTimersByTime(1000));
    expect(vlcView()).not.toBe(first);
    expect(vlcView().props.autoplay).toBe(true);
    act(() => vlcView().props.onPlaying());
    expect(screen.getByLabelText('Live stream: playing')).toBeTruthy();
    jest.useRealTimers();
  });

  it('fits the picture at its reported size inside the 300-px area', () => {
    render(<LivePage />);
    layout();
    // With no size reported yet the surface is 16:9: 360 × 9 / 16 = 202.5.
    expect(screen.getByTestId('live-surface')).toHaveStyle({ width: 360, height: 202.5 });
    act(() => vlcView().props.onFirstPlay({ width: 400, height: 400 }));
    // A 400 × 400 picture in 360 × 300 is limited by the height: the scale is min(360 / 400, 300 /
    // 400) = 0.75, which gives 300 × 300.
    expect(screen.getByTestId('live-surface')).toHaveStyle({ width: 300, height: 300 });
  });

  it('keeps the surface while its tab is hidden (laid out at 0 × 0)', () => {
    render(<LivePage />);
    layout();
    // The home frame hides an unselected tab with display 'none', which leaves it without a size.
    // The last real layout must stay in force.
    fireEvent(screen.getByTestId('live-player'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } },
    });
    expect(screen.getByTestId('live-surface')).toHaveStyle({ width: 360, height: 202.5 });
    expect(vlcView().props.source).not.toBeNull();
  });

  it('keeps one working player view under strict mode', () => {
    // Strict mode reports React Native's Animated finding the spinner's view with
    // findNodeHandle; nothing else may be reported.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <StrictMode>
        <LivePage />
      </StrictMode>,
    );
    layout();
    expect(screen.getAllByTestId('libvlc-player-view')).toHaveLength(1);
    const view = vlcView();
    expect(view.props.source).not.toBeNull();
    // Strict mode releases the first controller and makes a second. The event leading to the Play
    // button shows the remaining view is tied to the one in use.
    act(() => view.props.onPaused());
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    // Formatting fills in the placeholders as the console would, so the pattern is matched against
    // the finished message.
    for (const args of logged.mock.calls) {
      expect(format(...args)).toMatch(/^findNodeHandle is deprecated in StrictMode/);
    }
    logged.mockRestore();
  });

  it('moves the player into full screen and back, keeping its status', () => {
    render(<LivePage />);
    layout();
    act(() => vlcView().props.onPaused());
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    act(() => vlcView().props.onPlaying());
    // Paused after playing, so the label checked at the end differs from both "playing" and the
    // "ready to play" of a fresh opening.
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    act(() => vlcView().props.onPaused());
    fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    expect(orientation.lockAsync).toHaveBeenLastCalledWith('LANDSCAPE');
    // Full screen draws a separate player view inside a modal, and that one needs a layout of its
    // own. The page's area turns black meanwhile, hence a single player view.
    layout();
    expect(screen.getAllByTestId('libvlc-player-view')).toHaveLength(1);
    // The new view opens paused: its opening events leave the status alone.
    expect(vlcView().props.autoplay).toBe(false);
    act(() => vlcView().props.onPlaying());
    act(() => vlcView().props.onPaused());
    expect(screen.getByLabelText('Live stream: paused')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Exit full screen' }));
    expect(screen.getByRole('button', { name: 'Full screen' })).toBeTruthy();
    expect(orientation.lockAsync).toHaveBeenLastCalledWith('PORTRAIT_UP');
  });
});
