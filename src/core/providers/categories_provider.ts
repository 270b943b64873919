import type { Category } from '../models/category';
import type { Post } from '../models/post';
import type { Api } from '../services/api';
import { ChangeNotifier } from './change_notifier';

/** The site's categories and the posts of the category fetched last. Never notifies. */
export class CategoriesProvider extends ChangeNotifier {
  readonly api: Api;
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

  async fetchCategories(): Promise<void> {
    this._categories = await this.api.fetchCategories();
  }

  async fetchCategoryNews(categoryId: number): Promise<void> {
    this._categoryNews = await this.api.fetchCategoryNews(categoryId);
  }
}
