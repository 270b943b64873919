// The hand-off of the page's start-up answers to the app. The page's own script
// (src/web/page_script) asks for the start-up feeds before the app's scripts have run and
// leaves each request under `window[pageAnswersGlobal]`, keyed by its absolute address;
// the app's fetch takes an entry once (takePageAnswer), so the site is asked once.

import type { FetchFn, FetchResponse } from '../core/services/api';

/** The global the page's script leaves its answers under. */
export const pageAnswersGlobal = '__pageAnswers';

/** One request the page made: its answer, or null when the app should ask the site itself. */
export interface PageAnswer {
  readonly response: Promise<FetchResponse | null>;
  /** Ends the page's request, once the app no longer wants the answer. */
  abort(reason?: unknown): void;
}

export type PageAnswers = Record<string, PageAnswer>;

/**
 * The page's answer for `url`, taken (a second call asks the site), as the app's fetch:
 * the caller's signal ends the page's request too. Null when the page holds none.
 */
export function takePageAnswer(
  url: string,
  init?: Parameters<FetchFn>[1],
  answers: PageAnswers | undefined = (globalThis as { [pageAnswersGlobal]?: PageAnswers })[
    pageAnswersGlobal
  ],
): Promise<FetchResponse> | null {
  if (answers === undefined || !Object.prototype.hasOwnProperty.call(answers, url)) return null;
  const answer = answers[url];
  delete answers[url];
  const signal = init?.signal;
  if (signal?.aborted) answer.abort(signal.reason);
  else signal?.addEventListener('abort', () => answer.abort(signal.reason), { once: true });
  return answer.response.then((response) => response ?? globalThis.fetch(url, init));
}
