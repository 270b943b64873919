import { useSyncExternalStore } from 'react';

import { afterTwoPaints } from './start_up_timings';

// The first screen's first commit holds what its first picture shows; the rest (hidden
// tabs, the closed drawer's panel, the category tabs, whose place a spinner holds) is
// drawn in the task after the browser has painted it, so the app's own carousel stands
// in for the page's static frame that much sooner.

let done = false;
let scheduled = false;
const listeners = new Set<() => void>();

function finish() {
  done = true;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!scheduled) {
    scheduled = true;
    afterTwoPaints(finish);
  }
  return () => listeners.delete(listener);
}

const read = () => done;

/** False until the browser has painted the app's first commit, then true for good. */
export function useFirstPaintDone(): boolean {
  return useSyncExternalStore(subscribe, read, read);
}
