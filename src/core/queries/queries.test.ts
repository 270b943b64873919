/*
 * Pins what the query cache does with each feed's answers: where they land, and what a failure, a
 * cancel or a departing screen leaves behind. `watch` plays a screen by subscribing an observer to
 * a holder's client, which makes the request land in the `calls` of a controlled Api. A test then
 * settles `calls[i]` by hand, awaits `flush` so that the promise callbacks run, and reads the
 * query state or the holder's field. Requests are found by their place in `calls`, so the order in
 * which screens start watching matters.
 */
import { controlledApi } from '../../test/controlled_api';
import {
  InfiniteQueryObserver,
  type QueryClient,
  type QueryKey,
  QueryObserver,
} from '@tanstack/react-query';

import { deferred } from '../../test/deferred';
import { CategoriesProvider } from '../providers/categories_provider';
import { NewsProvider } from '../providers/news_provider';
import { ProgramsProvider } from '../providers/programs_provider';
import { RequestAbortedError, type Api } from '../services/api';
import { categoryNewsQuery } from './category_news';
import { pageQuery } from './page';
import { postQuery } from './post';
import { programQuery } from './program';
import { searchQuery } from './search';
import { similarNewsQuery } from './similar_news';

/** Lets every promise callback under way run. */
const flush = () => new Promise((done) => setTimeout(done, 0));

type Holder = NewsProvider | CategoriesProvider | ProgramsProvider;
type Options = { queryKey: QueryKey; initialPageParam?: unknown };

/** A screen showing one request: it asks when it starts watching, if nothing is held. */
function watch(client: QueryClient, options: Options) {
  // A paged query needs the infinite observer, which keeps its data as `pages` and offers
  // `fetchNextPage`; `initialPageParam` is what marks such options.
  const observer =
    'initialPageParam' in options
      ? new InfiniteQueryObserver(client, options as never)
      : new QueryObserver(client, options as never);
  // Creating an observer fetches nothing: the request starts on subscribing, and `stop` is the
  // unsubscribe that tells the query its screen has gone.
  const stop = observer.subscribe(() => {});
  return { observer, stop, state: () => client.getQueryState(options.queryKey) };
}

/** What a feed's answer holds, for a plain feed or a paged one (its first page). */
const valueOf = (data: unknown) =>
  data !== null && typeof data === 'object' && 'pages' in data
    ? (data as { pages: { posts: unknown }[] }).pages[0].posts
    : data;

interface Feed {
  operation: keyof Api;
  make: (api: Api) => Holder;
  /**
   * `arg` stands for whatever varies between two requests of the feed. The tests pass 'ab' and
   * 'abc', and a feed keyed by number takes the length, 2 or 3, so the two get different keys.
   */
  ask: (api: Api, arg: string) => Options;
  /** What `ask(api, 'ab')` hands to Api before the signal. */
  args: unknown[];
  /** The holder's field that takes the feed's answers, where it has one. */
  field?: (holder: Holder) => unknown;
  notifies: boolean;
}

const feeds: [string, Feed][] = [
  [
    'similarNewsQuery',
    {
      operation: 'fetchSimilarNews',
      args: [7, 2],
      make: (api) => new NewsProvider({ api }),
      ask: (api, arg) => similarNewsQuery(api, 7, arg.length),
      field: (h) => (h as NewsProvider).similarNews,
      notifies: false,
    },
  ],
  [
    'categoryNewsQuery',
    {
      operation: 'fetchCategoryNews',
      args: [2],
      make: (api) => new CategoriesProvider({ api }),
      ask: (api, arg) => categoryNewsQuery(api, arg.length),
      field: (h) => (h as CategoriesProvider).categoryNews,
      notifies: false,
    },
  ],
  [
    'searchQuery',
    {
      operation: 'fetchSearch',
      args: ['ab', 1],
      make: (api) => new NewsProvider({ api }),
      ask: (api, arg) => searchQuery(api, arg),
      notifies: false,
    },
  ],
  [
    'postQuery',
    {
      operation: 'fetchPost',
      args: ['ab'],
      make: (api) => new NewsProvider({ api }),
      ask: (api, arg) => postQuery(api, arg),
      notifies: false,
    },
  ],
  [
    'pageQuery',
    {
      operation: 'fetchPage',
      args: ['ab'],
      make: (api) => new ProgramsProvider({ api }),
      ask: (api, arg) => pageQuery(api, arg),
      field: (h) => (h as ProgramsProvider).page,
      notifies: true,
    },
  ],
  [
    'programQuery',
    {
      operation: 'fetchProgram',
      args: ['ab'],
      make: (api) => new ProgramsProvider({ api }),
      ask: (api, arg) => programQuery(api, arg),
      notifies: true,
    },
  ],
];

// A paged feed's first page is a page of posts; the others answer with the value itself.
const answer = (operation: keyof Api, n: string) =>
  operation === 'fetchSearch' ? { page: 1, posts: [n], totalPages: 1, total: 1 } : [n];

describe.each(feeds)('%s', (_name, { operation, make, ask, args, field, notifies }) => {
  it('keeps a late answer to an older request under its own key; the field takes the last', async () => {
    const { api, calls } = controlledApi();
    const holder = make(api);
    const listener = jest.fn();
    holder.addListener(listener);
    const older = watch(holder.client, ask(api, 'ab'));
    const newer = watch(holder.client, ask(api, 'abc'));
    expect(calls.map((c) => c.operation)).toEqual([operation, operation]);
    expect(older.state()?.fetchStatus).toBe('fetching');
    const [a, b] = [answer(operation, 'older'), answer(operation, 'newer')];
    // Answered in reverse: `calls[1]`, the newer request, settles first and `calls[0]` last. The
    // field follows the order of arrival, not of asking, so it ends as ['older'], while each key
    // still holds its own answer.
    calls[1].settle.resolve(b);
    await flush();
    calls[0].settle.resolve(a);
    await flush();
    expect(valueOf(newer.state()?.data)).toEqual(['newer']);
    expect(valueOf(older.state()?.data)).toEqual(['older']);
    if (field) expect(field(holder)).toEqual(['older']);
    expect(listener).toHaveBeenCalledTimes(notifies ? 2 : 0);
  });

  it('a failure keeps what its key held beside the error', async () => {
    const { api, calls } = controlledApi();
    const holder = make(api);
    const shown = watch(holder.client, ask(api, 'ab'));
    const kept = answer(operation, 'kept');
    calls[0].settle.resolve(kept);
    await flush();
    const error = new Error('offline');
    const again = shown.observer.refetch();
    calls[1].settle.reject(error);
    // `refetch` resolves even when its request fails, unless told to throw, so the error has to be
    // read from the query state.
    await again;
    expect(shown.state()).toMatchObject({ status: 'error', error });
    expect(valueOf(shown.state()?.data)).toEqual(['kept']);
  });

  // Both endings come after the cancel. An Api call may still reject with its abort error or,
  // having ignored the signal, deliver; neither may show as an outcome.
  it.each([
    ['an abort error', (s: ReturnType<typeof deferred>) => s.reject(new RequestAbortedError('x'))],
    ['its answer after all', (s: ReturnType<typeof deferred>) => s.resolve(['late'])],
  ])(
    'hands its signal to Api; a screen that goes cancels it, and %s is no failure',
    async (_end, end) => {
      const { api, calls } = controlledApi();
      const holder = make(api);
      const listener = jest.fn();
      holder.addListener(listener);
      const shown = watch(holder.client, ask(api, 'ab'));
      expect(calls[0].args).toEqual([...args, expect.any(AbortSignal)]);
      const signal = calls[0].args.at(-1) as AbortSignal;
      const seen: unknown[] = [];
      // Subscribed just before the stop, so `seen` gathers the status at each cache event from the
      // cancel onwards; a passing error or success would be caught even if the query is removed
      // later.
      holder.client.getQueryCache().subscribe((event) => seen.push(event.query.state.status));
      shown.stop();
      // The screen was the only observer and the query function took the signal, so leaving aborts
      // the request at once rather than just ignoring its answer.
      expect(signal.aborted).toBe(true);
      end(calls[0].settle);
      await flush();
      // A second turn, because removing an unwatched query waits for a timer of its own besides
      // the promise callbacks.
      await flush();
      expect(seen).not.toContain('error');
      expect(seen).not.toContain('success');
      expect(listener).not.toHaveBeenCalled();
      // Dropped: the next screen asks anew.
      expect(holder.client.getQueryState(ask(api, 'ab').queryKey)).toBeUndefined();
      watch(holder.client, ask(api, 'ab'));
      expect(calls).toHaveLength(2);
    },
  );
});

describe('answers held for the screens', () => {
  it('a cancelled fetch goes back to the answer before it, with no error', async () => {
    const { api, calls } = controlledApi();
    const holder = new NewsProvider({ api });
    const options = similarNewsQuery(api, 7, 42);
    const shown = watch(holder.client, options);
    calls[0].settle.resolve(['earlier']);
    await flush();
    void shown.observer.refetch();
    expect(shown.state()?.fetchStatus).toBe('fetching');
    // `cancelQueries` reverts by default: the query returns to the state it had before this fetch,
    // here success with ['earlier']. The rejection that follows comes too late to alter it.
    await holder.client.cancelQueries({ queryKey: options.queryKey });
    calls[1].settle.reject(new RequestAbortedError('x'));
    await flush();
    expect(shown.state()).toMatchObject({ status: 'success', data: ['earlier'], error: null });
  });

  it('a holder fetch sharing a request that its screen cancels completes, changing nothing', async () => {
    const { api, calls } = controlledApi();
    const holder = new NewsProvider({ api });
    const shown = watch(holder.client, similarNewsQuery(api, 7, 42));
    const fetched = holder.fetchSimilarNews(7, 42);
    // The holder's fetch joins the request already under way for the same key, so the screen's
    // departure cancels it for both.
    expect(calls).toHaveLength(1);
    shown.stop();
    calls[0].settle.reject(new RequestAbortedError('x'));
    // The cancel isn't passed on to the holder's caller as a failure: the promise resolves and the
    // field keeps its empty list.
    await expect(fetched).resolves.toBeUndefined();
    expect(holder.similarNews).toEqual([]);
  });

  it('a screen that comes to an answer another shows takes it, and asks again after a failure', async () => {
    const { api, calls } = controlledApi();
    const holder = new ProgramsProvider({ api });
    const options = pageQuery(api, 'about-us');
    watch(holder.client, options);
    calls[0].settle.resolve({ n: 1 });
    await flush();
    const second = watch(holder.client, options);
    expect(calls).toHaveLength(1);
    expect(second.observer.getCurrentResult().data).toEqual({ n: 1 });
    const failed = holder.fetchPage('about-us');
    calls[1].settle.reject(new Error('down'));
    await expect(failed).rejects.toThrow('down');
    watch(holder.client, options);
    // The failed refresh left { n: 1 } in place but turned the status to error, and that status
    // makes a newly mounted screen ask: first answer, failed refresh, this request, three calls.
    expect(calls).toHaveLength(3);
  });

  it('drops an answer once no screen shows it, so the next one fetches anew', async () => {
    const { api, calls } = controlledApi();
    const holder = new NewsProvider({ api });
    const options = similarNewsQuery(api, 7, 42);
    const first = watch(holder.client, options);
    calls[0].settle.resolve([]);
    await flush();
    const second = watch(holder.client, options);
    first.stop();
    await flush();
    // Still shown by the second screen.
    expect(holder.client.getQueryData(options.queryKey)).toEqual([]);
    second.stop();
    await flush();
    // An empty list is an answer too: [] above means still held, undefined here means dropped.
    expect(holder.client.getQueryData(options.queryKey)).toBeUndefined();
    watch(holder.client, options);
    expect(calls).toHaveLength(2);
  });

  // The last column gives the arguments of the three calls in turn. A category's first page is
  // asked for without a page number, [5], and later ones with it; a search names the page from the
  // start.
  it.each<[string, (api: Api) => Options, unknown[][]]>([
    ['a category', (api) => categoryNewsQuery(api, 5), [[5], [5, 2], [5, 3]]],
    [
      'a search',
      (api) => searchQuery(api, 'café'),
      [
        ['café', 1],
        ['café', 2],
        ['café', 3],
      ],
    ],
  ])('the pages of %s pass their arguments unchanged and in order', async (_name, ask, args) => {
    const { api, calls } = controlledApi();
    const client = new NewsProvider({ api }).client;
    const shown = watch(client, ask(api));
    const observer = shown.observer as InfiniteQueryObserver;
    // The first page of a category arrives as a bare list and that of a search as a page object.
    // With posts in it and no last page named, `nextPage` goes on to 1 + 1 = 2.
    calls[0].settle.resolve(
      calls[0].operation === 'fetchSearch' ? { page: 1, posts: ['a'], totalPages: null } : ['a'],
    );
    await flush();
    for (const page of [2, 3]) {
      const next = observer.fetchNextPage();
      calls[page - 1].settle.resolve({ page, posts: [page], totalPages: null, total: null });
      await next;
    }
    expect(calls.map((c) => c.args)).toEqual(args.map((a) => [...a, expect.any(AbortSignal)]));
  });
});

describe('CategoriesProvider.fetchCategoryNews, the refresh of a shown list', () => {
  const page = (n: number, posts: unknown[]) => ({ page: n, posts, totalPages: null, total: null });

  // The second page is asked for but not answered, so each test decides how `calls[1]` ends.
  // `more` goes back inside an object because an async function that returned the promise itself
  // would wait for it.
  async function shownWithTwoPages() {
    const { api, calls } = controlledApi();
    const holder = new CategoriesProvider({ api });
    const shown = watch(holder.client, categoryNewsQuery(api, 5));
    calls[0].settle.resolve(['p1']);
    await flush();
    const more = (shown.observer as InfiniteQueryObserver).fetchNextPage();
    return { holder, calls, shown, more };
  }
  const pagesOf = (shown: ReturnType<typeof watch>) =>
    (shown.state()?.data as { pages: { posts: unknown[] }[] }).pages.map((p) => p.posts);

  it('asks for the first page alone and drops the older pages once it is in', async () => {
    const { holder, calls, shown, more } = await shownWithTwoPages();
    calls[1].settle.resolve(page(2, ['p2']));
    await more;
    expect(pagesOf(shown)).toEqual([['p1'], ['p2']]);
    const refresh = holder.fetchCategoryNews(5);
    // Two pages are held, yet the refresh adds a single first-page call; a plain refetch of a
    // paged query would ask for each page again.
    expect(calls.map((c) => c.operation)).toEqual([
      'fetchCategoryNews',
      'fetchCategoryNewsPage',
      'fetchCategoryNews',
    ]);
    expect(pagesOf(shown)).toEqual([['p1'], ['p2']]);
    calls[2].settle.resolve(['fresh']);
    await refresh;
    expect(pagesOf(shown)).toEqual([['fresh']]);
    expect(holder.categoryNews).toEqual(['fresh']);
  });

  it('cancels an older page under way and asks for the first page', async () => {
    const { holder, calls, shown, more } = await shownWithTwoPages();
    const refresh = holder.fetchCategoryNews(5);
    await flush();
    expect((calls[1].args.at(-1) as AbortSignal).aborted).toBe(true);
    calls[1].settle.resolve(page(2, ['late']));
    await more;
    await flush();
    // The first-page request follows the cancel, so it's looked up as the last call once the flush
    // has let it start.
    expect(calls.at(-1)?.operation).toBe('fetchCategoryNews');
    calls.at(-1)!.settle.resolve(['fresh']);
    await refresh;
    expect(pagesOf(shown)).toEqual([['fresh']]);
    expect(shown.state()?.error).toBeNull();
  });
});
