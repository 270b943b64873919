// Phones: expo-network's connection state. A connection the system has found to reach
// nothing (isInternetReachable false) counts as offline; an unknown one as online.
import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import type { NetworkSource } from './network_source';

export type { NetworkSource } from './network_source';

const isOnline = (state: NetworkState): boolean =>
  state.isConnected !== false && state.isInternetReachable !== false;

export const platformNetworkSource = (): NetworkSource => {
  let known = true;
  return {
    online: () => known,
    subscribe: (listener) => {
      let stopped = false;
      let changed = false;
      const take = (state: NetworkState) => {
        if (stopped) return;
        known = isOnline(state);
        listener(known);
      };
      const subscription = addNetworkStateListener((state) => {
        changed = true;
        take(state);
      });
      // The first state comes on request; a change reported meanwhile is newer.
      getNetworkStateAsync().then(
        (state) => {
          if (!changed) take(state);
        },
        () => {},
      );
      return () => {
        stopped = true;
        subscription.remove();
      };
    },
  };
};
