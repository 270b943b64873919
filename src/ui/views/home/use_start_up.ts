import { useEffect } from 'react';

import { CategoriesProvider } from '../../../core/providers/categories_provider';
import { NewsProvider } from '../../../core/providers/news_provider';
import { useLookup } from '../../../core/providers/registry';
import { failedBare, useAnswer } from '../../data/use_answer';

export type StartUpStatus = 'loading' | 'ready' | 'failed';

/** The start-up loading begun before the first screen was drawn (beginStartUp). */
let early: { release: () => void } | null = null;

/**
 * Begins the start-up loading before anything is drawn, in the same order (the banners,
 * then the categories once the banners are in), so the first screen can be drawn ready
 * at once. Resolves when both have an answer, one has failed, or `waitMs` has passed,
 * whichever comes first; the answers are held for the first screen, which takes them
 * over (useStartUp) without asking again.
 */
export function beginStartUp(
  news: NewsProvider,
  categories: CategoriesProvider,
  waitMs: number,
): Promise<void> {
  const queries = [news.bannersQuery, categories.categoriesQuery];
  // An answer nobody watches is dropped when it ends: watch until the screen does.
  const stops = queries.map(({ store, key }) => store.watch(key, () => {}));
  early = { release: () => stops.forEach((stop) => stop()) };
  const loading = news.bannersQuery
    .start()
    .then(() => {
      const { store, key } = categories.categoriesQuery;
      // A screen drawn in the meantime may have asked already.
      if (store.read(key) === undefined) return categories.categoriesQuery.start();
    })
    .catch(() => {});
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, waitMs);
    void loading.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * The home screen's start-up loading: the banners, then the categories once the banners
 * are in. Ready when both have an answer; a refresh that fails later leaves it ready.
 */
export function useStartUp(): { status: StartUpStatus; retry: () => void } {
  const news = useLookup(NewsProvider, { listen: false });
  const categories = useLookup(CategoriesProvider, { listen: false });
  // A failure of the loading begun before the first drawing is shown, not asked again.
  const keepFailure = early !== null;
  const banners = useAnswer(news.bannersQuery, true, keepFailure);
  const list = useAnswer(
    categories.categoriesQuery,
    banners.answer?.value !== undefined,
    keepFailure,
  );
  // Watched from here on (this runs after the answers' own subscriptions).
  useEffect(() => {
    early?.release();
    early = null;
  }, []);

  const answers = [banners.answer, list.answer];
  let status: StartUpStatus = 'loading';
  if (answers.every((answer) => answer?.value !== undefined)) status = 'ready';
  else if (answers.some((answer) => answer?.status === 'running')) status = 'loading';
  else if (answers.some(failedBare)) status = 'failed';

  // Retry starts the loading again from the banners; the categories follow unless the
  // banners' answer has already started them.
  const retry = () => {
    const { store, key } = categories.categoriesQuery;
    banners
      .retry()
      .then(() => (store.read(key)?.status === 'running' ? undefined : list.retry()))
      .catch(() => {});
  };
  return { status, retry };
}
