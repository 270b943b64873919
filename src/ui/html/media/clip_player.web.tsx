/*
 * Plays a post's clip with the browser's own media element and keeps nowPlaying told of it. The
 * element is held in state through its ref, so its arrival causes another render and runs the
 * effect that attaches the listeners. A video's box starts at the proportions clipAspect gives and
 * takes the file's own once its metadata is in.
 */
import { createElement, useEffect, useState } from 'react';

import { nowPlaying } from '../../shared/now_playing';
import type { ClipPlayerProps } from './clip_player';
import { clipAspect } from './clip_sources';

export type { ClipPlayerProps } from './clip_player';

const audioHeight = 54;

/**
 * The browser's own <video> or <audio> with its controls, across the column. Starting it
 * pauses whatever else played; it is paused when something else starts.
 */
export function ClipPlayer({ clip, width }: ClipPlayerProps) {
  const [media, setMedia] = useState<HTMLMediaElement | null>(null);
  const [aspect, setAspect] = useState(() => clipAspect(clip));

  useEffect(() => {
    if (media === null) return;
    const self = { pause: () => media.pause() };
    const started = () => nowPlaying.started(self);
    const stopped = () => nowPlaying.stopped(self);
    media.addEventListener('play', started);
    media.addEventListener('pause', stopped);
    media.addEventListener('ended', stopped);
    return () => {
      media.removeEventListener('play', started);
      media.removeEventListener('pause', stopped);
      media.removeEventListener('ended', stopped);
      // An element taken away while playing can no longer report through the removed listeners, so
      // it is signed off here.
      stopped();
    };
  }, [media]);

  const video = clip.kind === 'video';
  const height = video ? Math.round(width * aspect) : audioHeight;
  // `kind` serves as the tag name. The browser goes through the source children in order and plays
  // the first it supports.
  return createElement(
    clip.kind,
    {
      ref: setMedia,
      controls: true,
      // Enough to show the length; the file itself comes with Play.
      preload: 'metadata',
      poster: clip.poster ?? undefined,
      playsInline: video ? true : undefined,
      loop: clip.loop || undefined,
      'data-testid': `post-${clip.kind}`,
      onLoadedMetadata: video
        ? (event: { currentTarget: HTMLVideoElement }) => {
            const { videoWidth, videoHeight } = event.currentTarget;
            // A file without a picture reports 0 × 0, and 0 / 0 would make the height NaN. A 1080
            // × 1920 file gives 1.78, so a 300-wide column gets a box 533 high.
            if (videoWidth > 0 && videoHeight > 0) setAspect(videoHeight / videoWidth);
          }
        : undefined,
      style: {
        display: 'block',
        width,
        height,
        backgroundColor: video ? '#000000' : undefined,
        objectFit: 'contain',
      },
    },
    clip.sources.map((source) =>
      createElement('source', {
        key: source.url,
        src: source.url,
        type: source.type ?? undefined,
      }),
    ),
  );
}
