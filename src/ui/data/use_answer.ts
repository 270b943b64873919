import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import type { Answer, Query } from '../../core/providers/answers';
import { useFetchOnNetworkReturn } from './fetch_on_return';

const ignore = () => {};

/** This mount's own requests for one key, cancelled once the mount (or the key) goes. */
interface Asking {
  readonly key: string;
  readonly controller: AbortController;
  leaving: boolean;
}

/**
 * The answer to a screen's own request, kept under that request: started when the screen
 * first shows a request that has no answer yet (or a failed one, unless `keepFailure`:
 * the failure of a request started for it just before it was drawn), and cancelled when
 * the screen goes or asks for another; with `enabled` false it only watches, until it
 * turns true. `retry` asks again (after a failure, or to refresh).
 */
export function useAnswer<T>(
  asked: Query<T>,
  enabled = true,
  keepFailure = false,
): {
  answer: Answer<T> | undefined;
  retry: () => Promise<void>;
} {
  const { store, key } = asked;
  const subscribe = useCallback((listener: () => void) => store.watch(key, listener), [store, key]);
  const read = () => store.read<T>(key);
  const answer = useSyncExternalStore(subscribe, read, read);

  const latest = useRef(asked);
  useLayoutEffect(() => {
    latest.current = asked;
  });
  const asking = useRef<Asking | null>(null);
  useEffect(() => {
    if (!enabled) return;
    let own = asking.current;
    // Strict mode's second run of the effect: the request already under way is ours.
    if (own !== null && own.key === key && own.leaving) {
      own.leaving = false;
    } else {
      own = { key, controller: new AbortController(), leaving: false };
      asking.current = own;
      // A screen that comes to a failed request asks again.
      const held = store.read(key);
      if (held === undefined || (held.status === 'failed' && !keepFailure)) {
        latest.current.start(own.controller.signal).catch(ignore);
      }
    }
    const mine = own;
    return () => {
      mine.leaving = true;
      void Promise.resolve().then(() => {
        if (mine.leaving) mine.controller.abort();
      });
    };
    // keepFailure only matters for the answer found when the request is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, key, enabled]);

  const retry = useCallback(() => latest.current.start(asking.current?.controller.signal), []);
  // A failure shown here is fetched once more when the network comes back. The first of
  // the screens that show one request starts it; the others then find it running.
  useFetchOnNetworkReturn(() => {
    if (store.read(key)?.status === 'failed') retry().catch(ignore);
  }, enabled);
  return { answer, retry };
}

/** Whether a request has failed with nothing to show in its place. */
export const failedBare = (answer: Answer<unknown> | undefined): boolean =>
  answer?.status === 'failed' && answer.value === undefined;

/**
 * A signal for the requests of this mount that are no one else's (a list's further pages),
 * aborted once the component goes; strict mode's rehearsal unmount leaves it alone.
 */
export function useLeaveSignal(): () => AbortSignal {
  const own = useRef<{ controller: AbortController; leaving: boolean } | null>(null);
  useEffect(() => {
    const mine = own.current ?? { controller: new AbortController(), leaving: false };
    mine.leaving = false;
    own.current = mine;
    return () => {
      mine.leaving = true;
      void Promise.resolve().then(() => {
        if (mine.leaving) mine.controller.abort();
      });
    };
  }, []);
  return useCallback(() => {
    own.current ??= { controller: new AbortController(), leaving: false };
    return own.current.controller.signal;
  }, []);
}
