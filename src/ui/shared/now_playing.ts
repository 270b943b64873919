// Only one thing plays at a time: the live stream, a clip in a post or an embedded player.
// Each tells this coordinator when it starts; whatever played before is paused.

export interface Playing {
  /** Stops this one playing: the coordinator calls it when another one starts. */
  pause(): void;
}

let current: Playing | null = null;

export const nowPlaying = {
  /** `player` has started: the one playing before it is paused. */
  started(player: Playing): void {
    const before = current;
    current = player;
    if (before !== null && before !== player) before.pause();
  },
  /** `player` has stopped (paused, ended or gone); starting another pauses nothing of it. */
  stopped(player: Playing): void {
    if (current === player) current = null;
  },
  /** The one playing now, if any. */
  get current(): Playing | null {
    return current;
  },
};
