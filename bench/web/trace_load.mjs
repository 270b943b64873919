// One throttled cold load of a web export, listing every request it made until a
// moment after content showed.
//   [LATENCY=100] node bench/web/trace_load.mjs DIR [screenshot.png]
import { chromium } from 'playwright-core';
import { startDemoServer } from '../../demo/server.mjs';
import { startStaticServer } from '../../demo/static_server.mjs';
import { CHROMIUM_FLAGS, findChromium } from '../../e2e/chromium.mjs';
import { contentProbe, marksDone, APP_CONTENT } from './page_probe.mjs';
const demo = await startDemoServer({ port: 8191 });
const app = await startStaticServer({ dir: process.argv[2], port: 0 });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
const ctx = await browser.newContext({
  viewport: { width: 360, height: 640 },
  isMobile: true,
  hasTouch: true,
});
// Playwright runs init scripts before a document's own scripts, so this has to be registered
// before the goto below. The name "content" given here is the one read back later as
// window.__marks.content.
await ctx.addInitScript(contentProbe, { marks: { content: APP_CONTENT } });
const page = await ctx.newPage();
const cdp = await ctx.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
/**
 * An unset LATENCY gives 0 and text that is no number gives NaN; both fail the test below and
 * leave the network alone.
 */
const latency = Number(process.env.LATENCY ?? 0);
if (latency > 0) {
  await cdp.send('Network.enable');
  // A throughput of -1 switches off bandwidth limiting, so LATENCY=100 adds 100 ms of delay and
  // nothing else.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}
const done = marksDone(page);
// With "commit", goto returns once the response starts to arrive, which leaves the wait for
// content to the promise taken beforehand.
await page.goto(app.url + '/', { waitUntil: 'commit' });
await done;
await page.waitForTimeout(1500);
/**
 * Only serialisable values come back from the page, hence toJSON and plain arrays.
 */
const r = await page.evaluate(() => ({
  at: window.__marks.content.at,
  nav: performance.getEntriesByType('navigation')[0].toJSON(),
  res: performance
    .getEntriesByType('resource')
    .map((e) => [
      e.startTime.toFixed(0),
      e.responseStart.toFixed(0),
      e.responseEnd.toFixed(0),
      e.initiatorType,
      e.transferSize,
      e.name.replace(/^http:\/\/127.0.0.1:\d+/, ''),
    ]),
}));
console.log(
  'content at',
  r.at.toFixed(0),
  'domContentLoaded',
  r.nav.domContentLoadedEventEnd.toFixed(0),
);
for (const x of r.res) console.log(x.join('\t').slice(0, 160));
if (process.argv[3]) await page.screenshot({ path: process.argv[3] });
await browser.close();
await app.close();
await demo.close();
