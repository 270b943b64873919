import { controlledApi } from '../../test/controlled_api';
import type { Api } from '../services/api';
import { CategoriesProvider } from './categories_provider';
import { NewsProvider } from './news_provider';
import { ProgramsProvider } from './programs_provider';

type Holder = NewsProvider | CategoriesProvider | ProgramsProvider;

interface Case {
  holder: string;
  make: (api: Api) => Holder;
  fetch: (holder: Holder) => Promise<void>;
  /** The same fetch for another request, where it takes arguments. */
  fetchOther?: (holder: Holder) => Promise<void>;
  apiOperation: keyof Api;
  read: (holder: Holder) => unknown;
  initial: unknown;
  notifies: boolean;
}

const cases: Case[] = [
  {
    holder: 'NewsProvider.fetchBanners',
    make: (api) => new NewsProvider({ api }),
    fetch: (h) => (h as NewsProvider).fetchBanners(),
    apiOperation: 'fetchBanners',
    read: (h) => (h as NewsProvider).banners,
    initial: [],
    notifies: false,
  },
  {
    holder: 'NewsProvider.fetchSimilarNews',
    make: (api) => new NewsProvider({ api }),
    fetch: (h) => (h as NewsProvider).fetchSimilarNews(7, 42),
    fetchOther: (h) => (h as NewsProvider).fetchSimilarNews(7, 43),
    apiOperation: 'fetchSimilarNews',
    read: (h) => (h as NewsProvider).similarNews,
    initial: [],
    notifies: false,
  },
  {
    holder: 'CategoriesProvider.fetchCategories',
    make: (api) => new CategoriesProvider({ api }),
    fetch: (h) => (h as CategoriesProvider).fetchCategories(),
    apiOperation: 'fetchCategories',
    read: (h) => (h as CategoriesProvider).categories,
    initial: [],
    notifies: false,
  },
  {
    holder: 'CategoriesProvider.fetchCategoryNews',
    make: (api) => new CategoriesProvider({ api }),
    fetch: (h) => (h as CategoriesProvider).fetchCategoryNews(3),
    fetchOther: (h) => (h as CategoriesProvider).fetchCategoryNews(5),
    apiOperation: 'fetchCategoryNews',
    read: (h) => (h as CategoriesProvider).categoryNews,
    initial: [],
    notifies: false,
  },
  {
    holder: 'ProgramsProvider.fetchPrograms',
    make: (api) => new ProgramsProvider({ api }),
    fetch: (h) => (h as ProgramsProvider).fetchPrograms(),
    apiOperation: 'fetchPrograms',
    read: (h) => (h as ProgramsProvider).programs,
    initial: [],
    notifies: true,
  },
  {
    holder: 'ProgramsProvider.fetchPage',
    make: (api) => new ProgramsProvider({ api }),
    fetch: (h) => (h as ProgramsProvider).fetchPage('about-us'),
    fetchOther: (h) => (h as ProgramsProvider).fetchPage('app-contact'),
    apiOperation: 'fetchPage',
    read: (h) => (h as ProgramsProvider).page,
    initial: null,
    notifies: true,
  },
];

describe.each(cases)('$holder', ({ make, fetch, apiOperation, read, initial, notifies }) => {
  it('starts empty, stores exactly what Api returned and completes without a value', async () => {
    const { api, calls } = controlledApi();
    const holder = make(api);
    expect(holder.api).toBe(api);
    expect(read(holder)).toEqual(initial);
    const listener = jest.fn();
    holder.addListener(listener);

    const result = { records: 1 };
    const done = fetch(holder);
    // No await is needed first: the store calls the request before its own first await, so the Api
    // call is made while fetch is still on the stack.
    expect(calls).toHaveLength(1);
    expect(calls[0].operation).toBe(apiOperation);
    expect(listener).not.toHaveBeenCalled();
    calls[0].settle.resolve(result);

    await expect(done).resolves.toBeUndefined();
    // toBe, not toEqual: the holder must keep the very object Api gave, without copying it.
    expect(read(holder)).toBe(result);
    expect(listener).toHaveBeenCalledTimes(notifies ? 1 : 0);
  });

  it('keeps its data and notifies no one when a fetch fails', async () => {
    const { api, calls } = controlledApi();
    const holder = make(api);
    const first = fetch(holder);
    const kept = { records: 'first' };
    calls[0].settle.resolve(kept);
    await first;
    // Added after the first success, so the listener can only see what the failing fetch does.
    const listener = jest.fn();
    holder.addListener(listener);

    const error = new Error('offline');
    const second = fetch(holder);
    calls[1].settle.reject(error);

    // The same error object must come through, since the store rethrows it for the caller to
    // handle.
    await expect(second).rejects.toBe(error);
    expect(read(holder)).toBe(kept);
    expect(listener).not.toHaveBeenCalled();
  });

  it('shares one request between two overlapping fetches of the same request', async () => {
    const { api, calls } = controlledApi();
    const holder = make(api);
    const both = Promise.all([fetch(holder), fetch(holder)]);
    expect(calls).toHaveLength(1);
    const result = { n: 1 };
    calls[0].settle.resolve(result);
    await expect(both).resolves.toEqual([undefined, undefined]);
    expect(read(holder)).toBe(result);
    // Once answered, the next fetch asks again.
    void fetch(holder);
    expect(calls).toHaveLength(2);
  });
});

describe.each(cases.filter((c) => c.fetchOther !== undefined))(
  '$holder',
  ({ make, fetch, fetchOther, read }) => {
    it.each([
      ['in call order', [0, 1], 'second'],
      ['in reverse order', [1, 0], 'first'],
    ])(
      'for two requests, ends with the result that completed last (%s)',
      async (_order, settleOrder, expected) => {
        const { api, calls } = controlledApi();
        const holder = make(api);
        const a = fetch(holder);
        const b = fetchOther!(holder);
        const results = { first: { n: 1 }, second: { n: 2 } };
        const byIndex = [results.first, results.second];
        for (const index of settleOrder) {
          calls[index].settle.resolve(byIndex[index]);
          await (index === 0 ? a : b);
        }
        expect(calls).toHaveLength(2);
        expect(read(holder)).toBe(results[expected as 'first' | 'second']);
      },
    );
  },
);

describe('holder arguments', () => {
  it.each([
    [
      'fetchSimilarNews',
      (api: Api) => new NewsProvider({ api }).fetchSimilarNews(7, 345),
      [7, 345],
    ],
    ['fetchCategoryNews', (api: Api) => new CategoriesProvider({ api }).fetchCategoryNews(5), [5]],
    [
      'fetchPage',
      (api: Api) => new ProgramsProvider({ api }).fetchPage('app-contact'),
      ['app-contact'],
    ],
  ])('%s passes its arguments unchanged and in order', (_name, call, args) => {
    const { api, calls } = controlledApi();
    void call(api).catch(() => {});
    expect(calls[0].args).toEqual([...args, expect.any(AbortSignal)]);
  });

  it('disposal drops the listeners', async () => {
    const { api, calls } = controlledApi();
    // A ProgramsProvider, because it notifies after a success; with a holder that stays silent
    // anyway this test would prove nothing.
    const holder = new ProgramsProvider({ api });
    const listener = jest.fn();
    holder.addListener(listener);
    holder.dispose();
    // A disposed holder can still fetch. The run completes as usual and the notification goes to
    // an empty set.
    const done = holder.fetchPrograms();
    calls[0].settle.resolve([]);
    await done;
    expect(listener).not.toHaveBeenCalled();
  });
});
