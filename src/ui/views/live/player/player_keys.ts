export interface PlayerKeys {
  /** Whether the player is the one on screen, whose keys these are. */
  active: () => boolean;
  togglePlay: () => void;
  toggleMute: () => void;
  toggleFullScreen: () => void;
  togglePictureInPicture: () => void;
  /** Any key at all: the controls come back. */
  wake: () => void;
}

/** The player's keys, where there is a keyboard to press them (the web). */
export function usePlayerKeys(_keys: PlayerKeys): void {}
