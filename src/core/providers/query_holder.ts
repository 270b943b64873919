import { CancelledError, type FetchQueryOptions, type QueryKey } from '@tanstack/react-query';

import { newQueryClient } from '../queries/query_client';
import type { Api } from '../services/api';
import { networkState } from '../services/network_state';
import { ChangeNotifier } from './change_notifier';

/**
 * What the three holders share: the `Api` they were made with and the client that keeps
 * every answer under its request. Each answer the client takes, whoever asked for it (a screen
 * or the holder's own fetch), becomes the holder's field of its kind as it lands, so a field
 * holds the answer of its kind that came last.
 */
export abstract class QueryHolder extends ChangeNotifier {
  readonly api: Api;
  readonly client = newQueryClient();
  private readonly _stopKeeping: () => void;
  private readonly _stopWatchingNetwork: () => void;

  constructor({ api }: { api: Api }) {
    super();
    this.api = api;
    this._stopKeeping = this.client.getQueryCache().subscribe((event) => {
      if (event.type === 'updated' && event.action.type === 'success') {
        this._keep(event.query.queryKey, event.query.state.data);
      }
    });
    // When the network comes back, every failure a screen shows is asked for once more:
    // once per return, never in a loop; Retry stays the viewer's own way.
    this._stopWatchingNetwork = networkState().onNetworkReturn(() => {
      void this.client
        .refetchQueries({
          predicate: (query) => query.state.status === 'error' && query.getObserversCount() > 0,
        })
        .catch(() => {});
    });
  }

  /** Takes a new answer to the request `key` into its field. */
  protected abstract _keep(key: QueryKey, answer: unknown): void;

  /**
   * Asks for an answer anew (or waits for the same request already under way) and completes
   * without a value; fails as the request does.
   */
  protected _fetch<T, K extends QueryKey>(options: FetchQueryOptions<T, Error, T, K>) {
    return this._completion(this.client.fetchQuery({ ...options, staleTime: 0 }));
  }

  /** A request cancelled because no screen wants it any more is no failure: it just ends. */
  protected async _completion(request: Promise<unknown>): Promise<void> {
    try {
      await request;
    } catch (error) {
      if (!(error instanceof CancelledError)) throw error;
    }
  }

  override dispose(): void {
    this._stopKeeping();
    this._stopWatchingNetwork();
    this.client.clear();
    super.dispose();
  }
}
