/*
 * Fetches categories and their posts through Api, running the requests through one AnswerStore.
 * The queries pair a store key with the fetch that fills it, so a screen can watch a request and
 * start it. Two fetches also copy their result into a field, which holds whatever succeeded last,
 * whichever category it was for.
 */
import type { Category } from '../models/category';
import type { Post } from '../models/post';
import type { Api, PostPage } from '../services/api';
import { AnswerStore, query, type Query, requestKey } from './answers';
import { ChangeNotifier } from './change_notifier';

/**
 * Shared by fetchCategories and categoriesQuery: with differing keys a screen would watch an entry
 * that the fetch never fills.
 */
const categoriesKey = requestKey('categories');

/** The site's categories and the posts of the category fetched last. Never notifies. */
export class CategoriesProvider extends ChangeNotifier {
  readonly api: Api;
  /** Every answer under its request; screens read their own from here. */
  readonly answers = new AnswerStore();
  private _categories: readonly Category[] = [];
  private _categoryNews: readonly Post[] = [];

  constructor({ api }: { api: Api }) {
    super();
    this.api = api;
  }

  get categories(): readonly Category[] {
    return this._categories;
  }

  get categoryNews(): readonly Post[] {
    return this._categoryNews;
  }

  async fetchCategories(signal?: AbortSignal): Promise<void> {
    // The field is assigned only once the run succeeds, so a failed or cancelled fetch leaves the
    // earlier list in place.
    this._categories = await this.answers.run(
      categoriesKey,
      () => this.api.fetchCategories(signal),
      signal,
    );
  }

  async fetchCategoryNews(categoryId: number, signal?: AbortSignal): Promise<void> {
    this._categoryNews = await this.answers.run(
      requestKey('category', categoryId),
      () => this.api.fetchCategoryNews(categoryId, signal),
      signal,
    );
  }

  /** One page (from 1) of a category's posts, read from the completion. */
  fetchCategoryNewsPage(categoryId: number, page: number, signal?: AbortSignal): Promise<PostPage> {
    // The page is part of the key, so pages 1 and 2 of a category are separate entries. If nobody
    // watches the entry it is dropped when the run ends, but the caller still gets the page from
    // the promise.
    return this.answers.run(
      requestKey('category page', categoryId, page),
      () => this.api.fetchCategoryNewsPage(categoryId, page, signal),
      signal,
    );
  }

  /**
   * Field initialisers run in order, so this must stay below "answers". this.api is still unset at
   * this point, which is fine because it is read only when the query starts.
   */
  readonly categoriesQuery: Query<Category[]> = query(this.answers, categoriesKey, (signal) =>
    this.fetchCategories(signal),
  );

  categoryNewsQuery(categoryId: number): Query<Post[]> {
    return query(this.answers, requestKey('category', categoryId), (signal) =>
      this.fetchCategoryNews(categoryId, signal),
    );
  }
}
