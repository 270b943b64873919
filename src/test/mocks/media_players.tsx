// expo-video, expo-audio and react-native-webview are native only; under test their views
// are plain views that keep their props, and their players are fakes that a test drives.
import { createElement, useState, useSyncExternalStore } from 'react';
import { View, type ViewProps } from 'react-native';

type Listener = (payload: { isPlaying: boolean }) => void;

/** A fake of expo-video's player: play and pause report as the real one does. */
export class FakeVideoPlayer {
  static made: FakeVideoPlayer[] = [];
  loop = false;
  playing = false;
  private readonly _listeners = new Set<Listener>();

  constructor(readonly source: unknown) {
    FakeVideoPlayer.made.push(this);
  }

  play = jest.fn(() => this._set(true));
  pause = jest.fn(() => this._set(false));

  addListener(_event: 'playingChange', listener: Listener) {
    this._listeners.add(listener);
    return { remove: () => this._listeners.delete(listener) };
  }

  private _set(playing: boolean) {
    if (this.playing === playing) return;
    this.playing = playing;
    for (const listener of this._listeners) listener({ isPlaying: playing });
  }
}

export const expoVideo = {
  __esModule: true,
  useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void) {
    const [player] = useState(() => {
      const made = new FakeVideoPlayer(source);
      setup?.(made);
      return made;
    });
    return player;
  },
  VideoView: (props: ViewProps) => createElement(View, props),
};

/** A fake of expo-audio's player; its status is read through useAudioPlayerStatus. */
export class FakeAudioPlayer {
  static made: FakeAudioPlayer[] = [];
  loop = false;
  playing = false;
  private readonly _listeners = new Set<() => void>();

  constructor(readonly source: unknown) {
    FakeAudioPlayer.made.push(this);
  }

  play = jest.fn(() => this._set(true));
  pause = jest.fn(() => this._set(false));

  subscribe(listener: () => void) {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _set(playing: boolean) {
    this.playing = playing;
    for (const listener of this._listeners) listener();
  }
}

export const expoAudio = {
  __esModule: true,
  useAudioPlayer(source: unknown) {
    const [player] = useState(() => new FakeAudioPlayer(source));
    return player;
  },
  useAudioPlayerStatus(player: FakeAudioPlayer) {
    const playing = useSyncExternalStore(
      (listener) => player.subscribe(listener),
      () => player.playing,
    );
    return { playing, currentTime: 0, duration: 0 };
  },
};

export const webview = {
  __esModule: true,
  WebView: (props: ViewProps) => createElement(View, props),
};
