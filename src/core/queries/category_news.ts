import { infiniteQueryOptions } from '@tanstack/react-query';

import type { Api, PostPage } from '../services/api';
import { postPages } from './post_pages';

export const categoryNewsKey = (categoryId: number) => ['categoryNews', categoryId] as const;

/** A category's posts: its news feed first, then its older posts page by page. */
export const categoryNewsQuery = (api: Api, categoryId: number) =>
  infiniteQueryOptions({
    queryKey: categoryNewsKey(categoryId),
    queryFn: async ({ pageParam, signal }): Promise<PostPage> =>
      pageParam === 1
        ? {
            page: 1,
            posts: await api.fetchCategoryNews(categoryId, signal),
            totalPages: null,
            total: null,
          }
        : api.fetchCategoryNewsPage(categoryId, pageParam, signal),
    ...postPages,
  });
