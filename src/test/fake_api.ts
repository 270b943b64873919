import type { Category } from '../core/models/category';
import type { Page } from '../core/models/page';
import type { Post } from '../core/models/post';
import type { Program } from '../core/models/program';
import type { Api, PostPage } from '../core/services/api';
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
    fetchPost: jest.fn(async (_slug: string) => null as Post | null),
    fetchProgram: jest.fn(async (_slug: string) => null as Program | null),
    // Page 1 is the category's news; the fake has no further pages.
    fetchCategoryNewsPage: jest.fn(async (id: number, page: number) =>
      postPage(page, page === 1 ? news(id) : []),
    ),
    fetchSearch: jest.fn(async (_text: string, page: number) => postPage(page, [])),
  };
}

/** One page of a paged listing, as the Api yields it. */
export const postPage = (
  page: number,
  posts: Post[],
  totalPages: number | null = null,
  total: number | null = null,
): PostPage => ({ page, posts, totalPages, total });

/** The fake where the registry wants the real type: it answers every feed the app reads. */
export const asApi = (fake: FakeApi) => fake as unknown as Api;

/** What a feed mock was asked for: each call's arguments without the request's signal. */
export const askedFor = (feed: { mock: { calls: readonly unknown[][] } }): unknown[][] =>
  feed.mock.calls.map((args) => args.filter((arg) => !(arg instanceof AbortSignal)));
