import type { ReactElement } from 'react';

export interface VolumeSliderProps {
  /** From 0 to 1. */
  volume: number;
  muted: boolean;
  onChange: (volume: number) => void;
}

/** A volume slider where the platform draws one (the web); phones keep their volume keys. */
export function VolumeSlider(_props: VolumeSliderProps): ReactElement | null {
  return null;
}
