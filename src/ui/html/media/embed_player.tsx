// Contract of an embedded video's player, drawn once the viewer has tapped its
// placeholder. Metro picks embed_player.web.tsx (a sandboxed iframe) or
// embed_player.native.tsx (a web view); this file holds the types and a stand-in.

import type { ReactElement } from 'react';

import type { VideoEmbed } from './embeds';

export interface EmbedPlayerProps {
  embed: VideoEmbed;
  /** The video's title, for assistive technology. */
  title: string;
  width: number;
  height: number;
}

export function EmbedPlayer(_props: EmbedPlayerProps): ReactElement | null {
  return null;
}
