// Two web exports of the app and the demo site's front page in one run: loads that
// alternate (and swap order every round), so a machine that speeds up or slows down
// moves all three alike. Prints, per round and as medians, (a) the first headline painted,
// (b) the first news row painted (the page's or the app's), (c) the app's own first row
// ready and the app's own headline ready, each against the site page's headline painted;
// and (a) and the site's headline by the frame where each was laid out, before its paint.
//   node bench/web/compare.mjs BEFORE_DIR AFTER_DIR [rounds]
//   LATENCY=100   adds round trips
//   SLOW=1        the slow link instead (400 kbit/s, 400 ms round trips)
//   REPEAT=1      repeat visits: each round loads each page three times in one kept
//                 profile and reports the second and third loads
// Both exports must be built against the demo site on port 8191 (bench/out/web/app-8191).
import { chromium } from 'playwright-core';

import { startDemoServer } from '../../demo/server.mjs';
import { startStaticServer } from '../../demo/static_server.mjs';
import { CHROMIUM_FLAGS, findChromium, PHONE } from '../../e2e/chromium.mjs';
import {
  APP_FIRST_ROW,
  APP_HEADLINE,
  APP_HEADLINE_READY,
  APP_ROW_READY,
  coldLoad,
  repeatVisits,
  SITE_HEADLINE,
  SLOW_LINK,
} from './page_probe.mjs';
import { median } from './median.mjs';

const [beforeDir, afterDir] = process.argv.slice(2);
if (!beforeDir || !afterDir) {
  console.error('usage: node bench/web/compare.mjs BEFORE_DIR AFTER_DIR [rounds]');
  process.exit(2);
}
const rounds = Math.max(9, Number(process.argv[4] ?? 9));
const slow = process.env.SLOW === '1';
const repeat = process.env.REPEAT === '1';
const network = slow ? SLOW_LINK : { latency: Number(process.env.LATENCY ?? 0) };

const demo = await startDemoServer({ port: 8191 });
const before = await startStaticServer({ dir: beforeDir, port: 0 });
const after = await startStaticServer({ dir: afterDir, port: 0 });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
try {
  const newContext = (b) => b.newContext(PHONE);
  const appMarks = {
    headline: APP_HEADLINE,
    firstRow: APP_FIRST_ROW,
    rowReady: APP_ROW_READY,
    ready: APP_HEADLINE_READY,
  };
  // The headline and the first row are timed when painted; (c) and the headline ready are
  // states (a tap now works), not paints.
  const paint = ['headline', 'firstRow'];
  const siteMarks = { headline: SITE_HEADLINE };
  // A cold load answers its marks; a repeat round answers the second and third visits'.
  const loader = (url, marks, sitePaint) =>
    repeat
      ? async () =>
          (await repeatVisits({ url, marks, paint: sitePaint, ...network }))
            .slice(1)
            .map((visit) => visit.marks)
      : async () => [
          (await coldLoad({ browser, newContext, url, marks, paint: sitePaint, ...network })).marks,
        ];
  const load = {
    before: loader(`${before.url}/`, appMarks, paint),
    after: loader(`${after.url}/`, appMarks, paint),
    site: loader(`${demo.url}/`, siteMarks, ['headline']),
  };
  // One warm-up each, so no sample pays for the browser's own start.
  for (const run of Object.values(load)) await run();
  const seen = { before: [], after: [], site: [] };
  for (let i = 0; i < rounds; i += 1) {
    const order = i % 2 ? ['after', 'site', 'before'] : ['before', 'site', 'after'];
    for (const name of order) seen[name].push(...(await load[name]()));
  }
  const at = (name, mark) => seen[name].map((m) => m[mark].at);
  const site = at('site', 'headline');
  const siteLaidOut = at('site', 'headlineLaidOut');
  const show = (label, xs) =>
    console.log(
      `  ${label.padEnd(34)} ${xs.map((x) => x.toFixed(0)).join(' ')}  median ${median(xs).toFixed(0)} ms`,
    );
  const how = slow
    ? ', slow link (400 kbit/s, 400 ms round trips)'
    : network.latency
      ? `, +${network.latency} ms round trip`
      : '';
  console.log(
    `${rounds} rounds, 4× CPU${how}${repeat ? ', repeat visits (second and third loads)' : ''}`,
  );
  show('site page, headline painted', site);
  show('site page, headline laid out', siteLaidOut);
  // Each round loads both exports beside each other, so their difference per round is the
  // figure least moved by the machine.
  for (const [mark, label] of [
    ['headline', '(a) first headline painted'],
    ['headlineLaidOut', '(a) laid out'],
    ['firstRow', '(b) first news row painted'],
  ]) {
    const before = at('before', mark);
    const diffs = at('after', mark).map((x, k) => x - before[k]);
    console.log(
      `  after − before, ${label.padEnd(26)} per round median ${median(diffs).toFixed(1)} ms, ` +
        `mean ${(diffs.reduce((a, b) => a + b, 0) / diffs.length).toFixed(1)} ms`,
    );
  }
  for (const name of ['before', 'after']) {
    for (const [mark, label, against] of [
      ['headline', '(a) first headline painted', site],
      ['headlineLaidOut', '(a) laid out (site: laid out)', siteLaidOut],
      ['firstRow', '(b) first news row painted', site],
      ['rowReady', "(c) app's own first row ready", site],
      ['ready', "app's own headline ready", site],
    ]) {
      const xs = at(name, mark);
      show(`${name}, ${label}`, xs);
      const perRound = xs.map((x, k) => x / against[k]);
      console.log(
        `  ${''.padEnd(34)} / site: ${(median(xs) / median(against)).toFixed(2)}× of medians, ` +
          `per round median ${median(perRound).toFixed(2)}×`,
      );
    }
  }
} finally {
  await browser.close().catch(() => {});
  await before.close();
  await after.close();
  await demo.close();
}
