import { queryOptions } from '@tanstack/react-query';

import type { Api } from '../services/api';

export const categoriesKey = ['categories'] as const;

/** The site's categories, which the home screen turns into tabs. */
export const categoriesQuery = (api: Api) =>
  queryOptions({ queryKey: categoriesKey, queryFn: ({ signal }) => api.fetchCategories(signal) });
