import { useState } from 'react';

import { CategoriesProvider } from '../../../core/providers/categories_provider';
import { NewsProvider } from '../../../core/providers/news_provider';
import { useLookup } from '../../../core/providers/registry';
import { useStartOnMount } from '../../shared/use_start_on_mount';

export type StartUpStatus = 'loading' | 'ready' | 'failed';

/** The home screen's start-up loading: the banners, then the categories. */
export function useStartUp(): { status: StartUpStatus; retry: () => void } {
  const news = useLookup(NewsProvider, { listen: false });
  const categories = useLookup(CategoriesProvider, { listen: false });
  // Loading from the first render, before any effect has run.
  const [status, setStatus] = useState<StartUpStatus>('loading');

  const [load] = useState(() => () => {
    news
      .fetchBanners()
      .then(() => categories.fetchCategories())
      .then(
        () => setStatus('ready'),
        () => setStatus('failed'),
      );
  });

  useStartOnMount(load);

  const retry = () => {
    setStatus('loading');
    load();
  };
  return { status, retry };
}
