// The page's own script, built at export into the top of index.html's head
// (scripts/static_slide.mjs). On the home page it asks for the banner and categories feeds
// at once, and for the first tab's posts as soon as the categories are in; it draws the
// newest post as the carousel's first slide inside the static first frame, long before the
// app's scripts have run (where the browser allows it, the page's first picture waits for
// the banners, briefly, so the slide is in it), then the category tabs and the first tab's
// rows under it. It leaves its requests for the app (page_answers.ts), so the site is asked
// once for each. The app takes the frame away (static_frame.web.ts). Anything unexpected in
// a feed leaves the frame as it is: the app then behaves as it would without this script.

import { channelLogoUrl, siteBaseUrl, siteLogoUrl } from '../../core/constants/settings';
import { bannersPath, categoriesPath, categoryNewsPath } from '../../core/services/feed_paths';
import { categoryPageHeight, columnWidth, listBottomGap, newsRow } from '../../ui/shared/layout';
import { rowsPendingAttribute, rowsSettledEvent } from '../frame_marks';
import { pageAnswersGlobal, type PageAnswers } from '../page_answers';
import { appStartHoldMs, renderHoldMs, rowsHoldMs } from '../start_up_timings';
import { drawCategories, drawSlide } from './draw';
import { feedEvent, feedModule } from './feed_module';
import {
  bodyText,
  firstRows,
  firstSlide,
  responseJson,
  type Row,
  shownTabs,
  type Slide,
} from './first_screen';

const bannersUrl = siteBaseUrl + bannersPath;

const self = document.currentScript;
// The app's scripts, preloaded by the page: they run once the slide is drawn, so that their
// first long run does not hold the drawing back.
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

const answers: PageAnswers = {};
(window as unknown as Record<string, PageAnswers>)[pageAnswersGlobal] = answers;

/**
 * The feed as a JSON module (its request started by the page's modulepreload). Where the
 * browser allows it (blocking=render), the module holds the page's first picture back until
 * the feed is in, or renderHoldMs at most. Resolves to the body, or null when the module
 * failed: the app then asks for the feed itself and reads it by its own rules.
 */
function feedByModule(): Promise<{ value: unknown } | null> {
  return new Promise((resolve) => {
    const module = document.createElement('script');
    module.type = 'module';
    if (onHome) module.setAttribute('blocking', 'render');
    module.textContent = feedModule(bannersUrl);
    const hold = setTimeout(() => module.removeAttribute('blocking'), renderHoldMs);
    const done = (body: { value: unknown } | null) => {
      clearTimeout(hold);
      removeEventListener(feedEvent, took);
      removeEventListener('error', failed, true);
      module.removeAttribute('blocking');
      resolve(body);
    };
    const took = (event: Event) => done({ value: (event as CustomEvent).detail });
    // A body that is not JSON is reported as the module's own error; the app reads it
    // again and names the fault itself.
    const failed = (event: Event) => {
      if (event.target === module) done(null);
      else if (
        event.target === window &&
        event instanceof ErrorEvent &&
        event.error instanceof SyntaxError &&
        (event.filename === bannersUrl || event.filename === location.href)
      ) {
        event.preventDefault();
        done(null);
      }
    };
    addEventListener(feedEvent, took);
    // Capturing: the module's own error event does not bubble.
    addEventListener('error', failed, true);
    document.head.appendChild(module);
  });
}

const modulesWork =
  typeof HTMLScriptElement.supports === 'function' && HTMLScriptElement.supports('module');
// Without modules the app asks for the feed itself.
const banners = modulesWork ? feedByModule() : null;

const jsonResponse = (text: string) =>
  new Response(text, {
    status: 200,
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
  });

if (banners !== null) {
  answers[bannersUrl] = {
    response: banners.then((body) => {
      const text = body === null ? null : bodyText(body.value);
      return text === null ? null : jsonResponse(text);
    }),
    // A module's request cannot be ended.
    abort: () => {},
  };
}

/**
 * A request of the page's own, left for the app as it is (a failure included), and the
 * page's own copy of its answer (taken before the app can read the body).
 */
function ask(url: string): Promise<Response> {
  const controller = new AbortController();
  const response = fetch(url, { cache: 'no-store', signal: controller.signal });
  const copy = response.then((answer) => answer.clone());
  response.catch(() => {});
  copy.catch(() => {});
  answers[url] = { response, abort: (reason) => controller.abort(reason) };
  return copy;
}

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

function startApp() {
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
  ask(siteBaseUrl + categoriesPath)
    .then(responseJson)
    .then((json) => {
      const tabs = shownTabs(json);
      if (tabs === null) return null;
      return ask(siteBaseUrl + categoryNewsPath(tabs.first.id!))
        .then(responseJson)
        .then((list) => {
          const rows = firstRows(list, rowsThatFit, density, channelLogoUrl);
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
      showRows();
      // The slide is painted first, and the rows, where they are on their way, before the
      // app's first long run; a slow list does not hold the app back for long.
      requestAnimationFrame(() =>
        setTimeout(() => {
          clearTimeout(parseHold);
          if (!rowsPending) startApp();
          else {
            afterRows = startApp;
            setTimeout(startApp, rowsHoldMs);
          }
        }, 0),
      );
      return;
    }
  } catch {
    // A slide that cannot be drawn leaves the spinner; the app starts as it would.
  }
  startApp();
}

if (banners !== null && onHome) {
  banners
    .then((body) => (body === null ? null : firstSlide(body.value, width, density, siteLogoUrl)))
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
    if (next !== null && drawn) requestAnimationFrame(() => setTimeout(next, 0));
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
