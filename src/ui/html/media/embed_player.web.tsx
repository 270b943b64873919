import { createElement } from 'react';

import type { EmbedPlayerProps } from './embed_player';

export type { EmbedPlayerProps } from './embed_player';

// The least the players need: their own scripts, in their own origin (the frame is
// another site's, so that origin never reaches this page). No forms, popups or top
// navigation: a link inside the player opens nothing here.
const sandbox = 'allow-scripts allow-same-origin';
const allow = 'autoplay; encrypted-media; fullscreen';

/** The player in a sandboxed iframe, loaded from the address rebuilt from the video's id. */
export function EmbedPlayer({ embed, title, width, height }: EmbedPlayerProps) {
  return createElement('iframe', {
    src: embed.playerUrl,
    title,
    sandbox,
    allow,
    allowFullScreen: true,
    // The players refuse to play without the embedding site's origin.
    referrerPolicy: 'strict-origin-when-cross-origin',
    'data-testid': 'embed-player',
    style: { width, height, border: 0, display: 'block', backgroundColor: '#000000' },
  });
}
