import type { InfiniteData } from '@tanstack/react-query';

import type { Post } from '../models/post';
import type { PostPage } from '../services/api';

/** The page after `last`; none after an empty page or the last page the site names. */
export function nextPage(last: PostPage): number | undefined {
  const atEnd =
    last.posts.length === 0 || (last.totalPages !== null && last.page >= last.totalPages);
  return atEnd ? undefined : last.page + 1;
}

/** How a paged list of posts starts and goes on. */
export const postPages = { initialPageParam: 1, getNextPageParam: nextPage } as const;

/**
 * A paged list's rows, page after page. A later page leaves out a post an earlier one shows
 * already (the site published a new post and the pages moved down).
 */
export function rowsOf({ pages }: InfiniteData<PostPage>): readonly Post[] {
  if (pages.length === 1) return pages[0].posts;
  const seen = new Set<number>();
  const rows: Post[] = [];
  pages.forEach((page, i) => {
    const fresh =
      i === 0 ? page.posts : page.posts.filter((post) => post.id === null || !seen.has(post.id));
    for (const post of fresh) {
      rows.push(post);
      if (post.id !== null) seen.add(post.id);
    }
  });
  return rows;
}
