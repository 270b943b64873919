// The demo site's own behaviour that the app and the browser tests rely on.
// Run by `npm test` through `node --test demo/`.

import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { livePlaylist, startDemoServer } from './server.mjs';
import { precompress } from '../scripts/precompress.mjs';
import { cacheControl, startStaticServer } from './static_server.mjs';

/**
 * The listing paths end without a slash because a query is appended to them. PROGRAMS serves both
 * as the listing and, with `/` and a slug added, as the address of a single record.
 */
const POSTS = '/wp-json/better-rest-endpoints/v1/posts';
const CATEGORIES = '/wp-json/wp/v2/categories';
const PROGRAMS = '/wp-json/better-rest-endpoints/v1/ombrel_programs';
/**
 * PAGE and POST end in a slash, so a slug is appended directly.
 */
const PAGE = '/wp-json/better-rest-endpoints/v1/page/';
const POST = '/wp-json/better-rest-endpoints/v1/post/';
const SEARCH = '/wp-json/better-rest-endpoints/v1/search';

/**
 * These lists are compared with `Object.keys` through `deepEqual`, which checks order as well as
 * presence. A key added to a record on the server has to be added here at the same position.
 */
const POST_KEYS = [
  'id',
  'title',
  'slug',
  'permalink',
  'date',
  'date_modified',
  'excerpt',
  'content',
  'author',
  'author_id',
  'author_nicename',
  'category_ids',
  'category_names',
  'tag_ids',
  'tag_names',
  'acf',
  'yoast',
  'media',
];
const MEDIA_KEYS = [
  'thumbnail',
  'medium',
  'medium_large',
  'large',
  'vmag-site-logo',
  'vmag-slider-thumb',
  'vmag-horizontal-thumb',
  'vmag-featured-thumb',
  'vmag-vertical-slider-thumb',
  'vmag-rectangle-thumb',
  'vmag-small-thumb',
  'vmag-single-thumb',
];
/**
 * The first eleven post keys run from `id` to `author_nicename`. The slice leaves out the four
 * category and tag keys, and `terms` stands in their place. A key inserted among those eleven
 * shifts the cut, so the 11 must grow with it.
 */
const PROGRAM_KEYS = [...POST_KEYS.slice(0, 11), 'terms', 'acf', 'yoast', 'media'];
const TERM_KEYS = [
  'term_id',
  'name',
  'slug',
  'term_group',
  'term_taxonomy_id',
  'taxonomy',
  'description',
  'parent',
  'count',
  'filter',
];
const CATEGORY_KEYS = [
  'id',
  'count',
  'description',
  'link',
  'name',
  'slug',
  'taxonomy',
  'parent',
  'meta',
  '_links',
];
const LINK_KEYS = ['self', 'collection', 'about', 'wp:post_type', 'curies'];

/**
 * One server is shared by the whole file and assigned in `before`. The bodies of `describe` and
 * the tables in their loops are evaluated earlier, so they may hold paths but must not read
 * `demo`; only hooks and tests can.
 */
let demo;
/**
 * The address is read at call time because the port is known only once the server runs. `p` must
 * begin with a slash, since it is joined to the address as it stands.
 */
const get = (p, init) => fetch(demo.url + p, init);
/**
 * The status is ignored here, so a 404 with a JSON body parses like a 200. Tests that care about
 * the status call `get` instead.
 */
const json = async (p) => (await get(p)).json();

before(async () => {
  // Port 0 lets the system pick a free port, so the run cannot collide with a demo site that is
  // already listening.
  demo = await startDemoServer({ port: 0 });
});
// A server left listening would keep the test process from ending by itself.
after(() => demo.close());
// Faults and log entries live in the shared server. Without this reset a fault set by one test
// would reach the next, and the exact log comparisons below would see earlier requests.
beforeEach(() => demo.reset());

describe('post listing', () => {
  it('gives ten posts newest first by default, sorted by date rather than id', async () => {
    const list = await json(POSTS);
    assert.equal(list.length, 10);
    const times = list.map((p) => Date.parse(p.date));
    // The times are copied before sorting because `sort` works in place. Sorting `times` itself
    // would compare the array with itself and pass for any order.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    const ids = list.map((p) => p.id);
    // Sorting by id, newest first, would put 132 ahead of 131. This pair is what tells a sort by
    // date from a sort by id.
    assert.ok(ids.indexOf(131) < ids.indexOf(132), 'post 131 is newer than post 132');
  });

  // Each row pairs a query with a check on the parsed list. The row with `exclude=140` still
  // expects ten posts, so an excluded post must not leave a gap in the page. A category that is
  // unknown or not a number gives an empty list, not an error and not the unfiltered listing.
  for (const [query, check] of [
    [
      'order=desc&per_page=5',
      (l) =>
        assert.deepEqual(
          l.map((p) => p.id),
          [140, 139, 138, 137, 136],
        ),
    ],
    [
      'order=asc&per_page=2',
      (l) =>
        assert.deepEqual(
          l.map((p) => p.id),
          [101, 102],
        ),
    ],
    ['category=8', (l) => assert.ok(l.length === 5 && l.every((p) => p.category_ids.includes(8)))],
    ['category=5', (l) => assert.equal(l.length, 10)],
    ['category=5&exclude=140', (l) => assert.ok(l.length === 10 && !l.some((p) => p.id === 140))],
    ['category=9999', (l) => assert.deepEqual(l, [])],
    ['category=abc', (l) => assert.deepEqual(l, [])],
  ]) {
    it(`answers ?${query}`, async () => check(await json(`${POSTS}?${query}`)));
  }
});

describe('paging', () => {
  const ids = (list) => list.map((p) => p.id);

  it('pages a category by ten with the total headers, `[]` past its end', async () => {
    const seen = [];
    // Twenty-five posts at ten a page make pages of 10, 10 and 5, hence three pages in the header.
    // Both totals describe the whole category, so they are the same on each page.
    for (const page of [1, 2, 3]) {
      const r = await get(`${POSTS}?category=25&page=${page}`);
      assert.equal(r.headers.get('x-wp-total'), '25');
      assert.equal(r.headers.get('x-wp-totalpages'), '3');
      seen.push(...ids(await r.json()));
    }
    assert.equal(seen.length, 25);
    // The length alone would also be 25 if one page repeated a post and another lost one. Counting
    // distinct ids rules that out.
    assert.equal(new Set(seen).size, 25);
    // Leaving `page` out must mean the same as `page=1`, in the same order.
    assert.deepEqual(seen.slice(0, 10), ids(await json(`${POSTS}?category=25`)));
    assert.deepEqual(await json(`${POSTS}?category=25&page=4`), []);
  });

  it('exposes the total headers to browsers', async () => {
    const r = await get(`${POSTS}?category=5`);
    // A browser hides response headers from a cross-origin script unless they are listed here.
    // Node's `fetch` has no such limit, so the paging tests would pass even without the list, and
    // it has to be checked by itself.
    assert.match(r.headers.get('access-control-expose-headers'), /X-WP-Total, X-WP-TotalPages/);
    await r.text();
  });

  // The feed name comes from the query, not from the path alone. A first page is `categoryNews`
  // whether or not `page=1` is written, a later page is `olderNews`, and `exclude` takes
  // precedence over `page`. Faults are set by these names, so changing the rule changes which
  // requests a fault hits.
  for (const [query, feed] of [
    ['category=5', 'categoryNews'],
    ['category=5&page=1', 'categoryNews'],
    ['category=5&page=2', 'olderNews'],
    ['category=5&exclude=140&page=2', 'similarNews'],
  ]) {
    it(`logs ?${query} as ${feed}`, async () => {
      await (await get(`${POSTS}?${query}`)).text();
      assert.equal(demo.log().at(-1).feed, feed);
    });
  }

  // Both requests share a path and a category and differ only in `page`, so this shows that a
  // fault follows the feed name.
  it('a fault on later pages leaves the first page alone', async () => {
    demo.setFault('olderNews', { type: 'status500' });
    assert.equal((await get(`${POSTS}?category=5`)).status, 200);
    assert.equal((await get(`${POSTS}?category=5&page=2`)).status, 500);
  });
});

describe('by slug', () => {
  for (const [feed, p, slug, keys] of [
    ['post', POST, 'ombrels-new-studio-opens-its-doors', POST_KEYS],
    ['post', POST, 'health-brief-7', POST_KEYS],
    ['program', `${PROGRAMS}/`, 'culture-cafe', PROGRAM_KEYS],
  ]) {
    it(`${feed} ${slug} is the record of the listing, and an unknown slug is []`, async () => {
      const r = await get(p + slug);
      assert.equal(r.status, 200);
      const record = await r.json();
      assert.deepEqual(Object.keys(record), keys);
      assert.equal(record.slug, slug);
      // `per_page=100` is above the number of sample posts, so the whole listing arrives in one
      // answer and the slug is found wherever it stands in the order.
      const listed = feed === 'post' ? await json(`${POSTS}?per_page=100`) : await json(PROGRAMS);
      // If the listing lacks the slug, `find` gives undefined and the comparison fails, so this
      // also proves that the record is listed.
      assert.deepEqual(
        record,
        listed.find((x) => x.slug === slug),
      );
      // A missing post or programme answers 200 with an empty array, so a client has to look at
      // the shape of the body. A missing page behaves differently: it answers 404 with `null`.
      const missing = await get(`${p}no-such-${feed}`);
      assert.equal(missing.status, 200);
      assert.deepEqual(await missing.json(), []);
      assert.equal(demo.log().at(-1).feed, feed);
    });
  }

  // The record fault differs by feed: a post gets `media: null`, a programme `media: false`. False
  // is a normal value for a post, so it would not count as broken there.
  for (const [feed, p, broken] of [
    ['post', `${POST}ombrels-new-studio-opens-its-doors`, (v) => v.media === null],
    ['program', `${PROGRAMS}/culture-cafe`, (v) => v.media === false],
  ]) {
    it(`${feed} takes the shape and record faults`, async () => {
      // Setting a fault replaces the one already on that feed, so the three follow each other
      // without a reset. For a single record the wrong shape is the record wrapped in an array of
      // one.
      demo.setFault(feed, { type: 'wrongShape' });
      const wrapped = await json(p);
      assert.ok(Array.isArray(wrapped) && wrapped.length === 1);
      demo.setFault(feed, { type: 'badRecord' });
      assert.ok(broken(await json(p)));
      demo.setFault(feed, { type: 'status500' });
      assert.equal((await get(p)).status, 500);
    });
  }
});

describe('search', () => {
  it('finds posts, pages and programmes newest first, as post records', async () => {
    const list = await json(`${SEARCH}?search=Ombrel`);
    assert.ok(list.length > 2);
    // Pages and programmes are turned into post records here, so a client can read the answer with
    // one layout. The programme `culture-cafe` below therefore has an empty `category_ids` where
    // its own feed has `terms`.
    for (const record of list) assert.deepEqual(Object.keys(record), POST_KEYS);
    const times = list.map((p) => Date.parse(p.date));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    const studio = await json(`${SEARCH}?search=studio`);
    assert.deepEqual(
      studio.map((x) => [x.slug, x.category_ids]),
      [
        ['ombrels-new-studio-opens-its-doors', [5]],
        ['culture-cafe', []],
      ],
    );
    // The space in the phrase has to be encoded for the query, and the server must decode it again
    // to find the page.
    const about = await json(`${SEARCH}?search=${encodeURIComponent('About Us')}`);
    assert.ok(about.some((x) => x.slug === 'about-us' && x.media === false));
  });

  it('pages its answer with the total headers; nothing found is []', async () => {
    const first = await get(`${SEARCH}?search=health%20brief`);
    assert.equal(first.headers.get('x-wp-total'), '22');
    assert.equal(first.headers.get('x-wp-totalpages'), '3');
    const pages = [await first.json()];
    for (const page of [2, 3])
      pages.push(await json(`${SEARCH}?search=health%20brief&page=${page}`));
    // Twenty-two matches split into 10, 10 and 2, which agrees with the three pages in the header.
    assert.deepEqual(
      pages.map((l) => l.length),
      [10, 10, 2],
    );
    assert.equal(new Set(pages.flat().map((p) => p.id)).size, 22);
    assert.deepEqual(await json(`${SEARCH}?search=health%20brief&page=4`), []);
    assert.deepEqual(await json(`${SEARCH}?search=zzzz-nothing`), []);
  });

  it('takes faults under its own feed name', async () => {
    demo.setFault('search', { type: 'badRecord' });
    const list = await json(`${SEARCH}?search=health%20brief`);
    // The fault breaks the record at half the length, rounded down. A full page holds ten records,
    // so that is index 5.
    assert.equal(list[5].media, null);
    demo.setFault('search', { type: 'wrongShape' });
    assert.equal(Array.isArray(await json(`${SEARCH}?search=studio`)), false);
    assert.equal((await json(POSTS)).length, 10, 'the post listing has no fault');
  });
});

describe('record layouts', () => {
  it('posts carry exactly the site keys in order, media false or twelve sizes', async () => {
    const list = await json(`${POSTS}?per_page=100`);
    // The 65 posts fit under the limit of 100, so every post is checked in one request. Adding a
    // sample post means changing this sum, and passing 100 posts would need paging here.
    assert.equal(list.length, 43 + 22, 'the sample posts, the media posts and the Health archive');
    for (const post of list) {
      assert.deepEqual(Object.keys(post), POST_KEYS);
      if (post.media !== false) assert.deepEqual(Object.keys(post.media), MEDIA_KEYS);
    }
    // These minimums keep the awkward cases in the sample data: posts without a picture, posts in
    // two categories and text with an encoded ampersand. Removing such posts would leave the app
    // untested against them.
    assert.ok(list.filter((p) => p.media === false).length >= 5);
    assert.ok(list.filter((p) => p.category_ids.length === 2).length >= 3);
    assert.ok(JSON.stringify(list).includes('&#038;'));
  });

  it('programmes and their terms carry the site keys in order', async () => {
    const list = await json(PROGRAMS);
    assert.equal(list.length, 6);
    for (const program of list) {
      assert.deepEqual(Object.keys(program), PROGRAM_KEYS);
      assert.deepEqual(Object.keys(program.media), MEDIA_KEYS);
      for (const term of program.terms) assert.deepEqual(Object.keys(term), TERM_KEYS);
    }
  });

  it('categories carry the WordPress keys and link set', async () => {
    const list = await json(CATEGORIES);
    assert.ok(list.length >= 12);
    for (const c of list) {
      assert.deepEqual(Object.keys(c), CATEGORY_KEYS);
      assert.deepEqual(Object.keys(c._links), LINK_KEYS);
      assert.deepEqual(Object.keys(c._links.curies[0]), ['name', 'href', 'templated']);
    }
  });

  it('pages have a boolean media; an unknown slug is null with status 404', async () => {
    // For a page `media` is true or false, never the object of sizes that a post can carry.
    for (const slug of ['about-us', 'app-contact']) {
      const page = await json(PAGE + slug);
      assert.deepEqual(Object.keys(page), POST_KEYS);
      assert.equal(typeof page.media, 'boolean');
    }
    const missing = await get(`${PAGE}no-such-page`);
    assert.equal(missing.status, 404);
    // The body is compared as text because the four letters `null` are the answer itself; an empty
    // body would not parse as JSON.
    assert.equal(await missing.text(), 'null');
  });

  it('serves every picture address it hands out, whatever the query', async () => {
    // Both feeds are turned into one string, so addresses in any field are found, including those
    // inside the HTML content. The pattern stops at a quote or white space and keeps whatever
    // follows the extension, so a query stays part of the address. The set requests each address
    // once.
    const body = JSON.stringify([await json(`${POSTS}?per_page=100`), await json(PROGRAMS)]);
    const addresses = new Set(body.match(/http:\/\/[^"\s]+\.(jpg|png)[^"\s]*/g));
    assert.ok(addresses.size > 20);
    for (const address of addresses) {
      // The port is chosen at start, so the records must be built with the running server's
      // address. A fixed host in the sample data would fail here.
      assert.ok(address.startsWith(demo.url), address);
      const r = await fetch(address);
      assert.equal(r.status, 200, address);
      assert.match(r.headers.get('content-type'), /^image\/(jpeg|png)$/);
      assert.equal(r.headers.get('access-control-allow-origin'), '*');
      // Reading the body to its end frees the connection before the next picture is requested.
      await r.arrayBuffer();
    }
  });
});

describe('headers', () => {
  // The last path names a page that does not exist, so the 404 answer must carry the same headers.
  // Without the CORS header a browser would report a network error in place of the 404.
  for (const p of [`${POSTS}?category=5`, CATEGORIES, PROGRAMS, `${PAGE}about-us`, `${PAGE}x`]) {
    it(`${p} is UTF-8 JSON with CORS`, async () => {
      const r = await get(p);
      assert.equal(r.headers.get('content-type'), 'application/json; charset=UTF-8');
      assert.equal(r.headers.get('access-control-allow-origin'), '*');
      await r.text();
    });
  }

  it('answers a preflight request', async () => {
    const r = await fetch(demo.url + CATEGORIES, { method: 'OPTIONS' });
    assert.equal(r.status, 204);
    assert.equal(r.headers.get('access-control-allow-origin'), '*');
  });
});

describe('faults', () => {
  it('status500 answers an HTML error page', async () => {
    demo.setFault('categories', { type: 'status500' });
    const r = await get(CATEGORIES);
    assert.equal(r.status, 500);
    assert.match(r.headers.get('content-type'), /^text\/html/);
    assert.match(await r.text(), /^<!DOCTYPE html>/);
  });

  it('malformed answers JSON that does not parse', async () => {
    demo.setFault('programs', { type: 'malformed' });
    // The body is read as text because `json()` would throw before the assertion, and would not
    // show that an answer did arrive.
    const text = await (await get(PROGRAMS)).text();
    assert.throws(() => JSON.parse(text), SyntaxError);
  });

  for (const [feed, p, expected] of [
    ['categories', CATEGORIES, 'object'],
    ['categoryNews', `${POSTS}?category=5`, 'object'],
    ['page', `${PAGE}about-us`, 'array'],
  ]) {
    it(`wrongShape on ${feed} answers an ${expected}`, async () => {
      demo.setFault(feed, { type: 'wrongShape' });
      const value = await json(p);
      // `typeof` gives `object` for an array too, so arrays are told apart first. The fault swaps
      // the shape: a list becomes an object, and a single page becomes an array.
      assert.equal(Array.isArray(value) ? 'array' : typeof value, expected);
    });
  }

  for (const [feed, p, broken] of [
    ['similarNews', `${POSTS}?category=5&exclude=140`, (r) => r.media === null],
    ['categories', CATEGORIES, (r) => !('_links' in r)],
    ['programs', PROGRAMS, (r) => r.media === false],
  ]) {
    it(`badRecord on ${feed} breaks the middle record only`, async () => {
      // The normal answer has to be fetched before the fault is set, as it is the reference for
      // the records ahead of the broken one.
      const normal = await json(p);
      demo.setFault(feed, { type: 'badRecord' });
      const list = await json(p);
      // Six programmes give index 3, so records 0 to 2 must match the normal answer. The length
      // stays the same because the broken record is altered, not removed.
      const middle = Math.floor(list.length / 2);
      assert.equal(list.length, normal.length);
      assert.ok(broken(list[middle]));
      assert.deepEqual(list.slice(0, middle), normal.slice(0, middle));
    });
  }

  it('badRecord on a page gives it an image object', async () => {
    demo.setFault('page', { type: 'badRecord' });
    assert.equal(typeof (await json(`${PAGE}about-us`)).media, 'object');
  });

  it('noCharset sends the UTF-8 body without a charset', async () => {
    demo.setFault('banners', { type: 'noCharset' });
    const r = await get(`${POSTS}?order=desc&per_page=5`);
    assert.equal(r.headers.get('content-type'), 'application/json');
    // `text()` decodes as UTF-8 whatever the header says, so the match proves that the bytes are
    // still UTF-8 and that only the label is gone.
    assert.match(await r.text(), /Jürgen Weiß/);
  });

  it('drop closes the connection without an answer', async () => {
    demo.setFault('page', { type: 'drop' });
    // `fetch` rejects with a TypeError when the connection fails, whereas an error status would
    // resolve.
    await assert.rejects(get(`${PAGE}about-us`), TypeError);
  });

  it('hang accepts the request and never answers; the next one is answered', async () => {
    // `times: 1` spends the fault on the first request. Without it the second request would hang
    // as well and the test would never finish.
    demo.setFault('programs', { type: 'hang', times: 1 });
    const controller = new AbortController();
    // The promise is kept without awaiting it, since it cannot settle until the abort below.
    const hung = get(PROGRAMS, { signal: controller.signal });
    // The request reached the site, and is still unanswered once the next one is served.
    assert.equal((await json(PROGRAMS)).length, 6);
    // Two entries show that the hung request was logged although it got no answer.
    assert.deepEqual(demo.log().filter((r) => r.feed === 'programs').length, 2);
    controller.abort();
    await assert.rejects(hung, { name: 'AbortError' });
  });

  it('delay still gives the normal answer', async () => {
    demo.setFault('programs', { type: 'delay', ms: 20 });
    assert.equal((await json(PROGRAMS)).length, 6);
  });

  it('json and raw answer what the test gives', async () => {
    demo.setFault('categories', { type: 'json', body: [], status: 404 });
    const r = await get(CATEGORIES);
    assert.equal(r.status, 404);
    assert.deepEqual(await r.json(), []);
    // The escape is the single character é. It is read back intact by a UTF-8 decoder, so the
    // server must send the string as UTF-8; the lone byte E9 would come back as a replacement
    // character.
    demo.setFault('programs', { type: 'raw', body: 'caf\xe9', contentType: 'text/plain' });
    assert.equal(await (await get(PROGRAMS)).text(), 'café');
  });

  it('applies to its own feed only, and `times` wears it off', async () => {
    demo.setFault('banners', { type: 'status500', times: 1 });
    // This request belongs to another feed and must not use up the single count, or the banner
    // request after it would answer 200.
    assert.equal((await get(`${POSTS}?category=5`)).status, 200);
    assert.equal((await get(`${POSTS}?order=desc&per_page=5`)).status, 500);
    assert.equal((await get(`${POSTS}?order=desc&per_page=5`)).status, 200);
  });

  it('stream playlist and segments can fail too', async () => {
    demo.setFault('playlist', { type: 'status500' });
    assert.equal((await get('/live/ombrel.m3u8')).status, 500);
    demo.setFault('segments', { type: 'drop' });
    await assert.rejects(get('/live/ombrel-3.ts'), TypeError);
  });

  it('an outage of the segments answers 404 for its seconds, then ends by itself', async () => {
    demo.setFault('segments', { type: 'outage', seconds: 0.3 });
    assert.equal((await get('/live/ombrel-3.ts')).status, 404);
    assert.equal((await get('/live/ombrel-4.ts')).status, 404);
    assert.equal((await get('/live/ombrel.m3u8')).status, 200);
    // The wait of 350 ms outlasts the outage of 300 ms. The outage is measured in time, not in
    // requests, which is why two segments in a row fail before it.
    await new Promise((resolve) => setTimeout(resolve, 350));
    assert.equal((await get('/live/ombrel-5.ts')).status, 200);
    // An outage that has run out must also vanish from the reported state, not merely stop failing
    // requests.
    assert.deepEqual((await json('/__control/state')).faults, {});
  });

  it('rejects unknown feeds and fault types, and JSON faults on the stream', () => {
    // `setFault` must throw at once, since `assert.throws` does not see a rejected promise. The
    // checks cover the feed, the type, the pairing of the two, and the seconds that an outage
    // needs.
    assert.throws(() => demo.setFault('segments', { type: 'outage' }), /seconds > 0/);
    assert.throws(() => demo.setFault('banners', { type: 'outage', seconds: 8 }), /stream feeds/);
    assert.throws(() => demo.setFault('nope', { type: 'drop' }), /unknown feed/);
    assert.throws(() => demo.setFault('page', { type: 'nope' }), /unknown fault type/);
    assert.throws(() => demo.setFault('playlist', { type: 'badRecord' }), /JSON feeds/);
  });

  it('reset switches every fault off', async () => {
    demo.setFault('categories', { type: 'status500' });
    demo.reset();
    assert.equal((await get(CATEGORIES)).status, 200);
  });
});

describe('control endpoints over HTTP', () => {
  it('set and clear faults, read and clear the log', async () => {
    // No content type is given, so `fetch` labels the string as plain text. The endpoint has to
    // parse the body as JSON regardless of that label.
    const put = await fetch(`${demo.url}/__control/faults/categories`, {
      method: 'PUT',
      body: JSON.stringify({ type: 'status500' }),
    });
    assert.equal(put.status, 200);
    assert.equal((await get(CATEGORIES)).status, 500);
    const state = await json('/__control/state');
    assert.deepEqual(state.faults, { categories: { type: 'status500' } });
    await fetch(`${demo.url}/__control/faults/categories`, { method: 'DELETE' });
    assert.equal((await get(CATEGORIES)).status, 200);

    const log = await json('/__control/log');
    // The two entries are the failed and the repaired request. The control calls made in between
    // leave no trace, so tests can steer the site without disturbing the log they read.
    assert.deepEqual(
      log.map((e) => e.feed),
      ['categories', 'categories'],
    );
    await fetch(`${demo.url}/__control/log`, { method: 'DELETE' });
    assert.deepEqual(await json('/__control/log'), []);
  });

  it('refuses a bad fault with status 400', async () => {
    const r = await fetch(`${demo.url}/__control/faults/page`, {
      method: 'PUT',
      body: JSON.stringify({ type: 'explode' }),
    });
    assert.equal(r.status, 400);
  });
});

describe('request log', () => {
  it('records path, query, feed and time of each request, not control calls', async () => {
    await get(`${POSTS}?category=7&exclude=345`);
    await get(`${PAGE}about-us`);
    await get('/live/ombrel.m3u8');
    const log = demo.log();
    // The query is logged without its question mark, and as an empty string when there is none.
    assert.deepEqual(
      log.map(({ path: p, query, feed }) => [p, query, feed]),
      [
        [POSTS, 'category=7&exclude=345', 'similarNews'],
        [`${PAGE}about-us`, '', 'page'],
        ['/live/ombrel.m3u8', '', 'playlist'],
      ],
    );
    assert.ok(log.every((e) => !Number.isNaN(Date.parse(e.time))));
    demo.clearLog();
    assert.deepEqual(demo.log(), []);
  });
});

describe('state per app origin', () => {
  // These origins are only header values. Nothing listens on the ports, and no request goes to
  // them.
  const A = 'http://127.0.0.1:41001';
  const B = 'http://127.0.0.1:41002';
  // A Referer holds a full address, so a path is added to the origin and the server has to cut it
  // off before comparing. Node's `fetch` lets a test set both headers, which a browser would
  // refuse.
  const from = (origin, p, header = 'origin') =>
    fetch(demo.url + p, { headers: { [header]: header === 'origin' ? origin : `${origin}/news` } });
  // This runs after the reset at the top of the file and gives both apps an empty state, because
  // the two loop tests use the same origins. Port 41003 is never passed to `client`, so it stands
  // for an unregistered app.
  beforeEach(() => {
    demo.client(A).reset();
    demo.client(B).reset();
  });

  for (const [how, header] of [
    ['Origin', 'origin'],
    ['Referer', 'referer'],
  ]) {
    it(`keeps faults and log apart for each registered origin, told by ${how}`, async () => {
      demo.client(A).setFault('categories', { type: 'status500' });
      demo.client(B).setFault('categories', { type: 'drop' });
      assert.equal((await from(A, CATEGORIES, header)).status, 500);
      await assert.rejects(from(B, CATEGORIES, header), TypeError);
      // Anyone else, or no origin at all, gets the site's own state.
      assert.equal((await from('http://127.0.0.1:41003', CATEGORIES, header)).status, 200);
      assert.equal((await get(CATEGORIES)).status, 200);
      assert.deepEqual(
        demo
          .client(A)
          .log()
          .map((e) => e.feed),
        ['categories'],
      );
      assert.equal(demo.client(B).log().length, 1);
      // The two entries are the request from port 41003 and the one without an origin. Requests of
      // registered apps go to their own logs and are not counted here as well.
      assert.equal(demo.log().length, 2);
      demo.client(A).reset();
      assert.equal((await from(A, CATEGORIES, header)).status, 200);
      // The reset emptied A's log, so the one entry is the request just made. The drop on B,
      // checked next, must survive a reset of A.
      assert.equal(demo.client(A).log().length, 1);
      await assert.rejects(from(B, CATEGORIES, header), TypeError);
    });
  }

  it('is addressed over HTTP with ?client=, and refuses what is not an origin', async () => {
    const control = (route, init) =>
      fetch(`${demo.url}/__control/${route}?client=${encodeURIComponent(A)}`, init);
    await control('faults/programs', {
      method: 'PUT',
      body: JSON.stringify({ type: 'status500' }),
    });
    assert.equal((await from(A, PROGRAMS)).status, 500);
    assert.equal((await get(PROGRAMS)).status, 200);
    assert.deepEqual((await (await control('state')).json()).faults, {
      programs: { type: 'status500' },
    });
    // Without `client` the control endpoint reports the site's own state, which the fault set for
    // A must not touch.
    assert.deepEqual((await json('/__control/state')).faults, {});
    assert.deepEqual(
      (await (await control('log')).json()).map((e) => e.feed),
      ['programs'],
    );
    await control('reset', { method: 'POST' });
    assert.deepEqual(await (await control('log')).json(), []);
    const bad = await fetch(`${demo.url}/__control/log?client=nowhere`);
    assert.equal(bad.status, 400);
    // Browsers send the word `null` as the Origin of a page that has no usable origin, so it must
    // not become a key for stored state.
    assert.throws(() => demo.client('null'), /not an origin/);
  });
});

describe('big category', () => {
  it('makes the first tab category answer that many posts, until reset', async () => {
    const categories = await json(CATEGORIES);
    // The first tab belongs to the last category in the answer, so the index counts from the end.
    const first = categories[categories.length - 1];
    demo.setBigCategory(500);
    const list = await json(`${POSTS}?category=${first.id}`);
    // The whole category comes in one answer, past the usual ten a page. Distinct ids matter
    // because repeated posts could reach 500 too, and the category's own `count` has to agree.
    assert.equal(list.length, 500);
    assert.equal(new Set(list.map((p) => p.id)).size, 500);
    const counted = (await json(CATEGORIES)).find((c) => c.id === first.id);
    assert.equal(counted.count, 500);
    // Another category and the plain listing keep their normal size, so the extra posts stay
    // within the one category.
    assert.equal((await json(`${POSTS}?category=8`)).length, 5);
    assert.equal((await json(POSTS)).length, 10);
    demo.reset();
    assert.equal((await json(`${POSTS}?category=${first.id}`)).length, 10);
  });
});

describe('media uploads', () => {
  it('serves the video and the sound of the media posts, whole or in parts', async () => {
    const video = await get('/wp-content/uploads/2026/12/studio-report.mp4');
    assert.equal(video.headers.get('content-type'), 'video/mp4');
    assert.equal(video.headers.get('accept-ranges'), 'bytes');
    const size = (await video.arrayBuffer()).byteLength;
    assert.ok(size > 1000 && size < 80_000, `a small file (${size} bytes)`);
    const part = await get('/wp-content/uploads/2026/12/studio-report.mp4', {
      headers: { Range: 'bytes=100-199' },
    });
    assert.equal(part.status, 206);
    // The total after the slash must equal the size of the full download above. Both ends of a
    // range are inclusive, so 100 to 199 is 100 bytes.
    assert.equal(part.headers.get('content-range'), `bytes 100-199/${size}`);
    assert.equal((await part.arrayBuffer()).byteLength, 100);
    const sound = await get('/wp-content/uploads/2026/12/evening-chime.mp3');
    assert.equal(sound.headers.get('content-type'), 'audio/mpeg');
    const poster = await get('/wp-content/uploads/2026/12/studio-report-poster.jpg');
    assert.equal(poster.headers.get('content-type'), 'image/jpeg');
  });
});

describe('live playlist', () => {
  it('is live, moves one segment per two seconds and marks each loop', () => {
    // `livePlaylist` takes the time as an argument, so a fixed moment gives the same window on
    // each run and two seconds can pass without waiting.
    const t = Date.parse('2026-12-01T09:30:00Z');
    const a = livePlaylist(t);
    const b = livePlaylist(t + 2000);
    // An end marker would tell a player that the stream is over, and it would stop asking for new
    // segments.
    assert.doesNotMatch(a, /#EXT-X-ENDLIST/);
    const sequence = (text) => Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(text)[1]);
    assert.equal(sequence(b), sequence(a) + 1);
    const segments = a.match(/^ombrel-\d+\.ts$/gm);
    assert.equal(segments.length, 4);
    // A loop of four segments: a window of four crosses exactly one loop start
    // unless it begins on one.
    const starts = segments.filter((s) => Number(/\d+/.exec(s)[0]) % 4 === 0).length;
    assert.equal(starts, 1);
    const first = Number(/\d+/.exec(segments[0])[0]);
    // The mark goes between two segments, so a loop start at the head of the window has none.
    // Segments 5 to 8 need one mark, before 8; segments 8 to 11 need none. The line break in the
    // pattern keeps a discontinuity sequence tag from being counted, and `match` gives null when
    // nothing is found.
    assert.equal((a.match(/#EXT-X-DISCONTINUITY\n/g) ?? []).length, first % 4 === 0 ? 0 : 1);
  });

  it('is served with the HLS content type and CORS', async () => {
    const r = await get('/live/ombrel.m3u8');
    assert.equal(r.headers.get('content-type'), 'application/vnd.apple.mpegurl');
    assert.equal(r.headers.get('access-control-allow-origin'), '*');
    assert.match(await r.text(), /^#EXTM3U/);
  });
});

describe('static server', () => {
  it('serves files and falls back to index.html, never outside its folder', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'static-'));
    writeFileSync(path.join(dir, 'index.html'), '<p>app</p>');
    writeFileSync(path.join(dir, 'app.js'), 'run()');
    // The server is closed in `finally`, so a failed assertion does not leave it listening and
    // hold up the end of the run.
    const app = await startStaticServer({ dir });
    try {
      const js = await fetch(`${app.url}/app.js`);
      assert.match(js.headers.get('content-type'), /^text\/javascript/);
      assert.equal(await js.text(), 'run()');
      // None of these paths has a file in the folder. The app handles its own routes, so a reload
      // on `/settings` has to get `index.html` and not an error.
      for (const p of ['/settings', '/news-detail/3', '/%2e%2e/%2e%2e/etc/passwd']) {
        assert.equal(await (await fetch(app.url + p)).text(), '<p>app</p>', p);
      }
      // No other site may frame the app.
      for (const p of ['/', '/app.js', '/settings']) {
        const r = await fetch(app.url + p);
        assert.equal(r.headers.get('content-security-policy'), "frame-ancestors 'none'", p);
        assert.equal(r.headers.get('x-frame-options'), 'DENY', p);
      }
    } finally {
      await app.close();
    }
  });

  // The raw answer, without fetch's own decompression.
  const rawGet = (url, acceptEncoding) =>
    new Promise((resolve, reject) => {
      // `http.get` hands over the bytes as sent and keeps the `content-encoding` header. The parts
      // are collected as buffers and joined at the end, as compressed data must not pass through a
      // string.
      http
        .get(url, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
          const chunks = [];
          res.on('data', (c) => chunks.push(c));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        })
        .on('error', reject);
    });

  // The repeated line makes 3800 characters that compress well.
  const code = 'const answer = 42;\n'.repeat(200);
  // Brotli is chosen when the client accepts several encodings. `br;q=0` names Brotli but refuses
  // it, so a plain search for `br` in the header would choose wrongly and gzip must be sent. With
  // `identity` the header is absent, hence undefined.
  for (const [accept, encoding, decode] of [
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['identity', undefined, (b) => b],
  ]) {
    it(`answers "${accept}" with ${encoding ?? 'the file itself'} and the file's cache lifetime`, async () => {
      const dir = mkdtempSync(path.join(tmpdir(), 'static-'));
      mkdirSync(path.join(dir, '_expo', 'static', 'js'), { recursive: true });
      writeFileSync(path.join(dir, 'index.html'), `<p>${code}</p>`);
      writeFileSync(path.join(dir, '_expo', 'static', 'js', 'index-0a1b.js'), code);
      writeFileSync(path.join(dir, 'manifest.json'), JSON.stringify({ code }));
      // The count is one for each of the three files just written.
      assert.equal(precompress(dir), 3);
      const app = await startStaticServer({ dir });
      try {
        // The three rows stand for three lifetimes: a year of 31536000 seconds for the script with
        // a hash in its name, an hour for the manifest, and `no-cache` for the start page. That
        // page names the current scripts, so a browser must ask again before it reuses a stored
        // copy.
        for (const [p, body, cache] of [
          ['/_expo/static/js/index-0a1b.js', code, /max-age=31536000, immutable/],
          ['/settings', `<p>${code}</p>`, /^no-cache$/],
          ['/manifest.json', JSON.stringify({ code }), /max-age=3600$/],
        ]) {
          const r = await rawGet(app.url + p, accept);
          assert.equal(r.headers['content-encoding'], encoding, p);
          assert.equal(decode(r.body).toString(), body, p);
          assert.match(r.headers['cache-control'], cache, p);
          // This is needed on the uncompressed answer too. Without it a shared cache could hand a
          // stored Brotli copy to a client that cannot read it.
          assert.equal(r.headers.vary, 'Accept-Encoding');
        }
      } finally {
        await app.close();
      }
    });
  }

  it('caches for a year only the files whose names change with their content', () => {
    for (const [file, immutable] of [
      ['assets/node_modules/x/Font.5845af22f839a90a9cca3b8ec0e3cff4.ttf', true],
      ['assets/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', true],
      ['_expo/static/js/web/hls.worker-1.7.4.js', true],
      ['favicon.ico', false],
      ['icons/icon-192.png', false],
    ]) {
      assert.equal(cacheControl(file).includes('immutable'), immutable, file);
    }
  });
});
