import { queryOptions } from '@tanstack/react-query';

import type { Api } from '../services/api';

export const programsKey = ['programs'] as const;

/** The channel's programmes, shown by the grid. */
export const programsQuery = (api: Api) =>
  queryOptions({ queryKey: programsKey, queryFn: ({ signal }) => api.fetchPrograms(signal) });
