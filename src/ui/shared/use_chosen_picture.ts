import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import type { Media } from '../../core/models/post';
import { choosePicture, type PictureBox, type PictureFit } from './picture_choice';

/**
 * choosePicture at the window's pixel density, made again only when its inputs change.
 */
export function useChosenPicture(
  media: Media | null,
  box: PictureBox,
  fallback: string | null,
  fit: PictureFit = 'cover',
): string | null {
  const density = useWindowDimensions().scale;
  const { width, height } = box;
  return useMemo(
    () => choosePicture(media, { width, height }, density, fallback, fit),
    [media, width, height, density, fallback, fit],
  );
}
