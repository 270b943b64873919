import { CategoriesProvider } from '../../../core/providers/categories_provider';
import { NewsProvider } from '../../../core/providers/news_provider';
import { useLookup } from '../../../core/providers/registry';
import { failedBare, useAnswer } from '../../shared/use_answer';

export type StartUpStatus = 'loading' | 'ready' | 'failed';

/**
 * The home screen's start-up loading: the banners, then the categories once the banners
 * are in. Ready when both have an answer; a refresh that fails later leaves it ready.
 */
export function useStartUp(): { status: StartUpStatus; retry: () => void } {
  const news = useLookup(NewsProvider, { listen: false });
  const categories = useLookup(CategoriesProvider, { listen: false });
  const banners = useAnswer(news.bannersQuery);
  const list = useAnswer(categories.categoriesQuery, banners.answer?.value !== undefined);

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
