import type { Post } from '../models/post';
import type { Api, PostPage } from '../services/api';
import { ChangeNotifier } from './change_notifier';
import { KeyedResults, requestKey } from './keyed_results';

/** Banner posts and the similar posts of the article fetched last. Never notifies. */
export class NewsProvider extends ChangeNotifier {
  readonly api: Api;
  private _banners: readonly Post[] = [];
  private _similarNews: readonly Post[] = [];
  private readonly _search = new KeyedResults<PostPage>();
  private readonly _bySlug = new KeyedResults<Post | null>();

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

  /** The search page last fetched for this text and page number, if any. */
  searchPage(text: string, page: number): PostPage | undefined {
    return this._search.get(requestKey(text, page));
  }

  async fetchSearch(text: string, page: number): Promise<void> {
    const result = await this.api.fetchSearch(text, page);
    this._search.set(requestKey(text, page), result);
  }

  /** The post fetched for this slug: undefined before, null when the site has none. */
  postBySlug(slug: string): Post | null | undefined {
    return this._bySlug.get(slug);
  }

  async fetchPost(slug: string): Promise<void> {
    const post = await this.api.fetchPost(slug);
    this._bySlug.set(slug, post);
  }
}
