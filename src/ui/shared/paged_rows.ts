import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { Post } from '../../core/models/post';
import type { PostPage } from '../../core/services/api';

/** The rows of a paged list so far, and which page comes next. */
export interface PagedRows {
  readonly rows: readonly Post[];
  readonly nextPage: number;
  readonly atEnd: boolean;
}

/** Rows of a first page; without the site's totals, the next page is asked for. */
export function firstRows(rows: readonly Post[], totalPages: number | null = null): PagedRows {
  return {
    rows,
    nextPage: 2,
    atEnd: rows.length === 0 || (totalPages !== null && totalPages <= 1),
  };
}

/**
 * Appends one further page. A post the list already shows (the site published a new
 * one and the pages moved down) is not shown twice. The list ends at an empty page or
 * at the site's last page.
 */
export function appendPage(paged: PagedRows, page: PostPage): PagedRows {
  const seen = new Set<number>();
  for (const post of paged.rows) if (post.id !== null) seen.add(post.id);
  const fresh = page.posts.filter((post) => post.id === null || !seen.has(post.id));
  return {
    rows: fresh.length === 0 ? paged.rows : [...paged.rows, ...fresh],
    nextPage: page.page + 1,
    atEnd: page.posts.length === 0 || (page.totalPages !== null && page.page >= page.totalPages),
  };
}

export type MoreStatus = 'idle' | 'loading' | 'failed';

/**
 * The further pages of a list whose first page the caller fetches and hands to `reset`.
 * `loadMore` (at the list's end) fetches the next page once; a failed page waits for
 * `retry`. A reset drops answers still under way for the rows it replaced.
 */
export function usePagedRows(loadPage: (page: number) => Promise<PostPage>) {
  const [paged, setPaged] = useState<PagedRows | null>(null);
  const [more, setMore] = useState<MoreStatus>('idle');
  const current = useRef<{ paged: PagedRows | null; more: MoreStatus; generation: number }>({
    paged: null,
    more: 'idle',
    generation: 0,
  });
  const load = useRef(loadPage);
  useLayoutEffect(() => {
    load.current = loadPage;
  }, [loadPage]);
  const attached = useRef(true);
  useLayoutEffect(() => {
    attached.current = true;
    return () => {
      attached.current = false;
    };
  }, []);

  const update = useCallback((nextPaged: PagedRows | null, nextMore: MoreStatus) => {
    current.current = { ...current.current, paged: nextPaged, more: nextMore };
    setPaged(nextPaged);
    setMore(nextMore);
  }, []);

  const reset = useCallback(
    (rows: PagedRows | null) => {
      current.current.generation += 1;
      update(rows, 'idle');
    },
    [update],
  );

  const fetchNext = useCallback(
    (force: boolean) => {
      const { paged: now, more: status, generation } = current.current;
      if (now === null || now.atEnd || status === 'loading' || (status === 'failed' && !force)) {
        return;
      }
      update(now, 'loading');
      load.current(now.nextPage).then(
        (page) => {
          if (!attached.current || generation !== current.current.generation) return;
          update(appendPage(now, page), 'idle');
        },
        () => {
          if (!attached.current || generation !== current.current.generation) return;
          update(now, 'failed');
        },
      );
    },
    [update],
  );

  const loadMore = useCallback(() => fetchNext(false), [fetchNext]);
  const retry = useCallback(() => fetchNext(true), [fetchNext]);
  return { paged, more, reset, loadMore, retry };
}
