import type { QueryKey } from '@tanstack/react-query';

import type { Post } from '../models/post';
import { bannersQuery } from '../queries/banners';
import { similarNewsQuery } from '../queries/similar_news';
import { QueryHolder } from './query_holder';

/** Banner posts and the similar posts of the article answered last. Never notifies. */
export class NewsProvider extends QueryHolder {
  private _banners: readonly Post[] = [];
  private _similarNews: readonly Post[] = [];

  get banners(): readonly Post[] {
    return this._banners;
  }

  get similarNews(): readonly Post[] {
    return this._similarNews;
  }

  fetchBanners(): Promise<void> {
    return this._fetch(bannersQuery(this.api));
  }

  fetchSimilarNews(categoryId: number, excludeId: number): Promise<void> {
    return this._fetch(similarNewsQuery(this.api, categoryId, excludeId));
  }

  protected _keep([feed]: QueryKey, answer: unknown): void {
    if (feed === 'banners') this._banners = answer as Post[];
    else if (feed === 'similarNews') this._similarNews = answer as Post[];
  }
}
