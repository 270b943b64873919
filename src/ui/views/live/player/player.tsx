// Contract between the live player controller and the platform players.
// Metro picks player.web.tsx or player.native.tsx; this file holds the types and
// a stand-in for any other platform, which cannot play the stream.

import type { ReactElement } from 'react';
import { View } from 'react-native';

/** What a platform player reports back to its controller. */
export interface PlatformPlayerEvents {
  /** The stream is open and the first frame is ready; playback has not started. */
  onPrepared(): void;
  onPlaying(): void;
  onPaused(): void;
  onEnded(): void;
  onError(reason: string): void;
  /** Playback has run out of data and waits for more. */
  onWaiting(): void;
  /** The picture has moved on (after a wait, it plays again). */
  onProgress(): void;
  /** Picture size in pixels and the clockwise rotation in degrees. */
  onSize(width: number, height: number, rotation: number): void;
}

export interface PlatformPlayer {
  /** Opens the address and starts preparing it at once. */
  setSource(url: string, options: { autoPlay: boolean }): void;
  play(): void;
  pause(): void;
  seekToStart(): void;
  /** Opens the stream again after a failure, with the address given to setSource. */
  reopen(options: { autoPlay: boolean }): void;
  /** Sound off or on again, at the volume it had. */
  setMuted?(muted: boolean): void;
  /** The sound's level, from 0 to 1. */
  setVolume?(volume: number): void;
  /** Picture in picture, where the platform has it. */
  canPictureInPicture?(): boolean;
  togglePictureInPicture?(): void;
  /** Stops playback and frees the player; no event is reported afterwards. */
  release(): void;
}

export type CreatePlatformPlayer = (events: PlatformPlayerEvents) => PlatformPlayer;

export interface PlayerSurfaceProps {
  player: PlatformPlayer;
}

/** The stream address this platform can play. */
export const platformStreamUrl = '';

class UnsupportedPlayer implements PlatformPlayer {
  constructor(private readonly _events: PlatformPlayerEvents) {}

  setSource(): void {
    this._events.onError('No video player on this platform');
  }

  reopen(): void {
    this.setSource();
  }

  play(): void {}
  pause(): void {}
  seekToStart(): void {}
  release(): void {}
}

export const createPlatformPlayer: CreatePlatformPlayer = (events) => new UnsupportedPlayer(events);

export function PlayerSurface(_props: PlayerSurfaceProps): ReactElement {
  return <View style={{ flex: 1, backgroundColor: '#000000' }} />;
}
