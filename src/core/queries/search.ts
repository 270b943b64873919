/*
 * Keys and pages a text search: the key holds the text alone, so the pages of one text share one
 * cached answer.
 */
import { infiniteQueryOptions } from '@tanstack/react-query';

import type { Api } from '../services/api';
import { postPages } from './post_pages';

export const searchKey = (text: string) => ['search', text] as const;

/** The site's search for `text`, page by page. */
export const searchQuery = (api: Api, text: string) =>
  infiniteQueryOptions({
    queryKey: searchKey(text),
    queryFn: ({ pageParam, signal }) => api.fetchSearch(text, pageParam, signal),
    ...postPages,
  });
