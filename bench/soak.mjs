// `npm run bench:soak`: hours of use squeezed into a run, in headless Chromium, from the
// production web export against the demo site. By default the mixed loop of a viewer who
// keeps browsing with the live stream in the mini player: open an article from the rows,
// scroll it, Back; the same from the carousel; the next category tab, scrolled to its end
// three times; a search every third loop. At each sample (after a forced garbage
// collection) it prints the DOM nodes no longer on the page and all of them, the JS event
// listeners, the JS heap (after that collection, and kept: after a heap snapshot's fuller
// one), the renderer's memory, the stream's seconds buffered behind and
// ahead of the play position and that position; at the end each figure beside the first
// sample after the warm-up (its baseline) as a ratio, marked where it grew more than 10 %.
// Under each sample: the renderers' memory by allocator, from a detailed memory-infra dump
// (cc/image_memory is the compositor's decoded pictures, cc/tile_memory its tiles,
// v8/main/heap/code_space the page's compiled code, old_space its long-lived objects,
// partition_alloc/partitions/buffer Blink's strings and buffers), and the page's
// performance timeline by entry type.
// The browser is driven over DevTools without its Network domain (bare_browser.mjs), as
// Playwright's copies of every fetched body would otherwise grow the renderer's memory.
// A benchmark: it never fails.
//
//   --minutes 30         how long to run (BENCH_SOAK_MINUTES)
//   --every 5            minutes between two samples (1 for a short run)
//   --stream-only        only the stream, played on the Live tab for 10 minutes, a sample
//                        every 30 s (the buffer behind the play position at most 30 s)
//   BENCH_SKIP_BUILD=1   reuse the last export in bench/out/soak/
//   BENCH_DEMO_PORT=8192 the demo site's port (a fixed one keeps Metro's cache warm)
//
// A short run: `npm run bench:soak -- --minutes 6 --every 1`.

import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { startStaticServer } from '../demo/static_server.mjs';
import { buildWeb, demoSettings, projectRoot } from '../demo/web_build.mjs';
import { CHROMIUM_FLAGS, findChromium, PHONE } from '../e2e/chromium.mjs';
import { launchBare } from './bare_browser.mjs';
import { listenDemo } from './demo_site.mjs';

const flag = (name) => {
  const at = process.argv.indexOf(`--${name}`);
  return at < 0 ? undefined : process.argv[at + 1];
};
const STREAM_ONLY = process.argv.includes('--stream-only');
const MINUTES = Number(
  flag('minutes') ?? process.env.BENCH_SOAK_MINUTES ?? (STREAM_ONLY ? 10 : 30),
);
const SAMPLE_MS = STREAM_ONLY ? 30_000 : Number(flag('every') ?? 5) * 60_000;
// The figures after this long are the mixed run's baseline: the first minutes warm up.
const WARM_UP_MS = STREAM_ONLY ? 0 : Math.min(5 * 60_000, SAMPLE_MS);
const GROWTH = 0.1;
const MAX_BEHIND = 30;
const outRoot = path.join(projectRoot, 'bench', 'out', 'soak');

const listen = () => listenDemo(8192);

async function build(demo) {
  const appDir = path.join(outRoot, `app-${demo.port}`);
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(path.join(appDir, 'index.html'))) {
    console.log('Reusing the export in bench/out/soak/');
  } else {
    console.log('Building the app (production web export) ...');
    await buildWeb({ outDir: appDir, settings: demoSettings(demo.url), quiet: true });
  }
  return appDir;
}

/** The ids of Chromium's renderer processes. */
async function rendererPidSet(browserSession) {
  const { processInfo } = await browserSession.send('SystemInfo.getProcessInfo');
  return new Set(processInfo.filter(({ type }) => type === 'renderer').map(({ id }) => id));
}

/** Resident memory of the renderer processes `pids` (default: all now), in bytes (Linux's /proc). */
async function rendererMemory(browserSession, pids) {
  let bytes = 0;
  for (const id of pids ?? (await rendererPidSet(browserSession))) {
    try {
      const status = readFileSync(`/proc/${id}/status`, 'utf8');
      bytes += Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1] ?? 0) * 1024;
    } catch {
      // The process has gone since the list was made.
    }
  }
  return bytes;
}

// The allocators of a memory-infra dump that the breakdown names, and the finer ones that
// tell where pictures and video go (decoded pictures, tiles, encoded files, media buffers).
const ALLOCATORS = [
  'malloc',
  'partition_alloc',
  'blink_gc',
  'v8',
  'cc',
  'skia',
  'gpu',
  'discardable',
  'web_cache',
  'media',
  'parkable_images',
  'shared_memory',
  'font_caches',
];
const FINER = [
  'cc/tile_memory',
  'cc/image_memory',
  'v8/main/heap/old_space',
  'v8/main/heap/code_space',
  'partition_alloc/partitions/buffer',
  'partition_alloc/partitions/array_buffer',
  'partition_alloc/partitions/fast_malloc',
  'partition_alloc/partitions/layout',
  'web_cache/Image_resources',
  'web_cache/Other_resources',
  'skia/sk_resource_cache',
  'discardable/child_0x',
];

const sizeOf = (dump) => {
  const size = dump?.attrs?.size;
  return size?.units === 'bytes' ? parseInt(size.value, 16) : undefined;
};

/**
 * A detailed memory-infra dump of the renderer processes: bytes by allocator (summed over
 * the renderers), from Chromium's own accounting (`disabled-by-default-memory-infra`).
 */
async function allocatorBreakdown(browserSession, rendererPids) {
  const events = [];
  const onData = ({ value }) => events.push(...value);
  browserSession.on('Tracing.dataCollected', onData);
  let done;
  const complete = new Promise((resolve) => (done = resolve));
  browserSession.on('Tracing.tracingComplete', done);
  await browserSession.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: ['disabled-by-default-memory-infra'],
      excludedCategories: ['*'],
      memoryDumpConfig: { triggers: [] },
    },
  });
  const { success } = await browserSession.send('Tracing.requestMemoryDump', {
    deterministic: true,
    levelOfDetail: 'detailed',
  });
  await browserSession.send('Tracing.end');
  await complete;
  browserSession.off('Tracing.dataCollected', onData);
  browserSession.off('Tracing.tracingComplete', done);
  const totals = {};
  if (!success) return totals;
  for (const event of events) {
    if (event.ph !== 'v' || !rendererPids.has(event.pid)) continue;
    const allocators = event.args?.dumps?.allocators ?? {};
    const add = (name, bytes) => (totals[name] = (totals[name] ?? 0) + (bytes ?? 0));
    for (const name of ALLOCATORS) {
      let bytes = sizeOf(allocators[name]);
      if (bytes === undefined) {
        // No size of its own: the sum of its direct children's.
        bytes = 0;
        for (const [key, dump] of Object.entries(allocators)) {
          if (key.startsWith(`${name}/`) && !key.slice(name.length + 1).includes('/')) {
            bytes += sizeOf(dump) ?? 0;
          }
        }
      }
      add(name, bytes);
    }
    for (const name of FINER) {
      if (name.endsWith('_0x')) {
        for (const [key, dump] of Object.entries(allocators)) {
          if (key.startsWith(name.slice(0, -2)) && !key.slice(name.length - 2).includes('/')) {
            add(name.slice(0, -3), sizeOf(dump));
          }
        }
      } else {
        add(name, sizeOf(allocators[name]));
      }
    }
  }
  return totals;
}

/** The page's performance timeline by entry type, and the image elements it holds. */
const timelineFigures = (page) =>
  page.evaluate(() => {
    const byType = {};
    for (const entry of performance.getEntries()) {
      byType[entry.entryType] = (byType[entry.entryType] ?? 0) + 1;
    }
    const imgs = document.images.length;
    return { entries: byType, imgs };
  });

function printBreakdown(row) {
  const parts = Object.entries(row.allocators ?? {})
    .filter(([, bytes]) => bytes > 0)
    .map(([name, bytes]) => `${name} ${(bytes / 1024 / 1024).toFixed(1)}`);
  const entries = Object.entries(row.timeline?.entries ?? {})
    .map(([type, n]) => `${type} ${n}`)
    .join(', ');
  console.log(`         MB: ${parts.join(', ')}`);
  console.log(`         timeline: ${entries || 'empty'}; <img> on the page ${row.timeline?.imgs}`);
}

/** The stream's seconds buffered behind and ahead of the play position, and that position. */
const streamFigures = (page) =>
  page.evaluate(() => {
    const v = document.querySelector('video[data-testid="live-video"]');
    const at = v.currentTime;
    let ahead = 0;
    for (let i = 0; i < v.buffered.length; i++) {
      if (v.buffered.start(i) <= at && at <= v.buffered.end(i)) ahead = v.buffered.end(i) - at;
    }
    return {
      behind: v.buffered.length > 0 ? at - v.buffered.start(0) : 0,
      ahead,
      played: at,
      paused: v.paused,
    };
  });

async function sample(page, browserSession, startedAt) {
  await page.send('HeapProfiler.collectGarbage');
  const { usedSize } = await page.send('Runtime.getHeapUsage');
  return {
    minutes: (Date.now() - startedAt) / 60_000,
    ...(await streamFigures(page)),
    heap: usedSize,
    renderer: await rendererMemory(browserSession),
  };
}

const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
const s = (n) => `${n.toFixed(1)} s`;

function printRow(row) {
  const mark = row.behind > MAX_BEHIND ? '  ← over 30 s' : '';
  console.log(
    `${row.minutes.toFixed(1).padStart(5)} min  behind ${s(row.behind).padStart(7)}  ` +
      `JS heap ${mb(row.heap).padStart(9)}  renderer ${mb(row.renderer).padStart(9)}  ` +
      `played ${s(row.played).padStart(8)}${row.paused ? '  (paused)' : ''}${mark}`,
  );
}

/** The demo site, the export served, and one phone-sized page of it for `run`. */
async function withApp(run) {
  const demo = await listen();
  const appDir = await build(demo);
  const app = await startStaticServer({ dir: appDir, port: 0 });
  const browser = await launchBare({
    executablePath: findChromium(),
    args: CHROMIUM_FLAGS,
    viewport: { ...PHONE.viewport, deviceScaleFactor: PHONE.deviceScaleFactor },
    url: app.url,
  });
  try {
    await run({ app, browser, browserSession: browser.browser, page: browser.page });
  } finally {
    await browser.close();
    await app.close();
    await demo.close();
  }
}

/** Plays the stream on the Live tab, until it has played two seconds. */
async function playOnLive(page) {
  await page.click({ role: 'tab', name: 'Live' }, { timeout: 30_000 });
  await page.click({ role: 'button', name: 'Play' }, { timeout: 30_000 });
  await page.waitForFunction(
    () => document.querySelector('video[data-testid="live-video"]')?.currentTime > 2,
  );
}

const streamOnly = () =>
  withApp(async ({ browserSession, page }) => {
    await playOnLive(page);

    console.log(`Playing the live stream for ${MINUTES} minutes, a sample every 30 s:`);
    const startedAt = Date.now();
    const rows = [await sample(page, browserSession, startedAt)];
    printRow(rows[0]);
    const end = startedAt + MINUTES * 60_000;
    while (Date.now() < end) {
      await sleep(Math.min(SAMPLE_MS, end - Date.now()));
      const row = await sample(page, browserSession, startedAt);
      rows.push(row);
      printRow(row);
    }

    const [first, last] = [rows[0], rows[rows.length - 1]];
    const most = Math.max(...rows.map((row) => row.behind));
    const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}×` : '-');
    console.log('\nAt the start (baseline) and the end of the run:');
    console.log(`  buffered behind   ${s(first.behind)} → ${s(last.behind)} (most ${s(most)})`);
    console.log(
      `  JS heap           ${mb(first.heap)} → ${mb(last.heap)} (${ratio(last.heap, first.heap)})`,
    );
    console.log(
      `  renderer memory   ${mb(first.renderer)} → ${mb(last.renderer)} (${ratio(last.renderer, first.renderer)})`,
    );
    console.log(
      `  stream played     ${s(last.played - first.played)} in ${last.minutes.toFixed(1)} min`,
    );
    console.log(
      most <= MAX_BEHIND
        ? `  target met: at most ${MAX_BEHIND} s behind the play position`
        : `  TARGET MISSED: ${s(most)} behind the play position (at most ${MAX_BEHIND} s)`,
    );
  });

// The mixed loop.

/** DOM nodes on the page (elements and text), and the renderer's counts after a GC. */
async function domFigures(page) {
  await page.send('HeapProfiler.collectGarbage');
  const counters = await page.send('Memory.getDOMCounters');
  const attached = await page.evaluate(() => {
    let count = 1;
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    while (walker.nextNode()) count += 1;
    return count;
  });
  return {
    nodes: counters.nodes,
    offPage: Math.max(0, counters.nodes - attached),
    listeners: counters.jsEventListeners,
  };
}

/**
 * The JS heap after the collection a heap snapshot makes: several full rounds that reduce
 * memory, as V8 does when the system is short of it, so compiled code and caches it would
 * give back go too. That is what the page keeps. The plain forced GC's figure also counts
 * the app's code as more of it is compiled, which takes the first half hour.
 */
async function keptHeap(page) {
  const drop = () => {};
  page.session.on('HeapProfiler.addHeapSnapshotChunk', drop);
  try {
    await page.send('HeapProfiler.enable');
    await page.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    page.session.off('HeapProfiler.addHeapSnapshotChunk', drop);
  }
  return (await page.send('Runtime.getHeapUsage')).usedSize;
}

async function mixedSample(page, browserSession, startedAt, loops) {
  const dom = await domFigures(page);
  const { usedSize } = await page.send('Runtime.getHeapUsage');
  const kept = await keptHeap(page);
  const video = await streamFigures(page);
  const renderers = await rendererPidSet(browserSession);
  return {
    minutes: (Date.now() - startedAt) / 60_000,
    loops,
    ...dom,
    heap: usedSize,
    kept,
    renderer: await rendererMemory(browserSession, renderers),
    ...video,
    allocators: await allocatorBreakdown(browserSession, renderers),
    timeline: await timelineFigures(page),
  };
}

// Name, figure, width, and the value held to the 10 % target (a key, a function, or none).
const MIXED_COLUMNS = [
  ['off page', (r) => String(r.offPage), 8, 'offPage'],
  ['nodes', (r) => String(r.nodes), 7, 'nodes'],
  ['listeners', (r) => String(r.listeners), 9, 'listeners'],
  ['JS heap', (r) => mb(r.heap), 9, 'heap'],
  ['JS kept', (r) => mb(r.kept), 9, 'kept'],
  ['renderer', (r) => mb(r.renderer), 9, 'renderer'],
  // The stream: all it holds, then the parts behind and ahead of the play position (ahead
  // moves by a segment as each comes in).
  ['buffered', (r) => s(r.behind + r.ahead), 8, (r) => r.behind + r.ahead],
  ['behind', (r) => s(r.behind), 7, null],
  ['ahead', (r) => s(r.ahead), 7, null],
  ['played', (r) => s(r.played), 8, null],
];

function printMixedHeader() {
  console.log(
    `${'min'.padStart(5)}  ${'loops'.padStart(5)}  ` +
      MIXED_COLUMNS.map(([name, , width]) => name.padStart(width)).join('  '),
  );
}

function printMixedRow(row) {
  console.log(
    `${row.minutes.toFixed(1).padStart(5)}  ${String(row.loops).padStart(5)}  ` +
      MIXED_COLUMNS.map(([, value, width]) => value(row).padStart(width)).join('  ') +
      (row.paused ? '  (paused)' : ''),
  );
  printBreakdown(row);
}

/** Scrolls the nearest scrolling box around the last element `query` finds to its end. */
const scrollToEnd = (page, query) =>
  page.evaluate((q, find) => {
    const all = find(q);
    for (let box = all[all.length - 1]; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (box.scrollHeight > box.clientHeight + 1 && /(auto|scroll)/.test(style.overflowY)) {
        const from = box.scrollTop;
        box.scrollTop = box.scrollHeight;
        box.dispatchEvent(new Event('scroll'));
        return box.scrollTop !== from;
      }
    }
    return false;
  }, query);

const ROW = { testId: 'news-row' };
const HEADER = { testId: 'collapsing-header' };

async function readArticleAndBack(page, open, index) {
  await page.click(open, { index });
  await page.waitFor(HEADER).catch(async () => {
    throw new Error(`no article from ${open.testId} ${index}, at ${await page.url()}`);
  });
  for (let i = 0; i < 3; i++) {
    await page.evaluate((q, find) => find(q).forEach((el) => el.scrollBy(0, el.clientHeight)), {
      testId: 'collapsing-body',
    });
    await sleep(150);
  }
  await page.click({ role: 'button', name: 'Back', within: 'collapsing-header' });
  await page.waitFor(HEADER, { gone: true }).catch(() => {});
  await page.waitFor(ROW);
}

const SLIDE = { testId: 'slide' };

/** The slide the carousel shows, once it is still (a tap while it moves is a drag). */
async function slideInView(page) {
  const end = Date.now() + 10_000;
  for (;;) {
    const at = await page.evaluate(
      (q, find) => find(q).findIndex((el) => Math.abs(el.getBoundingClientRect().left) < 1),
      SLIDE,
    );
    if (at >= 0 || Date.now() > end) return Math.max(0, at);
    await sleep(100);
  }
}

const categoryTabNames = (page) =>
  page.evaluate((_, find) =>
    find({ role: 'tab' })
      .map((tab) => (tab.getAttribute('aria-label') ?? tab.innerText).trim())
      .filter((name) => !['Home', 'Programs', 'Live'].includes(name)),
  );

const SEARCHES = ['studio', 'market', 'concert', 'city', 'health', 'mountain'];

/** One loop of the viewer's browsing; `n` counts the loops from 0. */
async function browseOnce(page, n) {
  const count = await page.count(ROW);
  await readArticleAndBack(page, ROW, n % Math.max(1, count));
  await readArticleAndBack(page, SLIDE, await slideInView(page));

  const tabs = await categoryTabNames(page);
  if (tabs.length > 0) {
    await page.click({ role: 'tab', name: tabs[(n + 1) % tabs.length] });
    await page.waitFor(ROW).catch(() => {});
    for (let i = 0; i < 3; i++) {
      if ((await page.count(ROW)) === 0) break;
      await scrollToEnd(page, ROW);
      // Time for an older page to come in and be drawn.
      await sleep(400);
    }
  }

  if (n % 3 === 2) {
    await page.click({ role: 'button', name: 'Search' });
    const field = { label: 'Search the news' };
    await page.waitFor(field);
    await page.type(field, SEARCHES[(n / 3) % SEARCHES.length | 0]);
    const results = page.waitFor({ testId: 'news-row', within: 'search-results' });
    const none = page.waitFor({ text: 'No results' });
    await Promise.any([results, none]).catch(() => {});
    await page.click({ role: 'button', name: 'Back' });
    await page.waitFor(ROW);
  }
}

/** The home screen again, with the stream still playing; a reload (and Play) only if need be. */
async function backHome(page, appUrl) {
  for (let i = 0; i < 4 && new URL(await page.url()).pathname !== '/'; i++) {
    await page.evaluate(() => history.back());
    await sleep(1000);
  }
  const home = await page
    .waitFor(ROW, { timeout: 10_000 })
    .then(() => true)
    .catch(() => false);
  if (home) return;
  await page.goto(`${appUrl}/`);
  await startStream(page);
}

async function startStream(page) {
  await playOnLive(page);
  // The stream plays on in the mini player.
  await page.click({ role: 'tab', name: 'Home' });
  await page.waitFor(ROW, { timeout: 30_000 });
}

const mixed = () =>
  withApp(async ({ app, browser, browserSession, page }) => {
    await startStream(page);

    console.log(
      `The mixed loop for ${MINUTES} minutes with the stream in the mini player, ` +
        `a sample every ${SAMPLE_MS / 60_000} min (DOM nodes and listeners after a forced GC):`,
    );
    printMixedHeader();
    const startedAt = Date.now();
    let loops = 0;
    let failures = 0;
    const rows = [await mixedSample(page, browserSession, startedAt, loops)];
    printMixedRow(rows[0]);
    const end = startedAt + MINUTES * 60_000;
    let next = startedAt + SAMPLE_MS;
    while (Date.now() < end) {
      try {
        await browseOnce(page, loops);
      } catch (error) {
        if (!browser.isConnected()) throw error;
        // A step that did not take (a slow machine): back to the home screen, and on.
        failures += 1;
        console.log(`  loop ${loops}: ${String(error.message ?? error).split('\n')[0]}`);
        await backHome(page, app.url);
      }
      loops += 1;
      if (Date.now() >= next) {
        const row = await mixedSample(page, browserSession, startedAt, loops);
        rows.push(row);
        printMixedRow(row);
        next += SAMPLE_MS;
      }
    }

    const base = rows.find((row) => row.minutes * 60_000 >= WARM_UP_MS - 1000) ?? rows[0];
    const last = rows[rows.length - 1];
    const ratio = (a, b) => (b > 0 ? a / b : a > 0 ? Infinity : 1);
    console.log(
      `\n${loops} loops (${failures} cut short). From the sample at ${base.minutes.toFixed(1)} min ` +
        `(baseline) to the last at ${last.minutes.toFixed(1)} min:`,
    );
    for (const [name, value, , key] of MIXED_COLUMNS.filter((column) => column[3] !== null)) {
      const of = typeof key === 'function' ? key : (row) => row[key];
      const grown = ratio(of(last), of(base));
      const mark = grown > 1 + GROWTH ? `  ← grew more than ${GROWTH * 100} %` : '';
      console.log(
        `  ${name.padEnd(10)} ${value(base).padStart(9)} → ${value(last).padStart(9)} ` +
          `(${Number.isFinite(grown) ? grown.toFixed(2) : '∞'}×)${mark}`,
      );
    }
    console.log(
      `  stream played ${s(last.played - base.played)} in ${(last.minutes - base.minutes).toFixed(1)} min`,
    );
  });

await (STREAM_ONLY ? streamOnly() : mixed());
