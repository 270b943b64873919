/*
 * Draws the volume as a range input in whole percent and hands changes back as fractions: 0.45
 * shows as 45, and a chosen 60 reaches `onChange` as 0.6.
 */
import { createElement, type ReactElement } from 'react';

import type { VolumeSliderProps } from './volume_slider';

export type { VolumeSliderProps } from './volume_slider';

/** The browser's own range input: keyboard, pointer and screen readers as it gives them. */
export function VolumeSlider({ volume, muted, onChange }: VolumeSliderProps): ReactElement {
  // Muting shows 0 but leaves `volume` alone, so unmuting brings the old position back.
  const shown = muted ? 0 : Math.round(volume * 100);
  return createElement('input', {
    type: 'range',
    min: 0,
    max: 100,
    step: 5,
    value: shown,
    'aria-label': 'Volume',
    'aria-valuetext': `${shown} %`,
    'data-testid': 'volume',
    onChange: (event: { currentTarget: HTMLInputElement }) =>
      onChange(Number(event.currentTarget.value) / 100),
    style: { width: 96, margin: '0 8px', accentColor: '#FFFFFF', cursor: 'pointer' },
  });
}
