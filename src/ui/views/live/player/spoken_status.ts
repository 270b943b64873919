import { useEffect, useRef } from 'react';

import { announce } from '../../../shared/announce';
import type { PlayerStatus } from './controller';

const words: Record<PlayerStatus, string> = {
  idle: 'no stream',
  preparing: 'preparing',
  prepared: 'ready to play',
  playing: 'playing',
  paused: 'paused',
  finished: 'finished',
  failed: 'error',
  recovering: 'reconnecting',
  stalled: 'reconnecting',
};

/** What a screen reader says of the live stream's status, wherever it is driven from. */
export function spokenStatus(status: PlayerStatus): string {
  return `Live stream: ${words[status]}`;
}

/**
 * The spoken status, read out to a screen reader at each change (not the one found on
 * arriving), while `heard()` says the view is where the viewer is.
 */
export function useSpokenStatus(status: PlayerStatus, heard: () => boolean = () => true): string {
  const spoken = spokenStatus(status);
  const lastSpoken = useRef(spoken);
  useEffect(() => {
    if (spoken === lastSpoken.current) return;
    lastSpoken.current = spoken;
    if (heard()) announce(spoken);
    // `heard` is asked at the change; a new one alone is no change to read out.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [spoken]);
  return spoken;
}
