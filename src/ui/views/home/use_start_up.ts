import { QueryObserver, useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { CategoriesProvider } from '../../../core/providers/categories_provider';
import { NewsProvider } from '../../../core/providers/news_provider';
import { useLookup } from '../../../core/providers/registry';
import { bannersQuery } from '../../../core/queries/banners';
import { categoriesKey, categoriesQuery } from '../../../core/queries/categories';

export type StartUpStatus = 'loading' | 'ready' | 'failed';

/** The start-up loading begun before the first screen was drawn (beginStartUp). */
let early: { release: () => void } | null = null;

const ignore = () => {};

/** Banners, then categories unless they are asked for or answered already. */
async function loadInOrder(news: NewsProvider, categories: CategoriesProvider): Promise<void> {
  await news.fetchBanners();
  if (categories.client.getQueryState(categoriesKey)?.status !== 'pending') return;
  await categories.fetchCategories();
}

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
  // An answer no screen shows is dropped: these watch until the screen does.
  const holds = [
    new QueryObserver(news.client, { ...bannersQuery(news.api), enabled: false }),
    new QueryObserver(categories.client, { ...categoriesQuery(categories.api), enabled: false }),
  ].map((observer) => observer.subscribe(ignore));
  early = { release: () => holds.forEach((stop) => stop()) };
  const loading = loadInOrder(news, categories).catch(ignore);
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
  const [retryOnMount] = useState(() => early === null);
  const banners = useQuery({ ...bannersQuery(news.api), retryOnMount }, news.client);
  const list = useQuery(
    { ...categoriesQuery(categories.api), enabled: banners.data !== undefined, retryOnMount },
    categories.client,
  );
  // Watched from here on (this runs after the queries' own subscriptions).
  useEffect(() => {
    early?.release();
    early = null;
  }, []);

  const answers = [banners, list];
  let status: StartUpStatus = 'loading';
  if (answers.every((answer) => answer.data !== undefined)) status = 'ready';
  else if (answers.some((answer) => answer.isFetching)) status = 'loading';
  else if (answers.some((answer) => answer.isError && answer.data === undefined)) {
    status = 'failed';
  }

  // Retry starts the loading again from the banners. A list that waited for them asks by
  // itself once they are in; a failed one is asked for again here.
  const retry = () => {
    void news
      .fetchBanners()
      .then(() => {
        if (categories.client.getQueryState(categoriesKey)?.status === 'error') {
          return categories.fetchCategories();
        }
      })
      .catch(ignore);
  };
  return { status, retry };
}
