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
