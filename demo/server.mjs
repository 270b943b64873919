// Demo site: a stand-in for the channel's WordPress site, for `npm start` and
// the browser tests. Plain node:http, loopback only by default.
//
//   node demo/server.mjs [--port 8090] [--host 127.0.0.1] [--big-category 500]
//
// Programmatic use (tests, benchmarks):
//
//   const demo = await startDemoServer({ port: 0 });
//   demo.url                      // 'http://127.0.0.1:PORT'
//   demo.setFault('categories', { type: 'status500' });
//   demo.setFault('banners', { type: 'delay', ms: 2000 });
//   demo.setFault('page', null);  // off again
//   demo.setBigCategory(500);     // first tab's category answers 500 posts
//   demo.log();                   // [{ time, method, path, query, feed }]
//   demo.clearLog(); demo.reset(); await demo.close();
//   demo.client('http://127.0.0.1:41234').setFault(...)
//                                 // the same controls, for requests from that app origin only
//
// The same controls are served over HTTP under /__control/ (loopback
// clients only); see demo/README.md.

import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { FRONT_PAGE_POSTS, frontPage, frontPageAsset } from './front_page.mjs';
import {
  categories,
  categoryRecord,
  generatedPosts,
  healthArchive,
  pageRecord,
  pages,
  postLike,
  postRecord,
  posts as samplePosts,
  programRecord,
  programs,
} from './records.mjs';

/**
 * While big-category mode is off, allPosts hands out this very array to every state, so code that
 * reorders or edits a list has to copy it first, as sortedPosts does.
 */
const posts = [...samplePosts, ...healthArchive];

const here = path.dirname(fileURLToPath(import.meta.url));

/**
 * classify returns one of these names or null, and checkFault refuses a fault for any other name.
 * A new feed therefore needs an entry here, a branch in classify and a branch in serveFeed.
 */
export const FEEDS = [
  'banners',
  'categoryNews',
  'similarNews',
  'categories',
  'programs',
  'page',
  'olderNews',
  'post',
  'program',
  'search',
  'playlist',
  'segments',
  'pictures',
];

/**
 * serveFeed sends these feeds through jsonAnswer, which throws for a name its switch lacks, so the
 * two must list the same feeds. The rest (playlist, segments, pictures) answer text or bytes.
 */
const JSON_FEEDS = new Set([
  'banners',
  'categoryNews',
  'similarNews',
  'categories',
  'programs',
  'page',
  'olderNews',
  'post',
  'program',
  'search',
]);

// Feeds that answer one record (or `[]` for an unknown slug) rather than a list.
const SINGLE_FEEDS = new Set(['page', 'post', 'program']);

/**
 * The types act at different stages. The request handler waits out "delay"; serveFeed ends early
 * for "drop", "hang", "status500", "outage" and "raw"; the others alter an answer that has been
 * built normally.
 */
export const FAULT_TYPES = [
  'status500',
  'malformed',
  'wrongShape',
  'badRecord',
  'noCharset',
  'delay',
  'drop',
  'json',
  'raw',
  'outage',
  'hang',
];

// Faults that only make sense for a JSON answer.
const JSON_ONLY = new Set(['wrongShape', 'badRecord', 'noCharset', 'json']);
const STREAM_FEEDS = new Set(['playlist', 'segments']);

const JSON_TYPE = 'application/json; charset=UTF-8';

/**
 * send adds these to each answer it writes. Without the expose list, a browser script on another
 * origin could not read the total headers that pageOf sets.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link',
};

// Uploads: pictures, and the video and sound of the media posts (from demo/media).
const UPLOAD_TYPES = {
  '.jpg': { type: 'image/jpeg', folder: 'pictures' },
  '.png': { type: 'image/png', folder: 'pictures' },
  '.mp4': { type: 'video/mp4', folder: 'media' },
  '.mp3': { type: 'audio/mpeg', folder: 'media' },
};

// The first tab of the app is the last category of the feed.
const FIRST_TAB_CATEGORY = categories[categories.length - 1].id;

/**
 * The wall clock moves the playlist on by one segment per this many seconds, and the same number
 * is announced as the target duration. A clip cut into segments of another length needs a matching
 * value here.
 */
const SEGMENT_SECONDS = 2;
const PLAYLIST_WINDOW = 4;

/**
 * Reads the clip into memory while the module loads, so a missing file stops the import instead of
 * a later request. Durations stay as text and are printed back exactly as the source playlist
 * gives them. The file name must stand on the line right after its #EXTINF line.
 */
function loadStream() {
  const dir = path.join(here, 'stream');
  const source = readFileSync(path.join(dir, 'source.m3u8'), 'utf8');
  const segments = [];
  const lines = source.split('\n');
  for (let i = 0; i < lines.length; i += 1) {
    const m = /^#EXTINF:([\d.]+),/.exec(lines[i]);
    if (m) {
      const file = lines[i + 1].trim();
      segments.push({ duration: m[1], bytes: readFileSync(path.join(dir, file)) });
    }
  }
  return segments;
}

/**
 * Both livePlaylist and the segments feed pick an entry by running number modulo this length, so
 * the clip needs at least one segment.
 */
const stream = loadStream();

// Loops are counted from the server's start: hls.js keeps per-discontinuity
// state in an array indexed by the sequence number, and a wall-clock-sized
// number (hundreds of millions) makes each playlist reload walk that array and
// hang the page.
const startLoop = Math.floor(
  (Math.floor(Date.now() / 1000 / SEGMENT_SECONDS) - PLAYLIST_WINDOW) / stream.length,
);

/** A live playlist whose window moves with the wall clock and loops the clip. */
export function livePlaylist(nowMs = Date.now()) {
  // The window ends with the last segment whose time slot is over. At nowMs = 1000000 the clock is
  // at slot 500, so first is 496 and the list holds 496 to 499; slot 499 ran from 998 s to 1000 s.
  const n = stream.length;
  const first = Math.floor(nowMs / 1000 / SEGMENT_SECONDS) - PLAYLIST_WINDOW;
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    // Each pass over the clip restarts its timestamps: one discontinuity per loop.
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.max(0, Math.floor(first / n) - startLoop)}`,
  ];
  for (let k = first; k < first + PLAYLIST_WINDOW; k += 1) {
    // A clip of 10 segments with first = 498 lists 498 to 501 and puts the tag before 500. Once
    // first is 500 itself, that boundary has left the window and is already counted in the
    // discontinuity sequence above, so a tag here would count it twice.
    if (k % n === 0 && k !== first) lines.push('#EXT-X-DISCONTINUITY');
    // The name carries the running number and not the clip's own file name, so a repeated segment
    // gets a new address on each loop. serveFeed maps the number back with the same modulo.
    lines.push(`#EXTINF:${stream[k % n].duration},`, `ombrel-${k}.ts`);
  }
  // No end marker is written, which is what makes a player treat the list as live and keep
  // reloading it.
  return lines.join('\n') + '\n';
}

/**
 * Dates are compared as instants because their offsets differ: 10:00+02:00 is older than
 * 09:00+00:00 although its text sorts later. The copy keeps the shared posts array in order. Posts
 * with equal dates keep their list order, or the opposite of it for "asc".
 */
const sortedPosts = (list, order) => {
  const sorted = [...list].sort((a, b) => Date.parse(b.date) - Date.parse(a.date));
  return order === 'asc' ? sorted.reverse() : sorted;
};

/**
 * Missing text, "0", "-1" and "1.5" all give null, so callers can supply their default with ??.
 */
const positiveInt = (text) => (/^\d+$/.test(text ?? '') && Number(text) > 0 ? Number(text) : null);

/** 'http://host:port' of an origin or address; null when there is none. */
function headerOrigin(text) {
  // Browsers send the literal text "null" as Origin for pages without a usable origin, such as
  // sandboxed frames.
  if (!text || text === 'null') return null;
  try {
    const { origin } = new URL(text);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The last form is how a socket that accepts both IPv6 and IPv4 reports an IPv4 loopback client.
 */
const isLoopback = (address) =>
  address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';

const BETTER_REST = '/wp-json/better-rest-endpoints/v1';

// The slug after a feed's path, or null when the path is not below it.
function slugAfter(pathname, prefix) {
  if (!pathname.startsWith(prefix) || pathname.length === prefix.length) return null;
  // A broken escape such as "%zz" makes decodeURIComponent throw; the undecoded text is then used
  // as the slug.
  try {
    return decodeURIComponent(pathname.slice(prefix.length));
  } catch {
    return pathname.slice(prefix.length);
  }
}

/**
 * The order of the tests matters. "exclude" wins over "category", so a request with both is
 * similarNews, though answerPosts still applies both filters. category=5 with page=2 is olderNews,
 * while page=1, page=abc or no page is categoryNews. A null result leaves the request to the
 * handler's front page and 404 branches.
 */
function classify(pathname, query) {
  if (pathname === `${BETTER_REST}/posts`) {
    if (query.has('exclude')) return 'similarNews';
    // Later pages of a category have a feed name of their own, so a fault can hit them
    // without touching the first page.
    if (query.has('category'))
      return (positiveInt(query.get('page')) ?? 1) > 1 ? 'olderNews' : 'categoryNews';
    return 'banners';
  }
  if (pathname === '/wp-json/wp/v2/categories') return 'categories';
  if (pathname === `${BETTER_REST}/ombrel_programs`) return 'programs';
  if (slugAfter(pathname, `${BETTER_REST}/ombrel_programs/`) !== null) return 'program';
  if (pathname.startsWith(`${BETTER_REST}/page/`)) return 'page';
  if (slugAfter(pathname, `${BETTER_REST}/post/`) !== null) return 'post';
  if (pathname === `${BETTER_REST}/search`) return 'search';
  if (pathname === '/live/ombrel.m3u8') return 'playlist';
  if (/^\/live\/ombrel-\d+\.ts$/.test(pathname)) return 'segments';
  if (pathname.startsWith('/wp-content/uploads/')) return 'pictures';
  return null;
}

/**
 * Returns null for "switch off", throws for a fault that does not fit the feed, and otherwise
 * returns a copy. The copy matters because takeFault counts times down on the stored object, which
 * must not change the caller's. Over HTTP, control turns the thrown message into a 400 answer.
 */
function checkFault(feed, fault) {
  if (!FEEDS.includes(feed)) throw new Error(`unknown feed "${feed}"; feeds: ${FEEDS.join(', ')}`);
  if (fault === null || fault === undefined) return null;
  if (typeof fault !== 'object' || !FAULT_TYPES.includes(fault.type)) {
    throw new Error(`unknown fault type; types: ${FAULT_TYPES.join(', ')}`);
  }
  if (JSON_ONLY.has(fault.type) && !JSON_FEEDS.has(feed)) {
    throw new Error(`fault "${fault.type}" applies only to the JSON feeds`);
  }
  if (fault.type === 'delay' && !(Number.isFinite(fault.ms) && fault.ms >= 0)) {
    throw new Error('fault "delay" needs ms >= 0');
  }
  if (fault.type === 'raw' && typeof fault.body !== 'string') {
    throw new Error('fault "raw" needs a text body');
  }
  // Tests for the key and not its value, so a body of null is accepted and sent as JSON null.
  if (fault.type === 'json' && !('body' in fault)) throw new Error('fault "json" needs a body');
  if (fault.type === 'outage') {
    if (!STREAM_FEEDS.has(feed)) throw new Error('fault "outage" applies only to the stream feeds');
    if (!(Number.isFinite(fault.seconds) && fault.seconds > 0)) {
      throw new Error('fault "outage" needs seconds > 0');
    }
    // Counted from the moment it is switched on; it then switches itself off.
    return { ...fault, until: new Date(Date.now() + fault.seconds * 1000).toISOString() };
  }
  return { ...fault };
}

// A record that its reader must refuse, put in the middle of a list.
function badRecordFor(feed, record) {
  // The shallow copy keeps the change off the record passed in. What breaks a record depends on
  // its feed: a category loses its links, a programme gets media false, and a post or search
  // result gets media null, since false is a normal value there.
  const bad = { ...record };
  if (feed === 'categories') delete bad._links;
  else if (feed === 'programs' || feed === 'program') bad.media = false;
  else bad.media = null;
  return bad;
}

/**
 * serveFeed passes every fault except "json" that gets as far as the JSON branch, so types such as
 * "delay" or "malformed" must fall through with the value unchanged. For wrongShape, a single
 * record is wrapped in an array and a list becomes an error object, while the status stays that of
 * the normal answer.
 */
function applyShapeFault(feed, fault, value) {
  if (fault.type === 'wrongShape') {
    if (SINGLE_FEEDS.has(feed)) return [value];
    return { code: 'rest_invalid_param', message: 'Invalid parameter(s).', data: { status: 400 } };
  }
  if (fault.type === 'badRecord') {
    if (feed === 'page') {
      return { ...value, media: { thumbnail: 'x', medium: 'x', large: 'x' } };
    }
    if (SINGLE_FEEDS.has(feed)) return badRecordFor(feed, value);
    const list = [...value];
    const middle = Math.floor(list.length / 2);
    // Ten records keep their number and lose the one at index 5. With two or fewer, the bad record
    // is added instead, so the real ones survive: two become three with the bad one between them,
    // and an empty list becomes one bad record.
    if (list.length >= 3) list[middle] = badRecordFor(feed, list[middle]);
    else list.splice(middle, 0, badRecordFor(feed, list[0] ?? {}));
    return list;
  }
  return value;
}

const errorPage = (status) =>
  `<!DOCTYPE html>\n<html lang="en"><head><meta charset="UTF-8"><title>Error</title></head>` +
  `<body><h1>${status} Internal Server Error</h1><p>The site is having a bad day.</p></body></html>\n`;

/**
 * Starts the demo site. Resolves once it listens; `port: 0` picks a free port.
 */
export function startDemoServer({ port = 0, host = '127.0.0.1', bigCategory = 0 } = {}) {
  // The state a set of faults, the big-category mode and a request log make up: one
  // for the site as a whole, and one per app origin registered with `client(origin)`,
  // so that several copies of the app, each served from its own origin, can be tested
  // against one site at the same time without seeing each other's faults or requests.
  const newState = () => {
    const state = { faults: new Map(), big: 0, bigPosts: [], requests: [] };
    setBig(state, bigCategory);
    return state;
  };

  function setBig(state, count) {
    // The check comes before any assignment, so a refused count leaves the state as it was. A bad
    // bigCategory option makes startDemoServer throw at once, before it returns a promise.
    if (!Number.isInteger(count) || count < 0) throw new Error('count must be an integer >= 0');
    state.big = count;
    // The count includes the posts the category already has: 500 with 12 existing ones generates
    // 488. A count at or below the existing number generates none, but still sets the page size
    // used in answerPosts.
    const own = posts.filter((p) => p.categories.includes(FIRST_TAB_CATEGORY));
    state.bigPosts =
      count > own.length ? generatedPosts(FIRST_TAB_CATEGORY, count - own.length) : [];
  }

  const site = newState();
  const clients = new Map();

  // Registers the origin on first use, through demo.client or the client parameter of a control
  // request. Ordinary requests go through stateOf, which never creates a state, so an unregistered
  // origin shares the site's.
  const clientState = (origin) => {
    const key = headerOrigin(origin);
    if (!key) throw new Error(`not an origin: "${origin}"`);
    if (!clients.has(key)) clients.set(key, newState());
    return clients.get(key);
  };

  // Fetches from another origin carry `Origin`; pictures carry the page's origin in `Referer`.
  const stateOf = (req) =>
    clients.get(headerOrigin(req.headers.origin) ?? headerOrigin(req.headers.referer)) ?? site;

  const allPosts = (state) => (state.big > 0 ? [...posts, ...state.bigPosts] : posts);

  // The methods change fields of the state object and never replace the object itself, since site
  // and the clients map keep pointing to it. Any number of control sets can therefore work on one
  // state.
  const controls = (state) => ({
    setFault: (feed, fault) => {
      const checked = checkFault(feed, fault);
      if (checked) state.faults.set(feed, checked);
      else state.faults.delete(feed);
    },
    setBigCategory: (count) => setBig(state, count),
    reset: () => {
      state.faults = new Map();
      // Goes back to the count given at start, which need not be 0.
      setBig(state, bigCategory);
      state.requests = [];
    },
    log: () => state.requests.map((r) => ({ ...r })),
    clearLog: () => {
      state.requests = [];
    },
  });

  function answerPosts(state, query, origin) {
    const { big } = state;
    let list = allPosts(state);
    if (query.has('category')) {
      const id = positiveInt(query.get('category'));
      // An invalid category parses to null, which no post carries, so the answer is an empty list
      // and not an unfiltered one.
      list = list.filter((p) => p.categories.includes(id));
    }
    if (query.has('exclude')) {
      const out = new Set(query.get('exclude').split(',').map(Number));
      list = list.filter((p) => !out.has(p.id));
    }
    list = sortedPosts(list, query.get('order'));
    const bigList = big > 0 && positiveInt(query.get('category')) === FIRST_TAB_CATEGORY;
    // The page size is capped at 100 and defaults to 10. For the enlarged category both limits
    // become its count: with 500, no per_page gives 500 rows, per_page=20 gives 20 and
    // per_page=1000 gives 500.
    const perPage = Math.min(
      positiveInt(query.get('per_page')) ?? (bigList ? big : 10),
      bigList ? big : 100,
    );
    // Passes functions instead of records, so pageOf builds only the rows of the page asked for,
    // while the totals still cover the whole list.
    return pageOf(
      list.map((p) => () => postRecord(p, origin)),
      query,
      perPage,
    );
  }

  // Posts, pages and programmes whose title or text holds the query, newest first.
  function answerSearch(state, query, origin) {
    const text = (query.get('search') ?? '').trim().toLowerCase();
    const found = [];
    // Every text contains the empty string, so without this test a blank search would return
    // everything.
    if (text !== '') {
      // Tags become spaces so that tag names and attributes cannot match and words from
      // neighbouring elements do not run together.
      const matches = (title, content) =>
        `${title} ${content.replace(/<[^>]*>/g, ' ')}`.toLowerCase().includes(text);
      for (const p of allPosts(state)) {
        if (matches(p.title, p.content))
          found.push({ date: p.date, make: () => postRecord(p, origin) });
      }
      for (const slug of Object.keys(pages)) {
        const page = pages[slug];
        if (matches(page.title, page.content)) {
          found.push({ date: page.date, make: () => postLike(pageRecord(slug, origin)) });
        }
      }
      for (const p of programs) {
        if (matches(p.title, p.content)) {
          found.push({ date: p.date, make: () => postLike(programRecord(p, origin)) });
        }
      }
    }
    found.sort((a, b) => Date.parse(b.date) - Date.parse(a.date));
    return pageOf(
      found.map((f) => f.make),
      query,
      Math.min(positiveInt(query.get('per_page')) ?? 10, 100),
    );
  }

  function bySlug(state, feed, pathname, origin) {
    const slug = slugAfter(
      pathname,
      feed === 'post' ? `${BETTER_REST}/post/` : `${BETTER_REST}/ombrel_programs/`,
    );
    // Searching the state's own posts lets generated ones be opened by slug while big-category
    // mode is on. An unknown slug gives an empty array with status 200, unlike an unknown page,
    // which jsonAnswer answers with null and 404.
    const record =
      feed === 'post'
        ? allPosts(state).find((p) => p.slug === slug)
        : programs.find((p) => p.slug === slug);
    const value = record ? (feed === 'post' ? postRecord : programRecord)(record, origin) : [];
    return { status: 200, value, headers: {} };
  }

  // One page of a listing, with the site's total headers; a page past the end is `[]`.
  function pageOf(makers, query, perPage) {
    // With 25 rows and 10 per page, page 3 takes the slice from 20 to 30 and gets the last 5, and
    // the page total is 3. An empty listing still reports one page.
    const page = positiveInt(query.get('page')) ?? 1;
    const total = makers.length;
    return {
      value: makers.slice((page - 1) * perPage, page * perPage).map((make) => make()),
      headers: {
        'X-WP-Total': String(total),
        'X-WP-TotalPages': String(Math.max(1, Math.ceil(total / perPage))),
      },
    };
  }

  function answerCategories(state, origin) {
    const list = categories.map((c) => {
      // Counts within the caller's state, so the enlarged category reports its generated posts to
      // that client alone.
      const count = allPosts(state).filter((p) => p.categories.includes(c.id)).length;
      return categoryRecord(c, count, origin);
    });
    return {
      value: list,
      headers: { 'X-WP-Total': String(list.length), 'X-WP-TotalPages': '1' },
    };
  }

  // The normal JSON answer of a feed: { status, value, headers }.
  function jsonAnswer(state, feed, pathname, query, origin) {
    switch (feed) {
      case 'banners':
      case 'categoryNews':
      case 'olderNews':
      case 'similarNews':
        return { status: 200, ...answerPosts(state, query, origin) };
      case 'search':
        return { status: 200, ...answerSearch(state, query, origin) };
      case 'post':
      case 'program':
        return bySlug(state, feed, pathname, origin);
      case 'categories':
        return { status: 200, ...answerCategories(state, origin) };
      case 'programs':
        return { status: 200, value: programs.map((p) => programRecord(p, origin)), headers: {} };
      case 'page': {
        const slug = decodeURIComponent(
          pathname.slice('/wp-json/better-rest-endpoints/v1/page/'.length),
        );
        const value = pageRecord(slug, origin);
        return { status: value ? 200 : 404, value, headers: {} };
      }
      default:
        throw new Error(`not a JSON feed: ${feed}`);
    }
  }

  function send(res, status, headers, body, head) {
    // Content-Length comes last and is counted in bytes, because accented letters take more than
    // one. A HEAD request gets the same headers, with the length of the body it does not receive.
    res.writeHead(status, { ...CORS, ...headers, 'Content-Length': Buffer.byteLength(body) });
    res.end(head ? undefined : body);
  }

  // Links in the records point to the address the client used, taken from the Host header. A
  // missing header, or one with characters outside those of a host and port, falls back to the
  // listening address. The server constant is defined further down, which works because this runs
  // only once requests arrive.
  const originOf = (req) =>
    `http://${/^[\w.:[\]-]+$/.test(req.headers.host ?? '') ? req.headers.host : `${host}:${server.address().port}`}`;

  // Faults that replace the whole answer are dealt with first, before any content is built. Any
  // wait is already over by now, so a "delay" fault passes through and the normal answer follows.
  function serveFeed(req, res, state, feed, url, fault) {
    const head = req.method === 'HEAD';
    const origin = originOf(req);
    if (fault?.type === 'drop') {
      req.socket.destroy();
      return;
    }
    // Holds the request open until the client gives up (or the site closes).
    if (fault?.type === 'hang') return;
    if (fault?.type === 'status500') {
      const status = fault.status ?? 500;
      send(res, status, { 'Content-Type': 'text/html; charset=UTF-8' }, errorPage(status), head);
      return;
    }
    if (fault?.type === 'outage') {
      send(res, 404, { 'Content-Type': 'text/html; charset=UTF-8' }, '<h1>Not Found</h1>\n', head);
      return;
    }
    if (fault?.type === 'raw') {
      // A contentType of null leaves the header out altogether, while an absent one means the
      // usual JSON type.
      const headers =
        fault.contentType === null ? {} : { 'Content-Type': fault.contentType ?? JSON_TYPE };
      send(res, fault.status ?? 200, headers, fault.body, head);
      return;
    }

    if (JSON_FEEDS.has(feed)) {
      let { status, value, headers } = jsonAnswer(
        state,
        feed,
        url.pathname,
        url.searchParams,
        origin,
      );
      let contentType = JSON_TYPE;
      // The headers of the normal answer, such as the totals, are kept even though the body and
      // status are replaced.
      if (fault?.type === 'json') {
        value = fault.body;
        status = fault.status ?? 200;
      } else if (fault) {
        value = applyShapeFault(feed, fault, value);
      }
      if (fault?.type === 'noCharset') contentType = 'application/json';
      let text = JSON.stringify(value);
      // Cuts the text in half but keeps at least one character: "[]" becomes "[". send measures
      // the shortened text, so the transfer itself succeeds and the failure shows up when the
      // client parses it.
      if (fault?.type === 'malformed')
        text = text.slice(0, Math.max(1, Math.floor(text.length / 2)));
      send(res, status, { ...headers, 'Content-Type': contentType }, text, head);
      return;
    }

    if (feed === 'playlist') {
      const text = fault?.type === 'malformed' ? 'this is not a playlist\n' : livePlaylist();
      send(
        res,
        200,
        { 'Content-Type': 'application/vnd.apple.mpegurl', 'Cache-Control': 'no-cache' },
        text,
        head,
      );
      return;
    }
    if (feed === 'segments') {
      // classify lets only names ending in digits and .ts reach this point, so the match cannot be
      // null. The number need not be in the current window, which lets a slow player still fetch a
      // segment that has left the list.
      const k = Number(/(\d+)\.ts$/.exec(url.pathname)[1]);
      const bytes =
        fault?.type === 'malformed'
          ? Buffer.from('not a transport stream')
          : stream[k % stream.length].bytes;
      send(res, 200, { 'Content-Type': 'video/mp2t', 'Cache-Control': 'max-age=60' }, bytes, head);
      return;
    }
    if (feed === 'pictures') {
      // Only the last part of the path counts, so the year and month folders may hold any value,
      // and the resize query is ignored. The extension picks both the type and the local folder;
      // an unknown one ends in the 404 below.
      const name = path.basename(url.pathname);
      const upload = UPLOAD_TYPES[path.extname(name)];
      let bytes = null;
      try {
        bytes =
          upload && fault?.type !== 'malformed'
            ? readFileSync(path.join(here, upload.folder, name))
            : null;
      } catch {
        bytes = null;
      }
      if (!bytes) {
        send(
          res,
          404,
          { 'Content-Type': 'text/html; charset=UTF-8' },
          '<h1>Not Found</h1>\n',
          head,
        );
        return;
      }
      const headers = { 'Content-Type': upload.type, 'Cache-Control': 'max-age=300' };
      // Players ask for parts of a video or sound file.
      const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
      if (range && upload.folder === 'media' && (range[1] !== '' || range[2] !== '')) {
        const size = bytes.length;
        // For a file of 1000 bytes, "bytes=-200" gives 800 to 999, "bytes=200-" gives 200 to 999
        // and "bytes=900-5000" gives 900 to 999. A start at or past the end, or past the requested
        // end, gets 416 with the real size.
        const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
        const end =
          range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
        if (start > end || start >= size) {
          send(res, 416, { 'Content-Range': `bytes */${size}` }, '', head);
          return;
        }
        send(
          res,
          206,
          {
            ...headers,
            'Accept-Ranges': 'bytes',
            'Content-Range': `bytes ${start}-${end}/${size}`,
          },
          bytes.subarray(start, end + 1),
          head,
        );
        return;
      }
      const accept = upload.folder === 'media' ? { 'Accept-Ranges': 'bytes' } : {};
      send(res, 200, { ...headers, ...accept }, bytes, head);
    }
  }

  // An empty body counts as {}, so a PUT to /big-category without one uses the default count. The
  // chunks are joined before decoding because a multi-byte character may be split between two of
  // them. Invalid JSON rejects, which control reports as a 400.
  function readBody(req) {
    return new Promise((resolve, reject) => {
      const chunks = [];
      req.on('data', (c) => chunks.push(c));
      req.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        try {
          resolve(text === '' ? {} : JSON.parse(text));
        } catch (e) {
          reject(e);
        }
      });
      req.on('error', reject);
    });
  }

  async function control(req, res, url) {
    const reply = (status, value) =>
      send(
        res,
        status,
        { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store' },
        JSON.stringify(value),
      );
    // Looks at the connection's own address, so the limit also holds when the server listens on a
    // public interface.
    if (!isLoopback(req.socket.remoteAddress)) {
      reply(403, { error: 'control endpoints answer loopback clients only' });
      return;
    }
    const route = url.pathname.slice('/__control'.length);
    try {
      // ?client=<app origin> addresses that origin's own state.
      const client = url.searchParams.get('client');
      const state = client === null ? site : clientState(client);
      const ctl = controls(state);
      if (route === '/state' && req.method === 'GET') {
        reply(200, {
          faults: Object.fromEntries(state.faults),
          bigCategory: state.big,
          feeds: FEEDS,
          faultTypes: FAULT_TYPES,
        });
      } else if (route === '/reset' && req.method === 'POST') {
        ctl.reset();
        reply(200, { ok: true });
      } else if (route === '/log' && req.method === 'GET') {
        reply(200, state.requests);
      } else if (route === '/log' && req.method === 'DELETE') {
        ctl.clearLog();
        reply(200, { ok: true });
      } else if (route.startsWith('/faults/') && (req.method === 'PUT' || req.method === 'POST')) {
        // The body must be awaited inside the try block, so that bad JSON and a refused fault both
        // end in the 400 reply.
        ctl.setFault(route.slice('/faults/'.length), await readBody(req));
        reply(200, { ok: true });
      } else if (route.startsWith('/faults/') && req.method === 'DELETE') {
        ctl.setFault(route.slice('/faults/'.length), null);
        reply(200, { ok: true });
      } else if (route === '/big-category' && (req.method === 'PUT' || req.method === 'POST')) {
        const body = await readBody(req);
        ctl.setBigCategory(body.count ?? 500);
        reply(200, { ok: true, category: FIRST_TAB_CATEGORY, count: state.big });
      } else {
        reply(404, { error: `no control endpoint ${req.method} ${url.pathname}` });
      }
    } catch (e) {
      reply(400, { error: e.message });
    }
  }

  // Each call uses up one of the fault's times, so it must run once per answered request. With
  // times: 2 the second call removes the fault but still returns it, and the third request is
  // normal. Without an integer times the fault stays until it is cleared or, for an outage, until
  // its end has passed.
  function takeFault(state, feed) {
    const fault = state.faults.get(feed);
    if (!fault) return null;
    if (fault.type === 'outage' && Date.now() >= Date.parse(fault.until)) {
      state.faults.delete(feed);
      return null;
    }
    if (Number.isInteger(fault.times)) {
      fault.times -= 1;
      if (fault.times <= 0) state.faults.delete(feed);
    }
    return fault;
  }

  const server = http.createServer((req, res) => {
    const url = new URL(req.url, 'http://localhost');
    // Handled before the log and the fault lookup, so control calls neither appear in the log nor
    // use up a fault.
    if (url.pathname.startsWith('/__control/')) {
      if (req.method === 'OPTIONS') send(res, 204, {}, '');
      else control(req, res, url);
      return;
    }
    const feed = classify(url.pathname, url.searchParams);
    const state = stateOf(req);
    // Logged before the method checks, so preflights, refused methods and addresses without a feed
    // appear too, the last with feed null.
    state.requests.push({
      time: new Date().toISOString(),
      method: req.method,
      path: url.pathname,
      query: url.search.slice(1),
      feed,
    });
    // Preflights end here, ahead of takeFault, so a fault limited by times is spent on the real
    // request that follows.
    if (req.method === 'OPTIONS') {
      send(res, 204, { 'Access-Control-Max-Age': '600' }, '');
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, 405, { 'Content-Type': JSON_TYPE, Allow: 'GET, HEAD, OPTIONS' }, 'null');
      return;
    }
    if (feed === null) {
      if (url.pathname.startsWith('/wp-json/')) {
        const body = JSON.stringify({
          code: 'rest_no_route',
          message: 'No route was found matching the URL and request method.',
          data: { status: 404 },
        });
        send(res, 404, { 'Content-Type': JSON_TYPE }, body, req.method === 'HEAD');
      } else if (url.pathname === '/') {
        const origin = originOf(req);
        // Uses the same path as the post listing, so the front page shows the newest posts of the
        // caller's state.
        const latest = answerPosts(
          state,
          new URLSearchParams(`per_page=${FRONT_PAGE_POSTS}`),
          origin,
        );
        const page = frontPage({ posts: latest.value, categories, origin });
        send(res, 200, { 'Content-Type': 'text/html; charset=UTF-8' }, page, req.method === 'HEAD');
      } else if (frontPageAsset(url.pathname)) {
        const { type, body } = frontPageAsset(url.pathname);
        const headers = { 'Content-Type': type, 'Cache-Control': 'max-age=300' };
        send(res, 200, headers, body, req.method === 'HEAD');
      } else {
        send(
          res,
          404,
          { 'Content-Type': 'text/html; charset=UTF-8' },
          '<h1>Not Found</h1>\n',
          req.method === 'HEAD',
        );
      }
      return;
    }
    const fault = takeFault(state, feed);
    // delayMs adds a wait to any other fault: type "status500" with delayMs 300 sends the error
    // after 300 ms.
    const delay = (fault?.type === 'delay' ? fault.ms : 0) + (fault?.delayMs ?? 0);
    if (delay > 0) {
      const timer = setTimeout(() => serveFeed(req, res, state, feed, url, fault), delay);
      // A client that gives up during the wait cancels the pending answer.
      res.on('close', () => clearTimeout(timer));
    } else {
      serveFeed(req, res, state, feed, url, fault);
    }
  });

  // Closing the server waits for open connections to end, and a "hang" fault or a kept-alive
  // socket could hold it up. close therefore destroys those recorded here.
  const sockets = new Set();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return new Promise((resolve, reject) => {
    // Turns a failure to listen, such as a port already in use, into a rejected promise. The
    // listener is removed once listening succeeds, as the promise is settled by then.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      // With port 0 the system chooses the number, which is known only now.
      const actual = server.address().port;
      resolve({
        url: `http://${host.includes(':') ? `[${host}]` : host}:${actual}`,
        port: actual,
        server,
        ...controls(site),
        /** The controls of the state kept for requests from `origin` (made on first use). */
        client: (origin) => controls(clientState(origin)),
        close: () =>
          new Promise((done) => {
            for (const s of sockets) s.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}

/**
 * Gives undefined for an absent flag, so the ?? chains below move on to the environment variable
 * and then to the default.
 */
function argValue(args, name) {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

// True only when this module is the script Node was started with, so importing startDemoServer
// starts nothing. The path is resolved first because it is compared with an absolute one.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const demo = await startDemoServer({
    port: Number(argValue(args, '--port') ?? process.env.DEMO_PORT ?? 8090),
    host: argValue(args, '--host') ?? process.env.DEMO_HOST ?? '127.0.0.1',
    bigCategory: Number(argValue(args, '--big-category') ?? process.env.DEMO_BIG_CATEGORY ?? 0),
  });
  console.log(`Demo site listening on ${demo.url}`);
  // Exits only after close has dropped the open connections and the server has shut down.
  const stop = () => demo.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
