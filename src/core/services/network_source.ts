// Where the platform says whether the device is online. Metro picks network_source.web.ts
// or network_source.native.ts; on any other platform the app takes itself to be online.

/** A platform's word on the network: the state now, and each change after. */
export interface NetworkSource {
  /** Online as far as the platform knows now (true when it does not know yet). */
  online(): boolean;
  /** Calls `listener` with each new state; the returned function stops. */
  subscribe(listener: (online: boolean) => void): () => void;
}

export const platformNetworkSource = (): NetworkSource => ({
  online: () => true,
  subscribe: () => () => {},
});
