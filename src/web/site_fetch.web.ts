import type { FetchFn } from '../core/services/api';
import { takePageAnswer } from './page_answers';

/** The app's fetch on the web: the page's own answer where it holds one, else the browser's. */
export const siteFetch: FetchFn | undefined = (url, init) =>
  takePageAnswer(url, init) ?? globalThis.fetch(url, init);
