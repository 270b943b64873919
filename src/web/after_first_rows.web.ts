import { useSyncExternalStore } from 'react';

import { afterTwoPaints } from './start_up_timings';

// The first screen's commits hold what the viewer sees first: the bars, the carousel, the
// category tabs and the first tab's rows. The rest (hidden tabs, the closed drawer's panel,
// later screens' code) waits until those rows are painted, so it never holds them back.

let done = false;
let asked = false;
const listeners = new Set<() => void>();

function finish() {
  done = true;
  for (const listener of [...listeners]) listener();
}

/**
 * Called once the first list is drawn (or the first screen shows no list: an error, no
 * categories, another tab): the rest follows once the browser has painted it.
 */
export function firstRowsShown(): void {
  if (asked) return;
  asked = true;
  afterTwoPaints(finish);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const read = () => done;

/** False until the first rows are painted, then true for good. */
export function useFirstRowsDone(): boolean {
  return useSyncExternalStore(subscribe, read, read);
}
