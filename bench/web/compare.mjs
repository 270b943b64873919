// Two web exports of the app and the demo site's front page in one run: cold loads that
// alternate (and swap order every round), so a machine that speeds up or slows down
// moves all three alike. Prints, per round and as medians, (a) the first headline and
// (b) the app's own headline ready, each against the site page's headline painted; and
// (a) and the site's headline by the frame where each was laid out, before its paint.
//   node bench/web/compare.mjs BEFORE_DIR AFTER_DIR [rounds]   (LATENCY=100 adds round trips)
// Both exports must be built against the demo site on port 8191 (bench/out/web/app-8191).
import { chromium } from 'playwright-core';

import { startDemoServer } from '../../demo/server.mjs';
import { startStaticServer } from '../../demo/static_server.mjs';
import { CHROMIUM_FLAGS, findChromium, PHONE } from '../../e2e/chromium.mjs';
import { APP_HEADLINE, APP_HEADLINE_READY, coldLoad, SITE_HEADLINE } from './page_probe.mjs';
import { median } from './median.mjs';

const [beforeDir, afterDir] = process.argv.slice(2);
if (!beforeDir || !afterDir) {
  console.error('usage: node bench/web/compare.mjs BEFORE_DIR AFTER_DIR [rounds]');
  process.exit(2);
}
const rounds = Math.max(9, Number(process.argv[4] ?? 9));
const latency = Number(process.env.LATENCY ?? 0);

const demo = await startDemoServer({ port: 8191 });
const before = await startStaticServer({ dir: beforeDir, port: 0 });
const after = await startStaticServer({ dir: afterDir, port: 0 });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
try {
  const newContext = (b) => b.newContext(PHONE);
  const appMarks = { headline: APP_HEADLINE, ready: APP_HEADLINE_READY };
  // The headlines are timed when painted; (b) is a state (a tap now works), not a paint.
  const paint = ['headline'];
  const load = {
    before: () =>
      coldLoad({ browser, newContext, url: `${before.url}/`, marks: appMarks, paint, latency }),
    after: () =>
      coldLoad({ browser, newContext, url: `${after.url}/`, marks: appMarks, paint, latency }),
    site: () =>
      coldLoad({
        browser,
        newContext,
        url: `${demo.url}/`,
        marks: { headline: SITE_HEADLINE },
        paint,
        latency,
      }),
  };
  // One warm-up each, so no sample pays for the browser's own start.
  for (const run of Object.values(load)) await run();
  const seen = { before: [], after: [], site: [] };
  for (let i = 0; i < rounds; i += 1) {
    const order = i % 2 ? ['after', 'site', 'before'] : ['before', 'site', 'after'];
    for (const name of order) seen[name].push((await load[name]()).marks);
  }
  const at = (name, mark) => seen[name].map((m) => m[mark].at);
  const site = at('site', 'headline');
  const siteLaidOut = at('site', 'headlineLaidOut');
  const show = (label, xs) =>
    console.log(
      `  ${label.padEnd(34)} ${xs.map((x) => x.toFixed(0)).join(' ')}  median ${median(xs).toFixed(0)} ms`,
    );
  console.log(`${rounds} rounds, 4× CPU${latency ? `, +${latency} ms round trip` : ''}`);
  show('site page, headline painted', site);
  show('site page, headline laid out', siteLaidOut);
  for (const name of ['before', 'after']) {
    for (const [mark, label, against] of [
      ['headline', '(a) first headline painted', site],
      ['headlineLaidOut', '(a) laid out (site: laid out)', siteLaidOut],
      ['ready', "(b) app's headline ready", site],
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
