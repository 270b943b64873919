import type { UseInfiniteQueryResult } from '@tanstack/react-query';

export type MoreStatus = 'idle' | 'loading' | 'failed';

/**
 * The older pages at a paged list's end: `loadMore` asks for the next one, one at a time and
 * not while the list is being fetched anew; after a failed page only `retry` asks again.
 */
export function morePages(list: UseInfiniteQueryResult<unknown>) {
  const more: MoreStatus = list.isFetchingNextPage
    ? 'loading'
    : list.isFetchNextPageError
      ? 'failed'
      : 'idle';
  // Never in place of a fetch under way: that would cancel it.
  const fetchNext = () => void list.fetchNextPage({ cancelRefetch: false });
  const loadMore = () => {
    if (list.hasNextPage && !list.isFetching && !list.isFetchNextPageError) fetchNext();
  };
  return { more, loadMore, retry: fetchNext };
}
