import { useEffect, useLayoutEffect, useRef } from 'react';

import { networkState } from '../../core/services/network_state';

/**
 * The one place where a screen's failed request is fetched again when the network comes
 * back: once per return, while the screen is shown and `fetchAgain` finds a failure to
 * mend (it returns without asking when there is none). Retry stays the viewer's own way.
 */
export function useFetchOnNetworkReturn(fetchAgain: () => void, enabled = true): void {
  const latest = useRef(fetchAgain);
  useLayoutEffect(() => {
    latest.current = fetchAgain;
  });
  useEffect(
    () => (enabled ? networkState().onNetworkReturn(() => latest.current()) : undefined),
    [enabled],
  );
}
