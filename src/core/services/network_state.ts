import { type NetworkSource, platformNetworkSource } from './network_source';

/**
 * Whether the device is online, and a word to those who asked when the network comes
 * back after being lost: once per return, so a screen that failed while offline fetches
 * once more by itself rather than retrying in a loop.
 */
export class NetworkState {
  private _online: boolean;
  private readonly _changes = new Set<() => void>();
  private readonly _returns = new Set<() => void>();
  private _stop: (() => void) | null = null;

  constructor(private readonly _source: NetworkSource) {
    this._online = _source.online();
  }

  /** Listens to every change of isOnline(); the shape useSyncExternalStore wants. */
  readonly subscribe = (listener: () => void): (() => void) => this._add(this._changes, listener);

  readonly isOnline = (): boolean => this._online;

  /** Calls `listener` each time the network comes back after being lost. */
  readonly onNetworkReturn = (listener: () => void): (() => void) =>
    this._add(this._returns, listener);

  private _add(set: Set<() => void>, listener: () => void): () => void {
    set.add(listener);
    // The platform is listened to only while someone listens here.
    if (this._stop === null) {
      this._online = this._source.online();
      this._stop = this._source.subscribe((online) => this._set(online));
    }
    return () => {
      set.delete(listener);
      if (this._changes.size === 0 && this._returns.size === 0 && this._stop !== null) {
        this._stop();
        this._stop = null;
      }
    };
  }

  private _set(online: boolean): void {
    if (online === this._online) return;
    this._online = online;
    for (const listener of [...this._changes]) listener();
    if (online) for (const listener of [...this._returns]) listener();
  }
}

let shared: NetworkState | null = null;

/** The app's one view of the network. */
export const networkState = (): NetworkState =>
  (shared ??= new NetworkState(platformNetworkSource()));
