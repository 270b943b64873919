import { queryOptions } from '@tanstack/react-query';

import type { Api } from '../services/api';

export const similarNewsKey = (categoryId: number, excludeId: number) =>
  ['similarNews', categoryId, excludeId] as const;

/** The posts of an article's category, the article itself left out. */
export const similarNewsQuery = (api: Api, categoryId: number, excludeId: number) =>
  queryOptions({
    queryKey: similarNewsKey(categoryId, excludeId),
    queryFn: ({ signal }) => api.fetchSimilarNews(categoryId, excludeId, signal),
  });
