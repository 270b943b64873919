import { format } from 'node:util';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { LivePage } from './live_page';

jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('../../../test/mocks/material_icons'),
);

// The mocked LibVLC view (jest.setup.ts) keeps the props the page gave it.
function vlcView() {
  return screen.getByTestId('libvlc-player-view');
}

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

  it('plays, pauses and fails through the view', () => {
    render(<LivePage />);
    layout();
    act(() => vlcView().props.onPaused());
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    act(() => vlcView().props.onPlaying());
    expect(screen.getByLabelText('Live stream: playing')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    act(() => vlcView().props.onPaused());
    expect(screen.getByLabelText('Live stream: paused')).toBeTruthy();

    act(() => vlcView().props.onEncounteredError({ error: 'Media player encountered an error' }));
    expect(screen.getByTestId('live-error')).toBeTruthy();
    expect(screen.queryByText(/error/i)).toBeNull();
  });

  it('fits the picture at its reported size inside the 300-px area', () => {
    render(<LivePage />);
    layout();
    expect(screen.getByTestId('live-surface')).toHaveStyle({ width: 360, height: 202.5 });
    act(() => vlcView().props.onFirstPlay({ width: 400, height: 400 }));
    expect(screen.getByTestId('live-surface')).toHaveStyle({ width: 300, height: 300 });
  });

  it('keeps the surface while its tab is hidden (laid out at 0 × 0)', () => {
    render(<LivePage />);
    layout();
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
    act(() => view.props.onPaused());
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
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
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    act(() => vlcView().props.onPaused());
    fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    layout();
    expect(screen.getAllByTestId('libvlc-player-view')).toHaveLength(1);
    // The new view opens paused: its opening events leave the status alone.
    expect(vlcView().props.autoplay).toBe(false);
    act(() => vlcView().props.onPlaying());
    act(() => vlcView().props.onPaused());
    expect(screen.getByLabelText('Live stream: paused')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Exit full screen' }));
    expect(screen.getByRole('button', { name: 'Full screen' })).toBeTruthy();
  });
});
