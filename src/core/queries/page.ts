import { queryOptions } from '@tanstack/react-query';

import type { Api } from '../services/api';

export const pageKey = (slug: string) => ['page', slug] as const;

/** One page of the site (About Us, Contact Info) by its slug. */
export const pageQuery = (api: Api, slug: string) =>
  queryOptions({ queryKey: pageKey(slug), queryFn: ({ signal }) => api.fetchPage(slug, signal) });
