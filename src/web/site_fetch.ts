import type { FetchFn } from '../core/services/api';

/** Phones have no page answers: the Api's own default, the global fetch. */
export const siteFetch: FetchFn | undefined = undefined;
