import type { ReactElement } from 'react';

import { useNotifierVersion } from '../../../core/providers/registry';
import { MiniPlayerBar, type MiniPlayerPlace } from './player/mini_player_bar';
import { useLiveSession, type LiveSession } from './live_session';

export interface MiniPlayerProps {
  /** 'home': above the home frame's bottom navigation; 'pushed': at the foot of pushed screens. */
  place: MiniPlayerPlace;
}

function shownHere(session: LiveSession, place: MiniPlayerProps['place']): boolean {
  const controller = session.controller;
  const frame = session.frame;
  if (
    controller === null ||
    controller.isReleased ||
    !controller.hasPlayed ||
    session.closed ||
    frame === null
  ) {
    return false;
  }
  return place === 'home' ? frame.onTop && !session.liveTabShown : !frame.onTop;
}

/**
 * A slim bar for the stream that plays on while the Live tab is not shown: the channel's
 * name and a LIVE mark (together a button back to the Live tab; PAUSED while paused),
 * Pause or Play, and a close button that stops the stream. It drives the Live page's own
 * controller; it opens nothing of its own.
 */
export function MiniPlayer({ place }: MiniPlayerProps): ReactElement | null {
  const session = useLiveSession();
  useNotifierVersion(session);
  // The bar comes with the first play and goes with the controller's release.
  useNotifierVersion(session?.controller ?? null);
  if (session === null || !shownHere(session, place)) return null;
  return <MiniPlayerBar session={session} controller={session.controller!} place={place} />;
}
