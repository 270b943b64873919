import { startTransition, useState } from 'react';

import { useStartOnMount } from './use_start_on_mount';

export type FetchState<T> =
  | { readonly status: 'running' }
  | { readonly status: 'failed' }
  | { readonly status: 'done'; readonly value: T };

/**
 * Starts `start` once for the life of the component (strict mode's second
 * effect run included) and tracks how it ended. `start` reads whatever it needs
 * right after its own fetch resolves, so the value belongs to that fetch only.
 */
export function useFetchOnce<T>(start: () => Promise<T>): FetchState<T> {
  const [state, setState] = useState<FetchState<T>>({ status: 'running' });

  // Starts on mount, so the request is under way while the browser lays out and
  // paints the page.
  useStartOnMount(() => {
    // No cancellation on cleanup: strict mode's rehearsal unmount would drop the only answer.
    // The answer is drawn as a transition: a page that is hidden (or just opened) gives way
    // to whatever else is being drawn at the time, such as the first category's rows.
    start().then(
      (value) => startTransition(() => setState({ status: 'done', value })),
      () => startTransition(() => setState({ status: 'failed' })),
    );
  });

  return state;
}
