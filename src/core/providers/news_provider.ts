import type { Post } from '../models/post';
import type { Api } from '../services/api';
import { ChangeNotifier } from './change_notifier';

/** Banner posts and the similar posts of the article fetched last. Never notifies. */
export class NewsProvider extends ChangeNotifier {
  readonly api: Api;
  private _banners: readonly Post[] = [];
  private _similarNews: readonly Post[] = [];

  constructor({ api }: { api: Api }) {
    super();
    this.api = api;
  }

  get banners(): readonly Post[] {
    return this._banners;
  }

  get similarNews(): readonly Post[] {
    return this._similarNews;
  }

  async fetchBanners(): Promise<void> {
    this._banners = await this.api.fetchBanners();
  }

  async fetchSimilarNews(categoryId: number, excludeId: number): Promise<void> {
    this._similarNews = await this.api.fetchSimilarNews(categoryId, excludeId);
  }
}
