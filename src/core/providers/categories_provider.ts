import type { Category } from '../models/category';
import type { Post } from '../models/post';
import type { Api, PostPage } from '../services/api';
import { ChangeNotifier } from './change_notifier';
import { KeyedResults, requestKey } from './keyed_results';

/** The site's categories and the posts of the category fetched last. Never notifies. */
export class CategoriesProvider extends ChangeNotifier {
  readonly api: Api;
  private _categories: readonly Category[] = [];
  private _categoryNews: readonly Post[] = [];
  private readonly _pages = new KeyedResults<PostPage>();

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

  async fetchCategories(): Promise<void> {
    this._categories = await this.api.fetchCategories();
  }

  async fetchCategoryNews(categoryId: number): Promise<void> {
    this._categoryNews = await this.api.fetchCategoryNews(categoryId);
  }

  /** The page last fetched for this category and page number, if any. */
  categoryNewsPage(categoryId: number, page: number): PostPage | undefined {
    return this._pages.get(requestKey(categoryId, page));
  }

  /** Fetches one page (from 1) of a category's posts and keeps it under its request. */
  async fetchCategoryNewsPage(categoryId: number, page: number): Promise<void> {
    const result = await this.api.fetchCategoryNewsPage(categoryId, page);
    this._pages.set(requestKey(categoryId, page), result);
  }
}
