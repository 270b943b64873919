import type { Category } from '../core/models/category';
import type { Page } from '../core/models/page';
import type { Post } from '../core/models/post';
import type { Program } from '../core/models/program';
import type { Api } from '../core/services/api';
import { makePage } from './records';

type Feed = {
  [K in keyof Api]: Api[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof Api];

/** Every feed of the real Api as a Jest mock of the same signature. */
export type FakeApi = { [K in Feed]: jest.MockedFunction<Api[K]> };

interface Answers {
  banners?: Post[];
  categories?: Category[];
  /** The news of one category. */
  news?: (categoryId: number) => Post[];
  programs?: Program[];
  /** The site page; `'pending'` leaves the request unanswered. */
  page?: Page | 'pending';
}

/** An Api whose feeds answer at once with the given records, unless a test swaps a mock. */
export function fakeApi({
  banners = [],
  categories = [],
  news = () => [],
  programs = [],
  page = makePage(),
}: Answers = {}): FakeApi {
  return {
    fetchBanners: jest.fn(async () => banners),
    fetchCategories: jest.fn(async () => categories),
    fetchCategoryNews: jest.fn(async (id: number) => news(id)),
    fetchSimilarNews: jest.fn(async (_categoryId: number, _excludeId: number) => [] as Post[]),
    fetchPrograms: jest.fn(async () => programs),
    fetchPage: jest.fn((_slug: string) =>
      page === 'pending' ? new Promise<Page>(() => {}) : Promise.resolve(page),
    ),
  };
}

/** The fake where the registry wants the real type: it answers every feed the app reads. */
export const asApi = (fake: FakeApi) => fake as unknown as Api;
