// What the benchmark runs in the page and over CDP: the moment content shows, the
// scripts loaded until then, the heap, and the scroll through a long list.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_FLAGS, findChromium, PHONE } from '../../e2e/chromium.mjs';

/** What the probe writes on the page's console once every mark is noted. */
export const MARKS_DONE = '__marks-done';

/**
 * Init script: on every frame, checks for each named mark (`marks`: name → selectors)
 * whether each of its selectors' first element is on screen with some text, and notes
 * (performance.now) in `window.__marks[name]` the first frame where all are, with the
 * text of the first. A mark named in `paint` is a moment a viewer sees: its time is
 * when its first element's text is painted (Element Timing), as the frame where it is
 * laid out comes before that, and a web font's block period can hold the text back far
 * longer; `laidOut` keeps the frame's time. When all are noted it says so on the
 * console (MARKS_DONE), or posts them to `beacon` when one is given.
 */
export function contentProbe({ marks, paint = [], beacon = null }) {
  const onScreen = (el) => {
    if (!el || !(el.innerText ?? '').trim()) return false;
    if (
      el.checkVisibility &&
      !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    )
      return false;
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < window.innerHeight &&
      r.left < window.innerWidth
    );
  };
  window.__marks = {};
  const pending = new Map(Object.entries(marks));
  const laidOut = new Map();
  const painted = new Map();
  const watched = typeof PerformanceElementTiming === 'function' ? new Set(paint) : new Set();
  if (watched.size > 0) {
    // The attribute must be on the element and on what holds its text before the first
    // paint; a mutation observer's callback runs before the frame is drawn.
    const tag = () => {
      for (const name of watched) {
        const el = document.querySelector(marks[name][0]);
        if (!el) continue;
        for (const node of [el, ...el.querySelectorAll('*')]) {
          if (!node.hasAttribute('elementtiming')) node.setAttribute('elementtiming', name);
        }
      }
    };
    const tagging = new MutationObserver(tag);
    tagging.observe(document, { childList: true, subtree: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const name = entry.identifier;
        if (entry.name !== 'text-paint' || !watched.has(name) || painted.has(name)) continue;
        painted.set(name, entry.renderTime || entry.loadTime);
        watched.delete(name);
      }
      if (watched.size === 0) tagging.disconnect();
      note();
    }).observe({ type: 'element', buffered: true });
  }
  let done = false;
  const note = () => {
    for (const [name, layout] of laidOut) {
      if (watched.has(name)) continue;
      const seen = painted.get(name);
      window.__marks[name] = {
        at: seen === undefined ? layout.at : Math.max(layout.at, seen),
        laidOut: layout.at,
        text: layout.text,
      };
      laidOut.delete(name);
    }
    if (done || pending.size > 0 || laidOut.size > 0) return;
    done = true;
    if (beacon) navigator.sendBeacon(beacon, JSON.stringify(window.__marks));
    else console.debug('__marks-done');
  };
  const frame = () => {
    const now = performance.now();
    for (const [name, selectors] of pending) {
      // Cheap lookups first, so the page's layout is read only once everything exists.
      const elements = selectors.map((s) => document.querySelector(s));
      if (elements.every((el) => el !== null) && elements.every(onScreen)) {
        laidOut.set(name, { at: now, text: elements[0].innerText.trim() });
        pending.delete(name);
      }
    }
    note();
    if (pending.size > 0) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

export const APP_CONTENT = ['[data-testid="slide"]', '[data-testid="news-row"]'];
/** (b) The first news row a viewer can read, whoever draws it: the page's row or the app's. */
export const APP_FIRST_ROW = ['[data-testid="news-row"], [data-first-row] .ff-row-title'];
/** (c) The app's own first row with nothing over it: a tap on it opens the article in the app. */
export const APP_ROW_READY = ['html:not(:has([data-first-frame])) [data-testid="news-row"]'];
/** (a) The newest headline, whoever draws it: the page's static slide or the app's first slide. */
export const APP_HEADLINE = ['[data-testid="slide"], [data-first-slide] .ff-headline'];
/**
 * The app's own first slide with nothing over it: a tap on it now opens the article inside
 * the app.
 */
export const APP_HEADLINE_READY = ['html:not(:has([data-first-frame])) [data-testid="slide"]'];
export const FLOOR_CONTENT = ['[data-testid="floor-text"]'];
/** The newest post's title on the site's own front page. */
export const SITE_HEADLINE = ['.wp-block-post-template > li:first-child .wp-block-post-title'];

/**
 * Resolves when the page's probe has noted every mark. Polling from here
 * (page.waitForFunction) would first run Playwright's own page script, about 60 ms
 * of the page's main thread at 4× CPU, in the middle of the load being measured.
 */
export function marksDone(page, timeout = 60_000) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      page.off('console', listen);
      reject(new Error(`the page showed no content within ${timeout} ms`));
    }, timeout);
    const listen = (message) => {
      if (message.text() !== MARKS_DONE) return;
      clearTimeout(timer);
      page.off('console', listen);
      resolve();
    };
    page.on('console', listen);
  });
}

/** The slow link of the benchmarks: 400 kbit/s each way, 400 ms round trips. */
export const SLOW_LINK = { latency: 400, throughput: 400_000 / 8 };

/**
 * One load in `context` (a fresh one for a cold load, a kept profile for a repeat visit):
 * CPU throttling and optional latency and throughput (bytes/s), then the time from
 * navigation start to each named mark (`marks`: name → selectors; the first is the load's
 * main figure; those named in `paint` are timed when their text is painted, see
 * contentProbe, and each also gives `<name>LaidOut`, the frame where it was laid out;
 * `firstPaint` is added: the first contentful paint). Returns { ms, marks: { name: { at,
 * text } }, scripts: [{ url, raw, gzip }] } with the scripts (JavaScript) loaded until the
 * main mark.
 */
async function measureLoad(
  context,
  { url, marks, paint = [], cpu = 4, latency = 0, throughput = -1 },
) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    if (latency > 0 || throughput > 0) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency,
        downloadThroughput: throughput,
        uploadThroughput: throughput,
      });
    }
    const bodies = new Map();
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      // Code only: a JSON module (the page's banner feed) is fetched as a script too.
      if (!/javascript|ecmascript/i.test(response.headers()['content-type'] ?? '')) return;
      bodies.set(
        response.url(),
        response.body().catch(() => null),
      );
    });
    const names = Object.keys(marks);
    const done = marksDone(page, throughput > 0 ? 120_000 : 60_000);
    await page.goto(url, { waitUntil: 'commit' });
    await done;
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      { timeout: 10_000, polling: 50 },
    );
    const { found, loaded } = await page.evaluate((main) => {
      const until = window.__marks[main].at;
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return {
        // The first paint of anything, which a static first frame brings forward.
        found: { ...window.__marks, firstPaint: { at: paint.startTime, text: '' } },
        loaded: performance
          .getEntriesByType('resource')
          .filter((e) => e.initiatorType === 'script' || /\.m?js(\?|$)/.test(e.name))
          .filter((e) => e.startTime <= until)
          .map((e) => e.name),
      };
    }, names[0]);
    for (const name of paint) {
      found[`${name}LaidOut`] = { at: found[name].laidOut, text: found[name].text };
    }
    const scripts = [];
    for (const name of loaded) {
      const body = await bodies.get(name);
      if (body) scripts.push({ url: name, raw: body.length, gzip: gzipSync(body).length });
    }
    return { ms: found[names[0]].at, marks: found, scripts };
  } finally {
    await page.close();
  }
}

/** One cold load in a fresh context; see measureLoad for the options and the answer. */
export async function coldLoad({ browser, newContext, ...options }) {
  const context = await newContext(browser);
  try {
    await context.addInitScript(contentProbe, { marks: options.marks, paint: options.paint });
    return await measureLoad(context, options);
  } finally {
    await context.close();
  }
}

/**
 * `visits` loads of `url` in one persistent browser profile (its HTTP cache and code cache
 * kept between them, as for a viewer who comes back): the first is cold, the rest are
 * repeat visits, in a phone's window. Returns each load's answer.
 */
export async function repeatVisits({ visits = 3, ...options }) {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    args: CHROMIUM_FLAGS,
    ...PHONE,
  });
  try {
    await context.addInitScript(contentProbe, { marks: options.marks, paint: options.paint });
    const loads = [];
    for (let i = 0; i < visits; i += 1) loads.push(await measureLoad(context, options));
    return loads;
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Loads the app (with the long first category), notes the heap, scrolls the first
 * category's list to its end and back a screen at a time, and notes the heap and
 * the rows mounted.
 */
export async function longListRun({ browser, newContext, url, settleMs = 1500 }) {
  const context = await newContext(browser);
  try {
    await context.addInitScript(contentProbe, { marks: { content: APP_CONTENT } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__marks?.content !== undefined, null, {
      timeout: 60_000,
    });
    await page.waitForTimeout(settleMs);
    const heapStart = await heapUsed(cdp);

    const steps = await page.evaluate(async () => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 16)));
      const list = document.querySelector('[data-testid^="category-news-"]');
      if (!list) throw new Error('no category list on the page');
      const scroller = [list, ...list.querySelectorAll('*')].find(
        (el) =>
          el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
      );
      if (!scroller) throw new Error('the category list does not scroll');
      let count = 0;
      const rowsAt = (el) => el.querySelectorAll('[data-testid="news-row"]').length;
      // Down until the end stays the end (rows keep arriving while the list grows).
      for (let still = 0; still < 5; count += 1) {
        const before = scroller.scrollTop;
        scroller.scrollTop = before + scroller.clientHeight;
        await frame();
        await frame();
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        still = atEnd && scroller.scrollTop === before ? still + 1 : 0;
      }
      const lastRows = rowsAt(scroller);
      const lastTitle = [...scroller.querySelectorAll('[data-testid="news-row"]')]
        .pop()
        ?.innerText.split('\n')[0];
      while (scroller.scrollTop > 0) {
        scroller.scrollTop = Math.max(0, scroller.scrollTop - scroller.clientHeight);
        await frame();
        await frame();
        count += 1;
      }
      for (let i = 0; i < 10; i += 1) await frame();
      return { count, rowsAtEnd: lastRows, lastTitle };
    });
    await page.waitForTimeout(500);
    const rowsMounted = await page.evaluate(
      () => document.querySelectorAll('[data-testid="news-row"]').length,
    );
    const heapEnd = await heapUsed(cdp);
    return { heapStart, heapEnd, rowsMounted, ...steps };
  } finally {
    await context.close();
  }
}
