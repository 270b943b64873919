import type { Post } from '../models/post';
import type { Api, PostPage } from '../services/api';
import { AnswerStore, query, type Query, requestKey } from './answers';
import { ChangeNotifier } from './change_notifier';

const bannersKey = requestKey('banners');

/** Banner posts and the similar posts of the article fetched last. Never notifies. */
export class NewsProvider extends ChangeNotifier {
  readonly api: Api;
  /** Every answer under its request; screens read their own from here. */
  readonly answers = new AnswerStore();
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

  async fetchBanners(signal?: AbortSignal): Promise<void> {
    this._banners = await this.answers.run(bannersKey, () => this.api.fetchBanners(signal), signal);
  }

  async fetchSimilarNews(
    categoryId: number,
    excludeId: number,
    signal?: AbortSignal,
  ): Promise<void> {
    this._similarNews = await this.answers.run(
      requestKey('similar', categoryId, excludeId),
      () => this.api.fetchSimilarNews(categoryId, excludeId, signal),
      signal,
    );
  }

  /** One page of the search for `text`; further pages are read from the completion. */
  fetchSearch(text: string, page: number, signal?: AbortSignal): Promise<PostPage> {
    return this.answers.run(
      requestKey('search', text, page),
      () => this.api.fetchSearch(text, page, signal),
      signal,
    );
  }

  async fetchPost(slug: string, signal?: AbortSignal): Promise<void> {
    await this.answers.run(
      requestKey('post', slug),
      () => this.api.fetchPost(slug, signal),
      signal,
    );
  }

  readonly bannersQuery: Query<Post[]> = query(this.answers, bannersKey, (signal) =>
    this.fetchBanners(signal),
  );

  similarNewsQuery(categoryId: number, excludeId: number): Query<Post[]> {
    return query(this.answers, requestKey('similar', categoryId, excludeId), (signal) =>
      this.fetchSimilarNews(categoryId, excludeId, signal),
    );
  }

  searchQuery(text: string, page: number): Query<PostPage> {
    return query(this.answers, requestKey('search', text, page), async (signal) => {
      await this.fetchSearch(text, page, signal);
    });
  }

  /** The post by its slug; the answer's value is null when the site has none. */
  postQuery(slug: string): Query<Post | null> {
    return query(this.answers, requestKey('post', slug), (signal) => this.fetchPost(slug, signal));
  }
}
