import { useInsertionEffect, useRef } from 'react';

/**
 * Runs `start` once, as the component first mounts. Insertion effects run before any
 * layout effect of the commit, so a request started here is under way while the rest
 * of the commit runs (the navigator measuring its frame, lists measuring their cells)
 * instead of after it. `start` must not update state before its first await.
 */
export function useStartOnMount(start: () => void): void {
  const started = useRef(false);
  const startRef = useRef(start);
  useInsertionEffect(() => {
    if (started.current) return;
    started.current = true;
    startRef.current();
  }, []);
}
