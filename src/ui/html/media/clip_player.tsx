// Contract of the player of a post's own video or sound. Metro picks clip_player.web.tsx
// (the browser's elements) or clip_player.native.tsx (expo-video, expo-audio); this file
// holds the types and a stand-in for any other platform, which draws nothing.

import type { ReactElement } from 'react';

import type { Clip } from './clip_sources';

export interface ClipPlayerProps {
  clip: Clip;
  /** The column's width: a video spans it at its own proportions, a sound bar spans it. */
  width: number;
}

export function ClipPlayer(_props: ClipPlayerProps): ReactElement | null {
  return null;
}
