// Android and iOS: RTMP through LibVLC (expo-libvlc-player). The player lives in
// its view, so this object keeps what the view needs and forwards commands to it.

import { LibVlcPlayerView, type LibVlcPlayerViewRef, type MediaInfo } from 'expo-libvlc-player';
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { liveStreamUrl } from '../../../../core/constants/settings';
import type {
  CreatePlatformPlayer,
  PlatformPlayer,
  PlatformPlayerEvents,
  PlayerSurfaceProps,
} from './player';

export type {
  CreatePlatformPlayer,
  PlatformPlayer,
  PlatformPlayerEvents,
  PlayerSurfaceProps,
} from './player';

export const platformStreamUrl = liveStreamUrl;

// Keep the delay of a live stream short. The options must stay the same for a
// view's life: a change makes the view open the stream again.
const playingOptions = ['--network-caching=1500'];
const pausedOptions = [...playingOptions, '--start-paused'];

interface ViewState {
  readonly source: string | null;
  /** Whether a view made now should start playing by itself. */
  readonly autoPlay: boolean;
  /** Grows with each reopening: a new view opens the stream afresh. */
  readonly opening: number;
  readonly muted: boolean;
}

export class VlcPlayer implements PlatformPlayer {
  private _view: LibVlcPlayerViewRef | null = null;
  private _state: ViewState = { source: null, autoPlay: false, opening: 0, muted: false };
  private _released = false;
  // Until the user plays, VLC's start-paused opening ("playing" then "paused")
  // only means the stream is ready.
  private _started = false;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _events: PlatformPlayerEvents) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getState = (): ViewState => this._state;

  setSource(url: string, options: { autoPlay: boolean }): void {
    if (this._released) return;
    this._started = options.autoPlay;
    this._setState({ ...this._state, source: url, autoPlay: options.autoPlay });
  }

  reopen(options: { autoPlay: boolean }): void {
    if (this._released || this._state.source === null) return;
    this._view = null;
    this._started = options.autoPlay;
    this._setState({
      ...this._state,
      autoPlay: options.autoPlay,
      opening: this._state.opening + 1,
    });
  }

  play(): void {
    if (this._released) return;
    this._started = true;
    // A view made again (full screen) starts playing by itself.
    this._setState({ ...this._state, autoPlay: true });
    void this._view?.play();
  }

  pause(): void {
    if (this._released) return;
    this._setState({ ...this._state, autoPlay: false });
    void this._view?.pause();
  }

  setMuted(muted: boolean): void {
    if (this._released || this._state.muted === muted) return;
    this._setState({ ...this._state, muted });
  }

  seekToStart(): void {
    if (this._released) return;
    void this._view?.seek(0, 'time');
  }

  release(): void {
    if (this._released) return;
    void this._view?.stop();
    this._released = true;
    // A null source makes the view free its LibVLC player.
    this._setState({ ...this._state, source: null, autoPlay: false });
    this._listeners.clear();
  }

  readonly attachView = (view: LibVlcPlayerViewRef | null): void => {
    this._view = view;
  };

  /** A new view (full screen) opens the stream again, autoplaying or not. */
  viewMounted(autoPlay: boolean): void {
    // Unless it autoplays, its opening events only mean "ready".
    this._started = autoPlay;
  }

  readonly onPlaying = (): void => {
    if (this._released) return;
    if (this._started) this._events.onPlaying();
    else this._events.onPrepared();
  };

  readonly onPaused = (): void => {
    if (this._released) return;
    if (this._started) this._events.onPaused();
    else this._events.onPrepared();
  };

  readonly onBuffering = (): void => {
    if (!this._released && this._started) this._events.onWaiting();
  };

  readonly onTimeChanged = (): void => {
    if (!this._released) this._events.onProgress();
  };

  readonly onEndReached = (): void => {
    if (!this._released) this._events.onEnded();
  };

  readonly onEncounteredError = (event: { error: string }): void => {
    if (!this._released) this._events.onError(event.error);
  };

  readonly onFirstPlay = (info: MediaInfo): void => {
    if (!this._released) this._events.onSize(info.width, info.height, 0);
  };

  private _setState(state: ViewState): void {
    this._state = state;
    for (const listener of [...this._listeners]) listener();
  }
}

export const createPlatformPlayer: CreatePlatformPlayer = (events) => new VlcPlayer(events);

export function PlayerSurface({ player }: PlayerSurfaceProps): ReactElement | null {
  const vlc = player instanceof VlcPlayer ? player : null;
  const noop = () => () => {};
  const state = useSyncExternalStore(vlc?.subscribe ?? noop, vlc?.getState ?? (() => null));
  if (vlc === null || state === null) return null;
  return (
    <VlcView
      key={state.opening}
      vlc={vlc}
      source={state.source}
      startPlaying={state.autoPlay}
      muted={state.muted}
    />
  );
}

function VlcView({
  vlc,
  source,
  startPlaying,
  muted,
}: {
  vlc: VlcPlayer;
  source: string | null;
  startPlaying: boolean;
  muted: boolean;
}): ReactElement {
  // Fixed at mount: later play and pause go through the view's methods.
  const [autoPlay] = useState(startPlaying);
  useEffect(() => vlc.viewMounted(autoPlay), [vlc, autoPlay]);
  const attach = useCallback((view: LibVlcPlayerViewRef | null) => vlc.attachView(view), [vlc]);
  return (
    <LibVlcPlayerView
      ref={attach}
      style={StyleSheet.absoluteFill}
      source={source}
      options={autoPlay ? playingOptions : pausedOptions}
      autoplay={autoPlay}
      mute={muted}
      // Sound goes on with the app in the background or the screen locked.
      playInBackground
      onPlaying={vlc.onPlaying}
      onPaused={vlc.onPaused}
      onEndReached={vlc.onEndReached}
      onBuffering={vlc.onBuffering}
      onTimeChanged={vlc.onTimeChanged}
      onEncounteredError={vlc.onEncounteredError}
      onFirstPlay={vlc.onFirstPlay}
    />
  );
}
