// One throttled cold load of a web export under the CPU profiler: the functions
// with the most self time until content showed.
//   node bench/web/profile_load.mjs DIR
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
await ctx.addInitScript(contentProbe, { marks: { content: APP_CONTENT } });
const page = await ctx.newPage();
const cdp = await ctx.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Profiler.enable');
// The interval is in microseconds and has to be set before the profiler starts.
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
/**
 * Listens before navigating, so the probe's console message cannot arrive unheard.
 */
const done = marksDone(page);
await page.goto(app.url + '/', { waitUntil: 'commit' });
await done;
const { profile } = await cdp.send('Profiler.stop');
const self = new Map();
const dt = profile.timeDeltas;
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
// Each sample credits its time delta, microseconds turned into ms, to the function on top of the
// stack, which makes this self time. Nodes are separate per call path, so keying by name, file and
// position merges one function's callers: five samples 200 µs apart under two parents add up to 1
// ms on one row.
profile.samples.forEach((id, i) => {
  const n = byId.get(id);
  const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
  self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0) / 1000);
});
// Covers everything from profiler start to stop, including V8's own entries such as (idle) and
// (program), so it is not pure script time.
console.log('total', [...self.values()].reduce((a, b) => a + b, 0).toFixed(0));
for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25))
  console.log(v.toFixed(0).padStart(6), k);
await browser.close();
await app.close();
await demo.close();
