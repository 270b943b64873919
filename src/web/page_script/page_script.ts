// The page's own script, built at export into the top of index.html's head
// (scripts/static_slide.mjs). On the home page it asks for the banner and categories feeds
// at once, and for the first tab's posts as soon as the categories are in; it draws the
// newest post as the carousel's first slide inside the static first frame, long before the
// app's scripts have run, then the category tabs and the first tab's rows under it. It
// leaves its requests for the app (page_answers.ts), so the site is asked once for each;
// each ends at the app's time limit at the latest, so a hung site never holds the page.
// The app takes the frame away (static_frame.web.ts). Anything unexpected in a feed leaves
// the frame as it is: the app then behaves as it would without this script.

import { channelLogoUrl, siteLogoUrl } from '../../core/constants/settings';
import { requestTimeoutMs } from '../../core/services/request_limit';
// The web's own, named whole: the page's bundle does not pick platform files.
import { requestMode } from '../../core/services/request_mode.web';
import { categoryPageHeight, columnWidth, listBottomGap, newsRow } from '../../ui/shared/layout';
import { frameHoldAttribute, rowsPendingAttribute, rowsSettledEvent } from '../frame_marks';
import { pageAnswersGlobal, type PageAnswers } from '../page_answers';
import { afterPaint, appStartHoldMs, frameHoldMs, rowsHoldMs } from '../start_up_timings';
import { drawCategories, drawSlide } from './draw';
import {
  firstRows,
  answerOf,
  bodyJson,
  firstSlide,
  type Row,
  shownTabs,
  type Slide,
} from './first_screen';
import { bannersUrl, categoriesUrl, categoryNewsUrl } from './start_up_feeds';

const self = document.currentScript;
// The app's scripts, asked for once the slide is painted and run after it, so that neither
// their download nor their first long run holds the drawing back.
const appScripts = (self?.getAttribute('data-app-scripts') ?? '').split(' ').filter(Boolean);
const onHome = location.pathname === '/';
// Read now, while the page is only its head: later, before the first picture, it would
// cost a layout of the whole page.
const width = columnWidth(window.innerWidth);
const density = window.devicePixelRatio || 1;
// The first tab's list, as the app lays it out under the carousel and the tab bar, and the
// rows that fit in it (the window clips the rest).
const listHeight = Math.max(0, categoryPageHeight(width, window.innerHeight) - listBottomGap);
const rowsThatFit = Math.ceil(listHeight / (newsRow.height + 1));

// The frame is held back for the slide, so that the first picture is the frame with its
// headline rather than a spinner whose frame is laid out and painted only to be redrawn;
// never for long, and never past anything that goes wrong.
const holdRoot = document.documentElement;
const holdLimit = onHome ? setTimeout(releaseHold, frameHoldMs) : undefined;
if (onHome) holdRoot.setAttribute(frameHoldAttribute, '');
function releaseHold() {
  clearTimeout(holdLimit);
  holdRoot.removeAttribute(frameHoldAttribute);
  if (!slideDrawn) slideSettled();
}
// Settled once the slide is painted, or will not be drawn: the page's work for the rows
// waits for it, so that it does not come between the slide and its first picture.
let slideSettled!: () => void;
const slideDone = new Promise<void>((resolve) => {
  slideSettled = resolve;
});

const answers: PageAnswers = {};
(window as unknown as Record<string, PageAnswers>)[pageAnswersGlobal] = answers;

/**
 * A request of the page's own, left for the app, and the page's own reading of its body.
 * The page reads the body once, whole (a copy of a response's stream is read chunk by chunk
 * through script, long after the body is in), and hands the app the same bytes and headers.
 * The page ends it at the app's time limit at the latest, taken or not: a hung site then
 * keeps nothing of the page's open, and the app meets the end as its own time limit. A
 * request that fails before the app takes it is dropped, so the app asks the site itself
 * (the network may be back by then). Resolves to the body's bytes, parsed by the caller
 * when it needs them: the categories' body, often in before the banners', is not read
 * before the slide is drawn.
 */
function ask(url: string, init: RequestInit = {}): Promise<ArrayBuffer> {
  const controller = new AbortController();
  const end = (reason?: unknown) => {
    controller.abort(reason);
    // The page's preload of the same address holds the request open past its fetch's end.
    for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')) {
      if (link.href === url) link.remove();
    }
  };
  const limit = setTimeout(
    () => end(new DOMException(`${url} took too long`, 'TimeoutError')),
    requestTimeoutMs,
  );
  const body = fetch(url, { ...init, signal: controller.signal }).then((got) =>
    got.arrayBuffer().then((bytes) => ({ headers: got.headers, bytes })),
  );
  const response = body.then(({ headers, bytes }) => answerOf(headers, bytes));
  const answer = { response, abort: end };
  answers[url] = answer;
  // Nothing of the request is left to end once its body is in, or once it failed.
  body.then(
    () => clearTimeout(limit),
    () => {
      clearTimeout(limit);
      if (answers[url] === answer) delete answers[url];
    },
  );
  return body.then(({ bytes }) => bytes);
}

// The banners come first (their request started by the page's preload, which this fetch
// takes: it asks in the same way); a fetch, unlike a JSON module's import, can be ended.
const banners = ask(bannersUrl);

// A category named in Home's address (?category=<slug>) other than the first: the app
// lists that one, so the page draws no rows.
const addressedCategory = new URLSearchParams(location.search).get('category');

// undefined while the feed is on its way, then the slide or null.
let slide: Slide | null | undefined;
let slideDrawn = false;
let started = false;
// The tabs and rows once both feeds are in; rowsPending while they may still come.
let firstTab: { titles: string[]; rows: Row[] } | null = null;
let rowsPending = onHome;
// Set once the slide is painted: the app starts when the rows are painted too, or at once.
let afterRows: (() => void) | null = null;
let parseHold: ReturnType<typeof setTimeout> | undefined;

/**
 * The app's scripts asked for, not yet run: only once the slide is painted, as their
 * megabyte would otherwise share the line and the page's thread with the start-up feeds.
 */
let preloaded = false;
function preloadAppScripts() {
  if (preloaded) return;
  preloaded = true;
  for (const src of appScripts) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = src;
    document.head.appendChild(link);
  }
}

function startApp() {
  releaseHold();
  if (started) return;
  started = true;
  clearTimeout(parseHold);
  for (const src of appScripts) {
    const script = document.createElement('script');
    script.src = src;
    script.async = false;
    document.head.appendChild(script);
  }
}

// The categories beside the banners, and the first tab's posts once the categories are in:
// the app asks for them in that order, and takes these answers.
if (onHome) {
  ask(categoriesUrl, requestMode)
    .then((bytes) => slideDone.then(() => bytes))
    .then((bytes) => {
      const tabs = shownTabs(bodyJson(bytes));
      if (tabs === null) return null;
      if (addressedCategory !== null && addressedCategory !== tabs.first.slug) return null;
      return ask(categoryNewsUrl(tabs.first.id!), requestMode).then((list) => {
        const rows = firstRows(bodyJson(list), rowsThatFit, density, channelLogoUrl);
        return rows === null ? null : { titles: tabs.titles, rows };
      });
    })
    .catch(() => null)
    .then((found) => {
      firstTab = found;
      rowsPending = false;
      showRows();
    });
}

let frame: HTMLElement | null = null;
let root: HTMLElement | null = null;

function show() {
  if (frame === null || root === null || slide === undefined) return;
  try {
    if (slide !== null && frame.isConnected && root.firstChild === null) {
      drawSlide(frame, slide);
      slideDrawn = true;
      releaseHold();
      showRows();
      // The slide is painted first, and the rows, where they are on their way, before the
      // app's first long run; a slow list does not hold the app back for long.
      afterPaint(() => {
        slideSettled();
        preloadAppScripts();
        clearTimeout(parseHold);
        if (!rowsPending) startApp();
        else {
          afterRows = startApp;
          setTimeout(startApp, rowsHoldMs);
        }
      });
      return;
    }
  } catch {
    // A slide that cannot be drawn leaves the spinner; the app starts as it would.
  }
  startApp();
}

if (onHome) {
  banners
    .then((bytes) => firstSlide(bodyJson(bytes), width, density, siteLogoUrl))
    .catch(() => null)
    .then((found) => {
      slide = found;
      show();
    });
} else slide = null;

/** The tabs and rows under a drawn slide, unless the app has taken the frame away. */
function showRows() {
  if (frame === null) return;
  let drawn = false;
  try {
    if (firstTab !== null && slideDrawn && frame.isConnected) {
      drawCategories(frame, firstTab.titles, firstTab.rows, listHeight);
      firstTab = null;
      drawn = true;
    }
  } catch {
    // Rows that cannot be drawn leave the spinner; the app draws its own.
  }
  if (!rowsPending) {
    frame.removeAttribute(rowsPendingAttribute);
    frame.dispatchEvent(new Event(rowsSettledEvent));
    const next = afterRows;
    afterRows = null;
    if (next !== null && drawn) afterPaint(next);
    else next?.();
  }
}

function parsed() {
  parseHold = setTimeout(startApp, appStartHoldMs);
  frame = document.getElementById('first-frame');
  root = document.getElementById('root');
  if (frame === null || root === null) {
    startApp();
    return;
  }
  if (rowsPending) frame.setAttribute(rowsPendingAttribute, '');
  // A viewer who reaches for the app's own bars under the frame gets them.
  document.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target as Element | null;
      if (
        root!.firstChild !== null &&
        slideDrawn &&
        !target?.closest('[data-first-slide], [data-first-row]')
      ) {
        frame!.remove();
      }
    },
    true,
  );
  show();
}
if (document.readyState === 'loading') {
  document.addEventListener('DOMContentLoaded', parsed, { once: true });
} else parsed();
