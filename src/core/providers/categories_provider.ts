import type { InfiniteData, QueryKey } from '@tanstack/react-query';

import type { Category } from '../models/category';
import type { Post } from '../models/post';
import { categoriesQuery } from '../queries/categories';
import { categoryNewsQuery } from '../queries/category_news';
import type { PostPage } from '../services/api';
import { QueryHolder } from './query_holder';

/** The site's categories and the posts of the category answered last. Never notifies. */
export class CategoriesProvider extends QueryHolder {
  private _categories: readonly Category[] = [];
  private _categoryNews: readonly Post[] = [];

  get categories(): readonly Category[] {
    return this._categories;
  }

  get categoryNews(): readonly Post[] {
    return this._categoryNews;
  }

  fetchCategories(): Promise<void> {
    return this._fetch(categoriesQuery(this.api));
  }

  /** The category's first page anew; the older pages a list shows go once it is in. */
  async fetchCategoryNews(categoryId: number): Promise<void> {
    const options = categoryNewsQuery(this.api, categoryId);
    // An older page under way would be taken for the answer: it gives way to the first one.
    const state = this.client.getQueryState(options.queryKey);
    if (state?.fetchStatus === 'fetching' && state.fetchMeta?.fetchMore) {
      await this.client.cancelQueries({ queryKey: options.queryKey, exact: true });
    }
    await this._completion(this.client.fetchInfiniteQuery({ ...options, pages: 1, staleTime: 0 }));
  }

  protected _keep([feed]: QueryKey, answer: unknown): void {
    if (feed === 'categories') this._categories = answer as Category[];
    else if (feed === 'categoryNews') {
      this._categoryNews = (answer as InfiniteData<PostPage>).pages[0].posts;
    }
  }
}
