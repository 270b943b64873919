/*
 * Drives the three holders against a fake Api whose promises the tests settle by hand, so
 * overlapping, late, failed and cancelled requests can be played out in a chosen order. The first
 * table covers fetches that copy their result into a field of the holder, and checks that field
 * and the notifications. The second covers queries, whose answers are read from the store under
 * their key. Both tables run the same tests over several holders, so a new fetch or query mostly
 * needs a new row.
 */
import type { Api } from '../services/api';
import { CategoriesProvider } from './categories_provider';
import { NewsProvider } from './news_provider';
import { ProgramsProvider } from './programs_provider';
import { deferred } from '../../test/deferred';
import type { Query } from './answers';

type Holder = NewsProvider | CategoriesProvider | ProgramsProvider;

/**
 * One fetch with the getter that shows its result. "initial" is what the getter gives before any
 * fetch, and "notifies" says whether a success must reach the holder's listeners.
 */
interface Case {
  holder: string;
  make: (api: Api) => Holder;
  fetch: (holder: Holder) => Promise<void>;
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
    apiOperation: 'fetchPage',
    read: (h) => (h as ProgramsProvider).page,
    initial: null,
    notifies: true,
  },
];

/** An Api whose every operation hands out a promise the test settles, in call order. */
function controlledApi() {
  // In call order, so calls[1] is the second request made, whichever operation it was for.
  const calls: { operation: string; args: unknown[]; settle: ReturnType<typeof deferred> }[] = [];
  const api = new Proxy(
    {},
    {
      // Any property read yields a function, so no operation needs to be listed. This includes
      // "then": awaiting the fake itself would record a call and never finish, so pass it around
      // only as a plain value.
      get:
        (_target, operation: string) =>
        (...args: unknown[]) => {
          // A new deferred for every call lets two requests for the same thing be settled
          // separately and in any order.
          const settle = deferred();
          calls.push({ operation, args, settle });
          return settle.promise;
        },
    },
  ) as Api;
  return { api, calls };
}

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

  // The second column gives the order in which the two calls are settled. With [1, 0] the later
  // call finishes first and the earlier one last, so the field ends with "first": completion
  // decides here, not the start.
  it.each([
    ['in call order', [0, 1], 'second'],
    ['in reverse order', [1, 0], 'first'],
  ])('ends with the result that completed last (%s)', async (_order, settleOrder, expected) => {
    const { api, calls } = controlledApi();
    const holder = make(api);
    const a = fetch(holder);
    const b = fetch(holder);
    const results = { first: { n: 1 }, second: { n: 2 } };
    const byIndex = [results.first, results.second];
    for (const index of settleOrder) {
      calls[index].settle.resolve(byIndex[index]);
      // Waits until this fetch has written its field before the next one is settled, so the order
      // of the writes is certain.
      await (index === 0 ? a : b);
    }
    // Two equal requests are not merged; both reach Api.
    expect(calls).toHaveLength(2);
    expect(read(holder)).toBe(results[expected as 'first' | 'second']);
  });
});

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
    // The call is never settled. Its arguments are recorded at once, so the check below needs no
    // await.
    void call(api).catch(() => {});
    // The trailing undefined is the signal, which the holders pass on even when the caller gave
    // none.
    expect(calls[0].args).toEqual([...args, undefined]);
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

describe('answers kept under their request', () => {
  interface KeyedCase {
    operation: keyof Api;
    make: (api: Api) => Holder;
    /**
     * Makes a query that differs with the text given. Where the request takes a number, the rows
     * use the text's length, so "ab" and "abc" ask for 2 and 3.
     */
    ask: (holder: Holder, key: string) => Query<unknown>;
    notifies: boolean;
  }
  const keyed: [string, KeyedCase][] = [
    [
      'NewsProvider.similarNewsQuery',
      {
        operation: 'fetchSimilarNews',
        make: (api) => new NewsProvider({ api }),
        ask: (h, key) => (h as NewsProvider).similarNewsQuery(7, key.length),
        notifies: false,
      },
    ],
    [
      'CategoriesProvider.categoryNewsQuery',
      {
        operation: 'fetchCategoryNews',
        make: (api) => new CategoriesProvider({ api }),
        ask: (h, key) => (h as CategoriesProvider).categoryNewsQuery(key.length),
        notifies: false,
      },
    ],
    [
      'NewsProvider.searchQuery',
      {
        operation: 'fetchSearch',
        make: (api) => new NewsProvider({ api }),
        ask: (h, key) => (h as NewsProvider).searchQuery(key, 1),
        notifies: false,
      },
    ],
    [
      'NewsProvider.postQuery',
      {
        operation: 'fetchPost',
        make: (api) => new NewsProvider({ api }),
        ask: (h, key) => (h as NewsProvider).postQuery(key),
        notifies: false,
      },
    ],
    [
      'ProgramsProvider.pageQuery',
      {
        operation: 'fetchPage',
        make: (api) => new ProgramsProvider({ api }),
        ask: (h, key) => (h as ProgramsProvider).pageQuery(key),
        notifies: true,
      },
    ],
    [
      'ProgramsProvider.programQuery',
      {
        operation: 'fetchProgram',
        make: (api) => new ProgramsProvider({ api }),
        ask: (h, key) => (h as ProgramsProvider).programQuery(key),
        notifies: true,
      },
    ],
  ];

  const read = (q: Query<unknown>) => q.store.read(q.key);
  // Stands in for a screen on the request. Without a watcher the store drops the entry as soon as
  // its run ends, and the tests would read undefined in place of the outcome.
  const watched = (q: Query<unknown>) => q.store.watch(q.key, () => {});

  it.each(keyed)(
    '%s: a late answer to an older request stays under its own key',
    async (_name, { operation, make, ask, notifies }) => {
      const { api, calls } = controlledApi();
      const holder = make(api);
      const listener = jest.fn();
      holder.addListener(listener);
      const [ab, abc] = [ask(holder, 'ab'), ask(holder, 'abc')];
      watched(ab);
      watched(abc);
      // Watching creates the entry but starts nothing, so there is no answer yet.
      expect(read(ab)).toBeUndefined();
      const older = ab.start();
      const newer = abc.start();
      expect(read(ab)).toEqual({ status: 'running', value: undefined });
      expect(calls.map((c) => c.operation)).toEqual([operation, operation]);
      const answers = { older: { n: 'older' }, newer: { n: 'newer' } };
      // The newer request is answered first and the older one afterwards, the order in which a
      // single shared result would end up with the wrong answer.
      calls[1].settle.resolve(answers.newer);
      await newer;
      calls[0].settle.resolve(answers.older);
      await expect(older).resolves.toBeUndefined();
      expect(read(abc)).toEqual({ status: 'done', value: answers.newer });
      expect(read(ab)).toEqual({ status: 'done', value: answers.older });
      // Both fetches succeeded, so a notifying holder notifies twice, although each answer went to
      // its own key.
      expect(listener).toHaveBeenCalledTimes(notifies ? 2 : 0);
    },
  );

  it.each(keyed)('%s: a failure keeps what its key held', async (_name, { make, ask }) => {
    const { api, calls } = controlledApi();
    const asked = ask(make(api), 'ab');
    watched(asked);
    const first = asked.start();
    const kept = { n: 1 };
    calls[0].settle.resolve(kept);
    await first;
    const error = new Error('offline');
    const second = asked.start();
    // A second run shows as running but still carries the value of the first, so a screen can go
    // on showing it during a refresh.
    expect(read(asked)).toEqual({ status: 'running', value: kept });
    calls[1].settle.reject(error);
    await expect(second).rejects.toBe(error);
    // The failure keeps that value too, next to the error.
    expect(read(asked)).toEqual({ status: 'failed', error, value: kept });
  });

  it.each(keyed)(
    '%s: hands its signal to Api; cancelled, the answer is as before',
    async (_name, { make, ask }) => {
      const { api, calls } = controlledApi();
      const asked = ask(make(api), 'ab');
      watched(asked);
      const controller = new AbortController();
      const run = asked.start(controller.signal);
      // The signal is the last argument in all these operations, whatever comes before it.
      expect(calls[0].args.at(-1)).toBe(controller.signal);
      // Must come before the rejection: the store looks at signal.aborted when the request fails,
      // and would otherwise record a failure. The fake does not react to the signal, so the test
      // rejects the call itself.
      controller.abort();
      calls[0].settle.reject(new Error('aborted'));
      await expect(run).rejects.toThrow('aborted');
      // Nothing had ended under this key before, so the answer goes back to undefined and not to
      // "failed".
      expect(read(asked)).toBeUndefined();
    },
  );

  it('a cancelled last run falls back to the outcome of an earlier one that ended meanwhile', async () => {
    const { api, calls } = controlledApi();
    const asked = new NewsProvider({ api }).similarNewsQuery(7, 42);
    watched(asked);
    const earlier = asked.start();
    const controller = new AbortController();
    const later = asked.start(controller.signal);
    // The earlier run ends while the later one is the latest started. Its outcome is remembered by
    // the store but not shown yet.
    calls[0].settle.resolve(['earlier']);
    await earlier;
    // The later run still shows as under way.
    expect(read(asked)).toEqual({ status: 'running', value: undefined });
    controller.abort();
    calls[1].settle.reject(new Error('aborted'));
    await expect(later).rejects.toThrow('aborted');
    // The cancelled run adds no outcome of its own, so the remembered one from the earlier run now
    // shows.
    expect(read(asked)).toEqual({ status: 'done', value: ['earlier'] });
  });

  it('drops an answer once no screen watches it, so the next one fetches anew', async () => {
    const { api, calls } = controlledApi();
    const asked = new NewsProvider({ api }).similarNewsQuery(7, 42);
    const stop = watched(asked);
    const run = asked.start();
    calls[0].settle.resolve([]);
    await run;
    // The second watcher arrives before the first one stops, as when one screen replaces another,
    // so the entry is never left without a watcher.
    const again = watched(asked);
    stop();
    // The store checks for remaining watchers in a microtask after stop(). Waiting for a resolved
    // promise lets that check run first.
    await Promise.resolve();
    // Still watched by the second screen.
    expect(read(asked)).toEqual({ status: 'done', value: [] });
    again();
    await Promise.resolve();
    // With the last watcher gone the finished answer is dropped, and reading its key is like
    // reading one never asked for.
    expect(read(asked)).toBeUndefined();
  });

  // These fetches keep no copy in a field of the holder, so they are missing from the first table
  // and their arguments are checked here. "café" shows that search text reaches Api as typed, with
  // no encoding on the way.
  it.each([
    [
      'fetchCategoryNewsPage',
      (api: Api) => new CategoriesProvider({ api }).fetchCategoryNewsPage(5, 2),
      [5, 2],
    ],
    ['fetchSearch', (api: Api) => new NewsProvider({ api }).fetchSearch('café', 3), ['café', 3]],
    ['fetchPost', (api: Api) => new NewsProvider({ api }).fetchPost('a-slug'), ['a-slug']],
    [
      'fetchProgram',
      (api: Api) => new ProgramsProvider({ api }).fetchProgram('b-slug'),
      ['b-slug'],
    ],
  ])('%s passes its arguments unchanged and in order', (_name, call, args) => {
    const { api, calls } = controlledApi();
    void call(api).catch(() => {});
    expect(calls[0].args).toEqual([...args, undefined]);
  });
});
