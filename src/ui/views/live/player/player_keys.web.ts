import { useEffect, useRef } from 'react';

import type { PlayerKeys } from './player_keys';

export type { PlayerKeys } from './player_keys';

const typingInto = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName));

const pressable = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (/^(BUTTON|A)$/.test(target.tagName) || /^(button|link|tab)$/.test(target.role ?? ''));

/**
 * A TV player's keys on the page that shows it: Space and K play or pause, M mutes,
 * F toggles full screen, I picture in picture; none while typing in a field.
 */
export function usePlayerKeys(keys: PlayerKeys): void {
  const latest = useRef(keys);
  useEffect(() => {
    latest.current = keys;
  });
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const now = latest.current;
      if (!now.active() || event.defaultPrevented) return;
      if (event.altKey || event.ctrlKey || event.metaKey || typingInto(event.target)) return;
      now.wake();
      const key = event.key.toLowerCase();
      // Space on a focused button presses that button, as everywhere else.
      if (key === ' ' && pressable(event.target)) return;
      const action =
        key === ' ' || key === 'k'
          ? now.togglePlay
          : key === 'm'
            ? now.toggleMute
            : key === 'f'
              ? now.toggleFullScreen
              : key === 'i'
                ? now.togglePictureInPicture
                : null;
      if (action === null) return;
      event.preventDefault();
      action();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}
