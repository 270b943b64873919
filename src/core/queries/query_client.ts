import { QueryClient } from '@tanstack/react-query';

/**
 * A holder's answers, each kept under its request (the feed and its arguments), so an answer
 * can only be read where it was asked for. Nothing asks again by itself: a request is made
 * when a screen first shows it, or when a holder's fetch, a Retry or a refresh asks.
 */
export function newQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // An answer is current for as long as it is held: a screen that comes to it takes it,
        // and only a holder's fetch (a Retry, a refresh) asks again. A screen that comes to a
        // failed request asks again.
        staleTime: Infinity,
        refetchOnMount: (query) => (query.state.status === 'error' ? 'always' : false),
        // Dropped as soon as no screen shows it, so a page that comes back fetches anew.
        gcTime: 0,
        // The records kept are the very ones Api returned.
        structuralSharing: false,
        // Asked whatever the browser believes of the network; a failure shows as one.
        networkMode: 'always',
      },
    },
  });
}
