import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { Post } from '../../core/models/post';
import type { PostPage } from '../../core/services/api';
import { useFetchOnNetworkReturn } from './fetch_on_return';
import { useLeaveSignal } from './use_answer';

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

const noPages: readonly PostPage[] = [];

interface More {
  /** The first page these further pages follow; another first page starts them afresh. */
  readonly base: readonly Post[] | undefined;
  readonly pages: readonly PostPage[];
  readonly status: MoreStatus;
}

/**
 * A list's rows: its first page (`first`, the answer to the screen's own request) and the
 * further pages fetched at its end. `loadMore` fetches the next page once; a failed page
 * waits for `retry`. A new first page (a refresh) drops the further pages, and answers still
 * under way for them; leaving the screen cancels them.
 */
export function usePagedRows(
  first: readonly Post[] | undefined,
  totalPages: number | null,
  loadPage: (page: number, signal: AbortSignal) => Promise<PostPage>,
) {
  const [more, setMore] = useState<More>({ base: undefined, pages: [], status: 'idle' });
  const own: More = more.base === first ? more : { base: first, pages: noPages, status: 'idle' };
  const paged = useMemo(
    () => (first === undefined ? null : own.pages.reduce(appendPage, firstRows(first, totalPages))),
    [first, totalPages, own.pages],
  );
  const signal = useLeaveSignal();
  const now = useRef({ paged, own, loadPage });
  useLayoutEffect(() => {
    now.current = { paged, own, loadPage };
  });

  const fetchNext = useCallback(
    (force: boolean) => {
      const { paged: rows, own: from, loadPage: load } = now.current;
      if (rows === null || rows.atEnd || from.status === 'loading') return;
      if (from.status === 'failed' && !force) return;
      const { base } = from;
      const settle = (next: (m: More) => More) => setMore((m) => (m.base === base ? next(m) : m));
      setMore({ ...from, status: 'loading' });
      load(rows.nextPage, signal()).then(
        (page) => settle((m) => ({ ...m, pages: [...m.pages, page], status: 'idle' })),
        () => settle((m) => ({ ...m, status: 'failed' })),
      );
    },
    [signal],
  );

  const loadMore = useCallback(() => fetchNext(false), [fetchNext]);
  const retry = useCallback(() => fetchNext(true), [fetchNext]);
  useFetchOnNetworkReturn(() => {
    if (now.current.own.status === 'failed') retry();
  });
  return { paged, more: own.status, loadMore, retry };
}
