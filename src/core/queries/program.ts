import { queryOptions } from '@tanstack/react-query';

import type { Api } from '../services/api';

export const programKey = (slug: string) => ['program', slug] as const;

/** A programme by its slug, for one opened by its address; null when the site has none. */
export const programQuery = (api: Api, slug: string) =>
  queryOptions({
    queryKey: programKey(slug),
    queryFn: ({ signal }) => api.fetchProgram(slug, signal),
  });
