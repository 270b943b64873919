import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';

export type Refresher = () => Promise<void>;

/**
 * The views under a pull-to-refresh area that refetch their own content with it (the
 * shown category page). Each registers while it is attached.
 */
export class Refreshers {
  private readonly _all = new Set<{ run: Refresher }>();

  register(run: Refresher): () => void {
    const entry = { run };
    this._all.add(entry);
    return () => {
      this._all.delete(entry);
    };
  }

  /** Starts every registered refresher; the completion fails if any of them failed. */
  async runAll(): Promise<void> {
    const results = await Promise.allSettled([...this._all].map((entry) => entry.run()));
    const failed = results.find((r) => r.status === 'rejected');
    if (failed) throw (failed as PromiseRejectedResult).reason;
  }
}

export const RefreshersContext = createContext<Refreshers | null>(null);

/** Registers `refresh` with the surrounding pull-to-refresh area, if there is one. */
export function useRefresher(refresh: Refresher): void {
  const refreshers = useContext(RefreshersContext);
  const latest = useRef(refresh);
  useLayoutEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => refreshers?.register(() => latest.current()), [refreshers]);
}
