/*
 * Checks Api at its outside edge, the fetch function: which address a method asks for and what it
 * makes of the answer. Tests build an Api around `fakeFetch` with a set body, content type, status
 * or headers, then look at the recorded call, the records or the error. The tables pair a method
 * call with its expected result, so one test body serves several methods. The last group uses
 * fetches or bodies that never arrive, with fake timers or an abort signal, to show that a request
 * still ends.
 */
import { siteBaseUrl } from '../constants/settings';
import { Category } from '../models/category';
import { DecodeError } from '../models/decode';
import { categoryJson, pageJson, postJson, programJson } from '../models/fixtures/records';
import { Page } from '../models/page';
import { Post } from '../models/post';
import { Program } from '../models/program';
import { Api, type PostPage, RequestTimeoutError } from './api';
import { requestTimeoutMs } from './request_limit';
import { fakeFetch } from './fixtures/fake_fetch';

/**
 * Two posts, so a test that expects 2 records counts the body and not a total from the headers.
 */
const posts = JSON.stringify([postJson, { ...postJson, id: 346 }]);
const html = '<!DOCTYPE html><html><body>Not found</body></html>';

/**
 * The result is unknown so that methods with different answers fit one table; a predicate or a
 * cast then says what it should be.
 */
type Call = (api: Api) => Promise<unknown>;

describe('Api', () => {
  it.each<[string, Call, string]>([
    [
      'fetchBanners',
      (a) => a.fetchBanners(),
      '/wp-json/better-rest-endpoints/v1/posts?order=desc&per_page=5',
    ],
    [
      'fetchCategoryNews',
      (a) => a.fetchCategoryNews(7),
      '/wp-json/better-rest-endpoints/v1/posts?category=7',
    ],
    [
      'fetchSimilarNews',
      (a) => a.fetchSimilarNews(7, 345),
      '/wp-json/better-rest-endpoints/v1/posts?category=7&exclude=345',
    ],
    ['fetchCategories', (a) => a.fetchCategories(), '/wp-json/wp/v2/categories'],
    [
      'fetchPrograms',
      (a) => a.fetchPrograms(),
      '/wp-json/better-rest-endpoints/v1/ombrel_programs',
    ],
    [
      'fetchPage',
      (a) => a.fetchPage('about-us'),
      '/wp-json/better-rest-endpoints/v1/page/about-us',
    ],
  ])(
    '%s makes one GET of its address, with nothing but the address and its signal',
    async (_, call, path) => {
      const fetch = fakeFetch('[]');
      // Only the request matters here. '[]' is no page object, so `fetchPage` rejects, and the
      // catch keeps that from failing the test.
      await call(new Api(fetch)).catch(() => undefined);
      // Comparing the whole list of calls pins their number as well: a second request, a third
      // argument or an added option such as a header would fail.
      expect(fetch.mock.calls).toEqual([[siteBaseUrl + path, { signal: expect.any(AbortSignal) }]]);
    },
  );

  it.each<[string, Call, string, (v: unknown) => boolean]>([
    ['fetchBanners', (a) => a.fetchBanners(), posts, (v) => v instanceof Post],
    ['fetchCategoryNews', (a) => a.fetchCategoryNews(1), posts, (v) => v instanceof Post],
    ['fetchSimilarNews', (a) => a.fetchSimilarNews(1, 2), posts, (v) => v instanceof Post],
    [
      'fetchCategories',
      (a) => a.fetchCategories(),
      JSON.stringify([categoryJson, categoryJson]),
      (v) => v instanceof Category,
    ],
    [
      'fetchPrograms',
      (a) => a.fetchPrograms(),
      JSON.stringify([programJson, programJson]),
      (v) => v instanceof Program,
    ],
  ])(
    '%s yields the records in the site order, whatever the status',
    async (_, call, body, isRecord) => {
      // The body decides, not the status: a 404 or 500 that carries proper records yields them as
      // a 200 does.
      for (const status of [200, 404, 500]) {
        const list = (await call(
          new Api(fakeFetch(body, 'application/json; charset=UTF-8', status)),
        )) as unknown[];
        expect(list).toHaveLength(2);
        expect(list.every(isRecord)).toBe(true);
      }
    },
  );

  it('fetchPage yields the page of a 404 answer whose body is a page object', async () => {
    const page = await new Api(
      fakeFetch(JSON.stringify(pageJson), 'application/json', 404),
    ).fetchPage('x');
    expect(page).toBeInstanceOf(Page);
    expect(page.content).toBe(pageJson.content);
  });

  it.each<[string, Call]>([
    ['fetchBanners', (a) => a.fetchBanners()],
    ['fetchCategories', (a) => a.fetchCategories()],
    ['fetchPrograms', (a) => a.fetchPrograms()],
  ])('%s yields an empty list for an empty array', async (_, call) => {
    await expect(call(new Api(fakeFetch('[]')))).resolves.toEqual([]);
  });

  // Two stages can fail. The outer value is checked first and reported under the feed's name, with
  // null and arrays told apart from objects; then the records are decoded and a bad one is
  // reported with its zero-based place, so a bad third post gives Post[2].
  it.each<[string, Call, string, string]>([
    [
      'fetchBanners',
      (a) => a.fetchBanners(),
      '{"code":"rest_no_route"}',
      'posts feed: expected array, found object',
    ],
    [
      'fetchCategories',
      (a) => a.fetchCategories(),
      '{}',
      'categories feed: expected array, found object',
    ],
    [
      'fetchPrograms',
      (a) => a.fetchPrograms(),
      'null',
      'programs feed: expected array, found null',
    ],
    [
      'fetchPage',
      (a) => a.fetchPage('about-us'),
      JSON.stringify([pageJson]),
      'page feed: expected object, found array',
    ],
    [
      'fetchPage',
      (a) => a.fetchPage('about-us'),
      'false',
      'page feed: expected object, found boolean',
    ],
    ['fetchPage', (a) => a.fetchPage('about-us'), 'null', 'page feed: expected object, found null'],
    [
      'fetchCategoryNews',
      (a) => a.fetchCategoryNews(7),
      JSON.stringify([postJson, postJson, 3]),
      'Post[2]: expected object, found number',
    ],
    [
      'fetchSimilarNews',
      (a) => a.fetchSimilarNews(7, 1),
      JSON.stringify([postJson, postJson, { ...postJson, id: '3' }]),
      'Post[2].id: expected integer, found string',
    ],
    [
      'fetchPrograms',
      (a) => a.fetchPrograms(),
      JSON.stringify([programJson, { ...programJson, media: false }]),
      'Program[1].media: expected object',
    ],
    [
      'fetchCategories',
      (a) => a.fetchCategories(),
      JSON.stringify([{ ...categoryJson, _links: null }]),
      'Category[0]._links: expected object, found null',
    ],
  ])(
    '%s fails with DecodeError for a wrong shape or record (%s)',
    async (_, call, body, message) => {
      const result = call(new Api(fakeFetch(body)));
      await expect(result).rejects.toThrow(DecodeError);
      // A string given to toThrow need only occur in the message. Both expectations await the same
      // promise, so there is one request.
      await expect(result).rejects.toThrow(message);
    },
  );

  // The class of the error tells the stage that failed. Bytes that aren't valid UTF-8 must give
  // the TypeError of strict decoding; replaced by a substitute character, they'd get as far as
  // JSON parsing and give a SyntaxError. The bad content type comes with a valid body, '[]', so
  // the header alone is the cause.
  it.each<[string, string | Uint8Array, string | null, ErrorConstructor]>([
    ['an HTML error page', html, 'text/html; charset=UTF-8', SyntaxError],
    ['an empty body', '', 'application/json', SyntaxError],
    ['an invalid content type', '[]', 'application/json; =', TypeError],
    [
      'invalid UTF-8 under charset=UTF-8',
      new Uint8Array([0x5b, 0xff, 0x5d]),
      'application/json; charset=UTF-8',
      TypeError,
    ],
  ])('fails for %s', async (_, body, contentType, kind) => {
    await expect(new Api(fakeFetch(body, contentType, 500)).fetchBanners()).rejects.toThrow(kind);
  });

  it.each<[string, string | null]>([
    ['with charset=UTF-8', 'application/json; charset=UTF-8'],
    ['without a charset', 'application/json'],
    ['without a content type', null],
  ])('reads a UTF-8 body %s as UTF-8', async (_, contentType) => {
    // The title mixes characters of one, two and four UTF-8 bytes, so a reader that took each byte
    // for a character would garble it.
    const body = JSON.stringify([{ ...postJson, title: 'Ça va, Zoë? 😀' }]);
    const [post] = await new Api(fakeFetch(body, contentType)).fetchBanners();
    expect(post.title).toBe('Ça va, Zoë? 😀');
  });

  it('reads an ISO-8859-1 body named as such', async () => {
    // Builds the ISO-8859-1 bytes by hand, one byte for each character: ë is code 235 and becomes
    // the single byte 235, where UTF-8 would use two. This works only for codes up to 255, as a
    // Uint8Array keeps larger values modulo 256.
    const body = Uint8Array.from(JSON.stringify([{ ...postJson, title: 'Zoë' }]), (c) =>
      c.charCodeAt(0),
    );
    const [post] = await new Api(
      fakeFetch(body, 'application/json; charset=iso-8859-1'),
    ).fetchBanners();
    expect(post.title).toBe('Zoë');
  });

  it('passes a transport error on untouched', async () => {
    const offline = new Error('offline');
    await expect(new Api(() => Promise.reject(offline)).fetchCategories()).rejects.toBe(offline);
  });

  it('makes two requests and two independent lists for overlapping calls', async () => {
    const fetch = fakeFetch(posts);
    const api = new Api(fetch);
    const [a, b] = await Promise.all([api.fetchBanners(), api.fetchBanners()]);
    expect(fetch).toHaveBeenCalledTimes(2);
    // Separate arrays with equal contents: Api neither joins overlapping requests nor hands one
    // caller's list to another.
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
  });

  it('uses the global fetch of the moment the call is made', async () => {
    const original = globalThis.fetch;
    // Made before the global is replaced, so an Api that stored fetch in its constructor would
    // call the original and fail here.
    const api = new Api();
    const fetch = fakeFetch('[]');
    globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
    try {
      await expect(api.fetchCategories()).resolves.toEqual([]);
      expect(fetch).toHaveBeenCalledWith(`${siteBaseUrl}/wp-json/wp/v2/categories`, {
        signal: expect.any(AbortSignal),
      });
    } finally {
      // Put back even when an expectation fails, since the tests after this one share the global.
      globalThis.fetch = original;
    }
  });
});

describe('Api: slugs, pages and search', () => {
  const json = 'application/json; charset=UTF-8';
  const better = '/wp-json/better-rest-endpoints/v1';

  // Page 1 is asked for without a page parameter and later pages with one. Slugs and search texts
  // are percent-encoded: é becomes its two UTF-8 bytes, %C3%A9, and the slash in '../posts'
  // becomes %2F, so the slug stays one path segment and its question mark starts no query.
  it.each<[string, Call, string]>([
    ['fetchPost', (a) => a.fetchPost('a-slug'), `${better}/post/a-slug`],
    [
      'fetchProgram',
      (a) => a.fetchProgram('culture-cafe'),
      `${better}/ombrel_programs/culture-cafe`,
    ],
    ['fetchCategoryNewsPage 1', (a) => a.fetchCategoryNewsPage(7, 1), `${better}/posts?category=7`],
    [
      'fetchCategoryNewsPage 3',
      (a) => a.fetchCategoryNewsPage(7, 3),
      `${better}/posts?category=7&page=3`,
    ],
    ['fetchSearch 1', (a) => a.fetchSearch('studio', 1), `${better}/search?search=studio`],
    [
      'fetchSearch 2 of a text with reserved characters',
      (a) => a.fetchSearch('caf\u00e9 & co/#1?', 2),
      `${better}/search?search=caf%C3%A9%20%26%20co%2F%231%3F&page=2`,
    ],
    [
      'fetchPost of a slug that tries to leave its segment',
      (a) => a.fetchPost('../posts?per_page=100'),
      `${better}/post/..%2Fposts%3Fper_page%3D100`,
    ],
  ])('%s makes one GET of its address', async (_, call, path) => {
    const fetch = fakeFetch('[]');
    await call(new Api(fetch)).catch(() => undefined);
    expect(fetch.mock.calls).toEqual([[siteBaseUrl + path, { signal: expect.any(AbortSignal) }]]);
  });

  // For a single record the site's [] means there is none and yields null; a body of null is an
  // error instead, as a later table shows.
  it.each<[string, Call, string, (v: unknown) => boolean]>([
    ['fetchPost', (a) => a.fetchPost('x'), JSON.stringify(postJson), (v) => v instanceof Post],
    [
      'fetchProgram',
      (a) => a.fetchProgram('x'),
      JSON.stringify(programJson),
      (v) => v instanceof Program,
    ],
    ['fetchPost', (a) => a.fetchPost('x'), '[]', (v) => v === null],
    ['fetchProgram', (a) => a.fetchProgram('x'), '[]', (v) => v === null],
  ])('%s answers %s as the record or, for [], as not found', async (_, call, body, check) => {
    expect(check(await call(new Api(fakeFetch(body))))).toBe(true);
  });

  // `n` counts the posts in the body, whatever the totals say: 13 in all, 2 on this page. Padding
  // is allowed, ' 40 ' giving 40, while -1 and 2.5 become null, as a missing header does, without
  // failing the request.
  it.each<
    [
      string,
      Call,
      Record<string, string>,
      { n: number; totalPages: number | null; total: number | null },
    ]
  >([
    [
      'fetchCategoryNewsPage',
      (a) => a.fetchCategoryNewsPage(5, 2),
      { 'X-WP-Total': '13', 'X-WP-TotalPages': '2' },
      { n: 2, totalPages: 2, total: 13 },
    ],
    [
      'fetchSearch',
      (a) => a.fetchSearch('x', 1),
      { 'x-wp-total': ' 40 ', 'x-wp-totalpages': '4' },
      { n: 2, totalPages: 4, total: 40 },
    ],
    [
      'fetchSearch without totals',
      (a) => a.fetchSearch('x', 1),
      {},
      { n: 2, totalPages: null, total: null },
    ],
    [
      'fetchCategoryNewsPage with unreadable totals',
      (a) => a.fetchCategoryNewsPage(5, 1),
      { 'X-WP-Total': '-1', 'X-WP-TotalPages': '2.5' },
      { n: 2, totalPages: null, total: null },
    ],
  ])('%s yields its posts with the site totals', async (_, call, headers, expected) => {
    const page = (await call(new Api(fakeFetch(posts, json, 200, headers)))) as PostPage;
    expect(page.posts).toHaveLength(expected.n);
    expect(page.posts.every((p) => p instanceof Post)).toBe(true);
    expect({ totalPages: page.totalPages, total: page.total }).toEqual({
      totalPages: expected.totalPages,
      total: expected.total,
    });
  });

  it('yields an empty page for a page past the end', async () => {
    const page = await new Api(
      fakeFetch('[]', json, 200, { 'X-WP-TotalPages': '2' }),
    ).fetchCategoryNewsPage(5, 3);
    // `page` is the number asked for, 3, though the site names only 2 pages. The total is null
    // because no header gives it.
    expect(page).toEqual({ page: 3, posts: [], totalPages: 2, total: null });
  });

  // A lone record is reported without an index, Post.date, and one in a list with it,
  // Post[1].media. The site's error object passes the outer object check of `fetchPost` and fails
  // only at a field it lacks.
  it.each<[string, Call, string, string]>([
    [
      'fetchPost',
      (a) => a.fetchPost('x'),
      JSON.stringify([postJson]),
      'post feed: expected object, found array',
    ],
    ['fetchPost', (a) => a.fetchPost('x'), 'null', 'post feed: expected object, found null'],
    [
      'fetchPost',
      (a) => a.fetchPost('x'),
      '{"code":"rest_no_route","message":"No route"}',
      'Post.date: expected',
    ],
    [
      'fetchProgram',
      (a) => a.fetchProgram('x'),
      JSON.stringify({ ...programJson, media: false }),
      'Program.media: expected object',
    ],
    [
      'fetchProgram',
      (a) => a.fetchProgram('x'),
      'false',
      'program feed: expected object, found boolean',
    ],
    [
      'fetchCategoryNewsPage',
      (a) => a.fetchCategoryNewsPage(5, 2),
      JSON.stringify([postJson, { ...postJson, media: null }]),
      'Post[1].media',
    ],
    [
      'fetchSearch',
      (a) => a.fetchSearch('x', 1),
      '{"code":"rest_invalid_param"}',
      'posts feed: expected array, found object',
    ],
  ])(
    '%s fails with DecodeError for a wrong shape or record (%s)',
    async (_, call, body, message) => {
      const result = call(new Api(fakeFetch(body)));
      await expect(result).rejects.toThrow(DecodeError);
      await expect(result).rejects.toThrow(message);
    },
  );

  it.each<[string, Call]>([
    ['fetchPost', (a) => a.fetchPost('x')],
    ['fetchProgram', (a) => a.fetchProgram('x')],
    ['fetchCategoryNewsPage', (a) => a.fetchCategoryNewsPage(5, 2)],
    ['fetchSearch', (a) => a.fetchSearch('x', 1)],
  ])(
    '%s fails with SyntaxError for an HTML error page and passes a transport error on',
    async (_, call) => {
      await expect(call(new Api(fakeFetch(html, 'text/html; charset=UTF-8', 500)))).rejects.toThrow(
        SyntaxError,
      );
      const offline = new Error('offline');
      await expect(call(new Api(() => Promise.reject(offline)))).rejects.toBe(offline);
    },
  );
});

describe('Api: every request ends', () => {
  const hanging = () => {
    const signals: AbortSignal[] = [];
    // A site that accepts the request and never answers, whatever the signal says.
    const fetch = jest.fn((_input: string, init?: { signal?: AbortSignal }) => {
      // Records the signal each fetch receives, so a test can see that Api aborted it.
      signals.push(init!.signal!);
      // Never settles, not even on abort, so a result that does end must have been ended by Api
      // itself.
      return new Promise<never>(() => {});
    });
    return { fetch, signals };
  };

  afterEach(() => jest.useRealTimers());

  it.each<[string, (api: Api, signal?: AbortSignal) => Promise<unknown>]>([
    ['the request', (api, signal) => api.fetchBanners(signal)],
    [
      'the body',
      (api, signal) =>
        new Api(async () => ({
          headers: { get: () => 'application/json; charset=UTF-8' },
          // This row brings its own Api: the headers arrive at once and the body never does, so
          // the time limit has to cover reading the body as well.
          arrayBuffer: () => new Promise<never>(() => {}),
        })).fetchCategories(signal),
    ],
  ])(
    '%s unanswered for 30 s fails with a timeout error and aborts its signal',
    async (_n, call) => {
      // Faked before the call, so that the timer Api sets is one the test can advance.
      jest.useFakeTimers();
      const { fetch, signals } = hanging();
      const result = call(new Api(fetch));
      // The expectation is attached before time moves on. The rejection happens while the timers
      // advance, and without a handler by then it could be reported as unhandled.
      const failed = expect(result).rejects.toThrow(/within 30 s/);
      jest.advanceTimersByTime(requestTimeoutMs - 1);
      await Promise.resolve();
      jest.advanceTimersByTime(1);
      await failed;
      await expect(result).rejects.toBeInstanceOf(RequestTimeoutError);
      for (const signal of signals) expect(signal.aborted).toBe(true);
    },
  );

  it('a cancelled request ends at once, its fetch aborted', async () => {
    const { fetch, signals } = hanging();
    const controller = new AbortController();
    const result = new Api(fetch).fetchPost('a-slug', controller.signal);
    controller.abort();
    await expect(result).rejects.toThrow('was cancelled');
    // `signals[0]` is the signal fetch was given; aborting the caller's controller has to reach
    // it.
    expect(signals[0].aborted).toBe(true);
  });

  it('an answer in time clears its timer', async () => {
    jest.useFakeTimers();
    await expect(new Api(fakeFetch('[]')).fetchBanners()).resolves.toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
