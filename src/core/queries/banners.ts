import { queryOptions } from '@tanstack/react-query';

import type { Api } from '../services/api';

export const bannersKey = ['banners'] as const;

/** The five latest posts, shown by the carousel. */
export const bannersQuery = (api: Api) =>
  queryOptions({ queryKey: bannersKey, queryFn: ({ signal }) => api.fetchBanners(signal) });
