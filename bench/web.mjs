// `npm run bench:web`: the production web export against the demo site in headless
// Chromium, each figure beside a floor measured in the same run (a bare Expo web app
// with one text, bench/floor/). A benchmark: it marks missed targets, it never fails
// on them. For reference it also loads the floor's text inside the app's navigation
// frame (bench/floor_navigation/), which no target compares against. And it races two
// moments of the app against the same post's title on the site's own server-rendered
// front page (demo/front_page.mjs), the page a viewer would otherwise open: (a) the
// first headline visible, drawn by the page's static first frame or by the app; (b) the
// first news row visible, the page's or the app's; (c) the app's own first row ready, drawn
// with nothing over it, so that a tap on it opens the article inside the app (and, for
// reference, the app's own headline ready). A headline or row is visible when its text is
// painted (the site's theme font holds its text back for a while); the frame where it was
// laid out, earlier, is kept for reference. Cold loads at no added latency and +100 ms
// round trips; repeat visits (a kept profile: its second and third loads) for (a) and (b);
// and a slow link (400 kbit/s, 400 ms round trips) for (b).
//
//   BENCH_RUNS=9          cold loads per median (at least 9 are needed for the figures)
//   BENCH_SKIP_BUILD=1    reuse the last exports in bench/out/web/
//   BENCH_DEMO_PORT=8191  the demo site's port (a fixed one keeps Metro's cache warm)

import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { startStaticServer } from '../demo/static_server.mjs';
import { buildWeb, demoSettings, projectRoot } from '../demo/web_build.mjs';
import { CHROMIUM_FLAGS, findChromium, PHONE } from '../e2e/chromium.mjs';
import { listenDemo } from './demo_site.mjs';
import { median } from './web/median.mjs';
import {
  APP_CONTENT,
  APP_FIRST_ROW,
  APP_HEADLINE,
  APP_HEADLINE_READY,
  APP_ROW_READY,
  coldLoad,
  FLOOR_CONTENT,
  longListRun,
  repeatVisits,
  SITE_HEADLINE,
  SLOW_LINK,
} from './web/page_probe.mjs';

const RUNS = Math.max(9, Number(process.env.BENCH_RUNS ?? 9));
// At most these times the site page's painted headline: (a) the first headline, with no
// added latency and with it; (b) the first news row; the app's own headline ready.
const HEADLINE_TARGET = 0.75;
const HEADLINE_SLOW_TARGET = 0.9;
const FIRST_ROW_TARGET = 1.5;
const READY_TARGET = 3.5;
const FIRST_SCREEN_GZIP_LIMIT = 240 * 1024;
const LATENCY = 100;
const WATERFALL_TRIPS = 3;
const BIG_CATEGORY = 500;
const outRoot = path.join(projectRoot, 'bench', 'out', 'web');

// The browser tests' phone, without their fixtures.
const newContext = (browser) => browser.newContext(PHONE);

const listen = () => listenDemo(8191);

async function build(demo) {
  const appDir = path.join(outRoot, `app-${demo.port}`);
  const floorDir = path.join(outRoot, 'floor');
  const navigationDir = path.join(outRoot, 'floor_navigation');
  const reuse =
    process.env.BENCH_SKIP_BUILD === '1' &&
    [appDir, floorDir, navigationDir].every((dir) => existsSync(path.join(dir, 'index.html')));
  if (reuse) {
    console.log('Reusing the exports in bench/out/web/');
  } else {
    console.log('Building the app and the floor apps (production web exports) ...');
    const t0 = Date.now();
    await Promise.all([
      buildWeb({ outDir: appDir, settings: demoSettings(demo.url), quiet: true }),
      buildWeb({
        outDir: floorDir,
        settings: { BENCH_FLOOR: '1' },
        quiet: true,
        projectDir: path.join(projectRoot, 'bench', 'floor'),
        // A bare app's page: no first frame, policy or app scripts to hold.
        appPage: false,
      }),
      buildWeb({
        outDir: navigationDir,
        settings: { BENCH_FLOOR: 'navigation' },
        quiet: true,
        projectDir: path.join(projectRoot, 'bench', 'floor_navigation'),
        appPage: false,
      }),
    ]);
    console.log(`  built in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
  }
  return { appDir, floorDir, navigationDir };
}

// The app's and the floor's loads alternate (and swap places every round), so a
// machine that speeds up or slows down during the run moves both the same way.
// A load may note more marks than its main figure: `extra` names those kept.
async function pairedSeries(runs) {
  // One result per run, at the same index as in `runs`. Loads are strictly sequential, so no two
  // compete for the machine, and each adds one sample; sample i of every run therefore comes from
  // round i, which the per-round ratios in main rely on.
  const results = runs.map(() => ({ samples: [], marks: {}, scripts: null }));
  for (let i = 0; i < RUNS; i += 1) {
    const order = runs.map((_, k) => k);
    if (i % 2 === 1) order.reverse();
    for (const k of order) {
      const r = await runs[k].load();
      results[k].samples.push(r.ms);
      for (const [name, mark] of Object.entries(r.marks)) {
        // A mark's text is kept from the round that first noted it; later rounds add only their
        // times.
        (results[k].marks[name] ??= { samples: [], text: mark.text }).samples.push(mark.at);
      }
      // The script list is also taken from the first load, so the size figures describe one load,
      // not a sum over the rounds.
      results[k].scripts ??= r.scripts;
    }
  }
  return runs.map((run, k) => {
    const { samples, marks, scripts } = results[k];
    const show = (label, xs) =>
      console.log(`  ${label.padEnd(40)} ${xs.map((x) => x.toFixed(0)).join(' ')} ms`);
    show(run.label, samples);
    const named = {};
    // A name in `extra` must be a mark that the load reports, or reading its samples here throws.
    // Marks not named in `extra` are dropped from the result.
    for (const [name, label] of Object.entries(run.extra ?? {})) {
      show(label, marks[name].samples);
      named[name] = { median: median(marks[name].samples), ...marks[name] };
    }
    return { median: median(samples), samples, scripts, marks: named };
  });
}

const sum = (scripts, key) => scripts.reduce((n, s) => n + s[key], 0);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const ms = (n) => `${n.toFixed(0)} ms`;

/**
 * Rows may leave out `floor`, `ratio`, `target` and `met`, which then print as blanks. `met` has
 * three states: true, false, and undefined for a reference row that is not judged.
 */
function printTable(rows) {
  const head = ['Figure', 'App', 'Floor / bound', 'Ratio', 'Target', ''];
  const cells = rows.map((r) => [
    r.name,
    r.app,
    r.floor ?? '',
    r.ratio === undefined ? '' : `${r.ratio.toFixed(2)}×`,
    r.target ?? '',
    r.met === undefined ? '' : r.met ? 'met' : 'MISSED',
  ]);
  // Each column is as wide as its longest cell or its heading, whichever is longer, so all cells
  // must be strings by now.
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) =>
    c
      .map((x, i) => x.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const c of cells) console.log(line(c));
}

async function main() {
  const demo = await listen();
  const cleanups = [() => demo.close()];
  let browser = null;
  try {
    const { appDir, floorDir, navigationDir } = await build(demo);
    const app = await startStaticServer({ dir: appDir, port: 0 });
    const floor = await startStaticServer({ dir: floorDir, port: 0 });
    const navigation = await startStaticServer({ dir: navigationDir, port: 0 });
    cleanups.push(
      () => app.close(),
      () => floor.close(),
      () => navigation.close(),
    );
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
    console.log(`Chromium ${browser.version()}, ${RUNS} cold loads per figure, 4× CPU throttling`);

    const appMarks = {
      content: APP_CONTENT,
      headline: APP_HEADLINE,
      firstRow: APP_FIRST_ROW,
      rowReady: APP_ROW_READY,
      ready: APP_HEADLINE_READY,
    };
    const appPaint = ['headline', 'firstRow'];
    const appLoad = (latency) => () =>
      coldLoad({
        browser,
        newContext,
        url: `${app.url}/`,
        marks: appMarks,
        paint: appPaint,
        latency,
      });
    const floorLoad = (latency) => () =>
      coldLoad({
        browser,
        newContext,
        url: `${floor.url}/`,
        marks: { content: FLOOR_CONTENT },
        latency,
      });
    const navigationLoad = () =>
      coldLoad({
        browser,
        newContext,
        url: `${navigation.url}/`,
        marks: { content: FLOOR_CONTENT },
      });
    const siteLoad = (latency) => () =>
      coldLoad({
        browser,
        newContext,
        url: `${demo.url}/`,
        marks: { headline: SITE_HEADLINE },
        paint: ['headline'],
        latency,
      });
    const headline = {
      headline: 'app, (a) first headline painted',
      headlineLaidOut: 'app, (a) first headline laid out',
      firstRow: 'app, (b) first news row painted',
      rowReady: "app, (c) app's own first row ready",
      ready: "app, app's own headline ready",
      firstPaint: 'app, first contentful paint',
    };
    const sitePaint = {
      headlineLaidOut: 'site front page, headline laid out',
      firstPaint: 'site front page, first contentful paint',
    };

    // One warm-up each, so the first sample does not pay for the browser's own start.
    await appLoad(0)();
    await floorLoad(0)();
    await navigationLoad();
    const warmSite = await siteLoad(0)();
    const [appPlain, sitePlain, floorPlain, navigationPlain] = await pairedSeries([
      { label: 'app, time to content', load: appLoad(0), extra: headline },
      { label: 'site front page, headline painted', load: siteLoad(0), extra: sitePaint },
      { label: 'floor, time to first text', load: floorLoad(0) },
      { label: 'floor in the navigation frame', load: navigationLoad },
    ]);
    const [appSlow, siteSlow, floorSlow] = await pairedSeries([
      {
        label: `app, +${LATENCY} ms round trip`,
        load: appLoad(LATENCY),
        extra: {
          headline: `app, (a) first headline painted, +${LATENCY} ms`,
          headlineLaidOut: `app, (a) laid out, +${LATENCY} ms`,
          firstRow: `app, (b) first row painted, +${LATENCY} ms`,
          rowReady: `app, (c) own first row ready, +${LATENCY} ms`,
          ready: `app, own headline ready, +${LATENCY} ms`,
        },
      },
      {
        label: `site front page, +${LATENCY} ms round trip`,
        load: siteLoad(LATENCY),
        extra: { headlineLaidOut: `site front page, laid out, +${LATENCY} ms` },
      },
      { label: `floor, +${LATENCY} ms round trip`, load: floorLoad(LATENCY) },
    ]);
    // Repeat visits: each round loads the app and the site page three times in one kept
    // profile; the second and third loads are the figures.
    const repeat = { app: [[], []], site: [[], []] };
    for (let i = 0; i < RUNS; i += 1) {
      const order = i % 2 ? ['site', 'app'] : ['app', 'site'];
      for (const who of order) {
        const visits = await repeatVisits(
          who === 'app'
            ? { url: `${app.url}/`, marks: appMarks, paint: appPaint }
            : {
                url: `${demo.url}/`,
                marks: { headline: SITE_HEADLINE },
                paint: ['headline'],
              },
        );
        visits.slice(1).forEach((visit, k) => repeat[who][k].push(visit.marks));
      }
    }
    // The slow link: (b) against the site page's headline.
    const slowLink = { app: [], site: [] };
    for (let i = 0; i < RUNS; i += 1) {
      const order = i % 2 ? ['site', 'app'] : ['app', 'site'];
      for (const who of order) {
        const { marks } = await coldLoad({
          browser,
          newContext,
          ...(who === 'app'
            ? { url: `${app.url}/`, marks: { firstRow: APP_FIRST_ROW }, paint: ['firstRow'] }
            : { url: `${demo.url}/`, marks: { headline: SITE_HEADLINE }, paint: ['headline'] }),
          ...SLOW_LINK,
        });
        slowLink[who].push(who === 'app' ? marks.firstRow.at : marks.headline.at);
      }
    }
    const showSeries = (label, xs) =>
      console.log(
        `  ${label.padEnd(40)} ${xs.map((x) => x.toFixed(0)).join(' ')} ms, median ${median(xs).toFixed(0)}`,
      );
    for (const k of [0, 1]) {
      const visit = k + 2;
      showSeries(
        `site, visit ${visit}, headline painted`,
        repeat.site[k].map((m) => m.headline.at),
      );
      showSeries(
        `app, visit ${visit}, (a) headline painted`,
        repeat.app[k].map((m) => m.headline.at),
      );
      showSeries(
        `app, visit ${visit}, (b) first row painted`,
        repeat.app[k].map((m) => m.firstRow.at),
      );
    }
    showSeries('site, slow link, headline painted', slowLink.site);
    showSeries('app, slow link, (b) first row painted', slowLink.app);

    const appTitle = appPlain.marks.headline.text;
    const siteTitle = warmSite.marks.headline.text;
    console.log(
      appTitle === siteTitle
        ? `  both show first: "${appTitle}"`
        : `  NOT THE SAME POST: the app shows "${appTitle}", the site page "${siteTitle}"`,
    );

    // The same comparison round by round: each round's app load against the floor load
    // beside it, so a slow stretch of the machine moves both sides of each ratio.
    const perRound = (appSamples, floorRun, extra = 0) => {
      const r = appSamples.map((a, i) => a / (floorRun.samples[i] + extra));
      return { median: median(r), min: Math.min(...r), max: Math.max(...r) };
    };
    const roundRatios = {
      plain: perRound(appPlain.samples, floorPlain),
      slow: perRound(appSlow.samples, floorSlow, WATERFALL_TRIPS * LATENCY),
      sitePlain: perRound(appPlain.marks.headline.samples, sitePlain),
      siteSlow: perRound(appSlow.marks.headline.samples, siteSlow),
      readyPlain: perRound(appPlain.marks.ready.samples, sitePlain),
      readySlow: perRound(appSlow.marks.ready.samples, siteSlow),
      rowPlain: perRound(appPlain.marks.firstRow.samples, sitePlain),
      rowSlow: perRound(appSlow.marks.firstRow.samples, siteSlow),
      rowReadyPlain: perRound(appPlain.marks.rowReady.samples, sitePlain),
      rowReadySlow: perRound(appSlow.marks.rowReady.samples, siteSlow),
      ...Object.fromEntries(
        [0, 1].flatMap((k) => [
          [
            `repeatHeadline${k + 2}`,
            perRound(
              repeat.app[k].map((m) => m.headline.at),
              { samples: repeat.site[k].map((m) => m.headline.at) },
            ),
          ],
          [
            `repeatRow${k + 2}`,
            perRound(
              repeat.app[k].map((m) => m.firstRow.at),
              { samples: repeat.site[k].map((m) => m.headline.at) },
            ),
          ],
        ]),
      ),
      slowLink: perRound(slowLink.app, { samples: slowLink.site }),
      laidOutPlain: perRound(appPlain.marks.headlineLaidOut.samples, {
        samples: sitePlain.marks.headlineLaidOut.samples,
      }),
      laidOutSlow: perRound(appSlow.marks.headlineLaidOut.samples, {
        samples: siteSlow.marks.headlineLaidOut.samples,
      }),
    };
    const showRatios = ({ median: m, min, max }) =>
      `median ${m.toFixed(2)}× (${min.toFixed(2)}–${max.toFixed(2)}×)`;
    console.log(`  per round, time to content / floor: ${showRatios(roundRatios.plain)}`);
    console.log(`  per round, +${LATENCY} ms RTT / bound: ${showRatios(roundRatios.slow)}`);
    console.log(`  per round, (a) / site headline: ${showRatios(roundRatios.sitePlain)}`);
    console.log(
      `  per round, (a) / site headline, +${LATENCY} ms RTT: ${showRatios(roundRatios.siteSlow)}`,
    );
    console.log(
      `  per round, (a) laid out / site laid out: ${showRatios(roundRatios.laidOutPlain)}; ` +
        `+${LATENCY} ms RTT: ${showRatios(roundRatios.laidOutSlow)}`,
    );
    for (const [key, label] of [
      ['rowPlain', '(b) first row / site headline'],
      ['rowSlow', `(b) first row / site headline, +${LATENCY} ms RTT`],
      ['rowReadyPlain', '(c) own first row ready / site headline'],
      ['rowReadySlow', `(c) own first row ready / site headline, +${LATENCY} ms RTT`],
      ['readyPlain', 'own headline ready / site headline'],
      ['readySlow', `own headline ready / site headline, +${LATENCY} ms RTT`],
      ['repeatHeadline2', '(a) / site headline, visit 2'],
      ['repeatHeadline3', '(a) / site headline, visit 3'],
      ['repeatRow2', '(b) / site headline, visit 2'],
      ['repeatRow3', '(b) / site headline, visit 3'],
      ['slowLink', '(b) / site headline, slow link'],
    ]) {
      console.log(`  per round, ${label}: ${showRatios(roundRatios[key])}`);
    }

    demo.setBigCategory(BIG_CATEGORY);
    const list = await longListRun({ browser, newContext, url: `${app.url}/` });
    demo.setBigCategory(0);
    console.log(
      `  long list: ${list.count} scroll steps, ${list.rowsAtEnd} rows mounted at its end ` +
        `(last: "${list.lastTitle}")`,
    );

    const appGz = sum(appPlain.scripts, 'gzip');
    const floorGz = sum(floorPlain.scripts, 'gzip');
    const appRaw = sum(appPlain.scripts, 'raw');
    const floorRaw = sum(floorPlain.scripts, 'raw');
    const bound = floorSlow.median + WATERFALL_TRIPS * LATENCY;
    const siteRow = (name, appRun, siteRun, mark, target) => {
      const ratio = appRun.marks[mark].median / siteRun.median;
      return {
        name,
        app: ms(appRun.marks[mark].median),
        floor: `${ms(siteRun.median)} (site page)`,
        ratio,
        target: `≤ ${target}×`,
        met: ratio <= target,
      };
    };
    const appFirstPaint = appPlain.marks.firstPaint.median;
    const sitePaintAt = sitePlain.marks.firstPaint.median;
    const rows = [
      siteRow(
        '(a) First headline vs the site page, 4× CPU',
        appPlain,
        sitePlain,
        'headline',
        HEADLINE_TARGET,
      ),
      siteRow(`… with +${LATENCY} ms RTT`, appSlow, siteSlow, 'headline', HEADLINE_SLOW_TARGET),
      siteRow(
        '(b) First news row vs the site page',
        appPlain,
        sitePlain,
        'firstRow',
        FIRST_ROW_TARGET,
      ),
      siteRow(`… with +${LATENCY} ms RTT`, appSlow, siteSlow, 'firstRow', FIRST_ROW_TARGET),
      ...[
        ["(c) App's own first row ready vs the site page", appPlain, sitePlain],
        [`… with +${LATENCY} ms RTT`, appSlow, siteSlow],
      ].map(([name, appRun, siteRun]) => ({
        name,
        app: ms(appRun.marks.rowReady.median),
        floor: `${ms(siteRun.median)} (site page)`,
        ratio: appRun.marks.rowReady.median / siteRun.median,
      })),
      ...[0, 1].flatMap((k) => {
        const site = median(repeat.site[k].map((m) => m.headline.at));
        return ['headline', 'firstRow'].map((mark) => {
          const at = median(repeat.app[k].map((m) => m[mark].at));
          return {
            name: `${mark === 'headline' ? '(a)' : '(b)'} repeat visit, load ${k + 2}`,
            app: ms(at),
            floor: `${ms(site)} (site page)`,
            ratio: at / site,
          };
        });
      }),
      {
        name: '(b) First news row, slow link (400 kbit/s, 400 ms)',
        app: ms(median(slowLink.app)),
        floor: `${ms(median(slowLink.site))} (site page)`,
        ratio: median(slowLink.app) / median(slowLink.site),
      },
      siteRow(
        "App's own headline ready vs the site page",
        appPlain,
        sitePlain,
        'ready',
        READY_TARGET,
      ),
      siteRow(`… with +${LATENCY} ms RTT`, appSlow, siteSlow, 'ready', READY_TARGET),
      ...[
        ['Reference: (a) by the frame laid out, not painted', appPlain, sitePlain],
        [`… with +${LATENCY} ms RTT`, appSlow, siteSlow],
      ].map(([name, appRun, siteRun]) => {
        const appAt = appRun.marks.headlineLaidOut.median;
        const siteAt = siteRun.marks.headlineLaidOut.median;
        return { name, app: ms(appAt), floor: `${ms(siteAt)} (site page)`, ratio: appAt / siteAt };
      }),
      {
        name: 'First contentful paint vs the site page, 4× CPU',
        app: ms(appFirstPaint),
        floor: `${ms(sitePaintAt)} (site page)`,
        ratio: appFirstPaint / sitePaintAt,
      },
      {
        name: `First-screen JS, raw (${appPlain.scripts.length} vs ${floorPlain.scripts.length} files)`,
        app: kb(appRaw),
        floor: kb(floorRaw),
        ratio: appRaw / floorRaw,
      },
      (() => {
        const ratio = appGz / floorGz;
        return {
          name: 'First-screen JS, gzipped',
          app: kb(appGz),
          floor: kb(floorGz),
          ratio,
          target: '≤ 4×',
          met: ratio <= 4,
        };
      })(),
      {
        name: 'First-screen JS, gzipped, against its limit',
        app: kb(appGz),
        floor: kb(FIRST_SCREEN_GZIP_LIMIT),
        ratio: appGz / FIRST_SCREEN_GZIP_LIMIT,
        target: '≤ 1×',
        met: appGz <= FIRST_SCREEN_GZIP_LIMIT,
      },
      (() => {
        const ratio = appPlain.median / floorPlain.median;
        return {
          name: 'Time to content, 4× CPU (median)',
          app: ms(appPlain.median),
          floor: ms(floorPlain.median),
          ratio,
          target: '≤ 2.5×',
          met: ratio <= 2.5,
        };
      })(),
      (() => {
        const ratio = appSlow.median / bound;
        return {
          name: `… with +${LATENCY} ms RTT (bound: floor + ${WATERFALL_TRIPS} RTT)`,
          app: ms(appSlow.median),
          floor: `${ms(bound)} (${ms(floorSlow.median)} + ${WATERFALL_TRIPS * LATENCY})`,
          ratio,
          target: '≤ 1.3×',
          met: ratio <= 1.3,
        };
      })(),
      {
        name: 'Reference: floor in the navigation frame, 4× CPU',
        app: ms(navigationPlain.median),
        floor: ms(floorPlain.median),
        ratio: navigationPlain.median / floorPlain.median,
      },
      (() => {
        const gz = sum(navigationPlain.scripts, 'gzip');
        const raw = sum(navigationPlain.scripts, 'raw');
        return {
          name: 'Reference: its JS, raw / gzipped',
          app: `${kb(raw)} / ${kb(gz)}`,
          floor: `${kb(floorRaw)} / ${kb(floorGz)}`,
          ratio: gz / floorGz,
        };
      })(),
      { name: 'JS heap after start-up', app: mb(list.heapStart) },
      (() => {
        const ratio = list.heapEnd / list.heapStart;
        return {
          name: `JS heap after ${BIG_CATEGORY}-post scroll and back`,
          app: mb(list.heapEnd),
          floor: `${mb(list.heapStart)} (start-up)`,
          ratio,
          target: '≤ 1.5×',
          met: ratio <= 1.5,
        };
      })(),
      {
        name: 'List rows mounted at the end',
        app: String(list.rowsMounted),
        floor: `of ${BIG_CATEGORY}`,
        target: '≤ 40',
        met: list.rowsMounted <= 40,
      },
    ];
    console.log('');
    printTable(rows);
    console.log('\nFirst-screen scripts (gzipped):');
    for (const s of [...appPlain.scripts, ...floorPlain.scripts]) {
      const host = s.url.startsWith(app.url) ? 'app  ' : 'floor';
      console.log(`  ${host} ${kb(s.gzip).padStart(10)}  ${new URL(s.url).pathname}`);
    }

    mkdirSync(outRoot, { recursive: true });
    writeFileSync(
      path.join(outRoot, 'results.json'),
      JSON.stringify(
        {
          date: new Date().toISOString(),
          runs: RUNS,
          appPlain,
          sitePlain,
          siteSlow,
          floorPlain,
          navigationPlain,
          appSlow,
          floorSlow,
          roundRatios,
          repeat,
          slowLink,
          list,
          rows,
        },
        null,
        2,
      ),
    );
    const missed = rows.filter((r) => r.met === false).length;
    console.log(missed ? `\n${missed} target(s) missed.` : '\nAll targets met.');
  } finally {
    if (browser) await browser.close().catch(() => {});
    for (const c of cleanups.reverse()) await c();
  }
}

// Targets do not make the process fail, but an error thrown in main, such as a failed build or
// load, rejects here and does.
await main();
