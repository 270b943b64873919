import { queryOptions } from '@tanstack/react-query';

import type { Api } from '../services/api';

export const postKey = (slug: string) => ['post', slug] as const;

/** A post by its slug, for an article opened by its address; null when the site has none. */
export const postQuery = (api: Api, slug: string) =>
  queryOptions({ queryKey: postKey(slug), queryFn: ({ signal }) => api.fetchPost(slug, signal) });
