// One throttled cold load under Chromium's tracing: the renderer main thread's
// busy time until content showed, split by kind (script compile and run, style
// and layout, paint) and by stretch between requests answered.
//   [LATENCY=100] [MARK=ready|headline] node bench/web/timeline.mjs DIR [trace.json]
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { startDemoServer } from '../../demo/server.mjs';
import { startStaticServer } from '../../demo/static_server.mjs';
import { CHROMIUM_FLAGS, findChromium } from '../../e2e/chromium.mjs';
import {
  contentProbe,
  marksDone,
  APP_CONTENT,
  APP_HEADLINE,
  APP_HEADLINE_READY,
  FLOOR_CONTENT,
} from './page_probe.mjs';

/**
 * A path containing "floor" selects the floor content whatever MARK says.
 */
const dir = process.argv[2];
// MARK=ready: until the app's own headline is ready; MARK=headline: until the first
// headline shows, whoever draws it; otherwise until the app's content.
const selectors = /floor/.test(dir)
  ? FLOOR_CONTENT
  : process.env.MARK === 'ready'
    ? APP_HEADLINE_READY
    : process.env.MARK === 'headline'
      ? APP_HEADLINE
      : APP_CONTENT;
const demo = await startDemoServer({ port: 8191 });
const app = await startStaticServer({ dir, port: 0 });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
const ctx = await browser.newContext({
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
});
// The comparison is by identity, so it holds only while `selectors` is the imported array itself.
// In that case `content` is timed at the text's paint; for the other choices it is the frame where
// the content was found on screen.
await ctx.addInitScript(contentProbe, {
  marks: { content: selectors },
  paint: selectors === APP_HEADLINE ? ['content'] : [],
});
const page = await ctx.newPage();
const cdp = await ctx.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const latency = Number(process.env.LATENCY ?? 0);
if (latency > 0) {
  await cdp.send('Network.enable');
  // A throughput of -1 leaves bandwidth unthrottled, so only the round trips get slower.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}
// Tracing has to be running before the navigation, since the navigationStart event is the zero
// point for every time below.
await browser.startTracing(page, {
  categories: [
    'devtools.timeline',
    'disabled-by-default-devtools.timeline',
    'v8.execute',
    'blink.user_timing',
    'loading',
    'toplevel',
  ],
});
const done = marksDone(page);
await page.goto(app.url + '/', { waitUntil: 'commit' });
await done;
/**
 * Milliseconds since navigation start, on the page's own clock; trace timestamps are microseconds
 * on another, so the two are joined through `origin`.
 */
const contentAt = await page.evaluate(() => window.__marks.content.at);
const navStart = await page.evaluate(() => performance.timeOrigin);
const buf = await browser.stopTracing();
// Saved before any analysis, so the raw trace survives even if a later step throws.
if (process.argv[3]) writeFileSync(process.argv[3], buf);
const { traceEvents } = JSON.parse(buf.toString());
/**
 * Prefers the main frame's navigation, and falls back to the first navigationStart of any frame.
 */
const origin =
  traceEvents.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame)?.ts ??
  traceEvents.find((e) => e.name === 'navigationStart')?.ts;
// The renderer main thread: the one running the page's scripts.
const counts = new Map();
for (const e of traceEvents)
  if (e.name === 'EvaluateScript' || e.name === 'FunctionCall')
    counts.set(`${e.pid}:${e.tid}`, (counts.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
const main = [...counts].sort((a, b) => b[1] - a[1])[0][0];
/**
 * For example, content at 850 ms puts the end 850000 µs after `origin`.
 */
const end = origin + contentAt * 1000;
/**
 * Complete events (phase X) are the ones that carry a duration. They are chosen by start time
 * alone, so a task that starts just before the content mark counts in full, even the part that
 * runs past it.
 */
const onMain = traceEvents.filter(
  (e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && e.ts >= origin && e.ts < end,
);
const tasks = onMain.filter(
  (e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask',
);
const busy = tasks.reduce((a, e) => a + e.dur, 0) / 1000;
/**
 * Kinds can overlap: a layout forced from inside a script call counts under both script and
 * layout, so the rows may add up to more than the busy time.
 */
const kinds = {
  script: [
    'EvaluateScript',
    'FunctionCall',
    'TimerFire',
    'FireAnimationFrame',
    'EventDispatch',
    'v8.evaluateModule',
    'RunMicrotasks',
  ],
  compile: [
    'v8.compile',
    'V8.CompileCode',
    'v8.parseOnBackground',
    'V8.ScriptCompiler',
    'CompileScript',
    'v8.compileModule',
  ],
  style: ['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet'],
  layout: ['Layout'],
  paint: ['Paint', 'PrePaint', 'Layerize', 'UpdateLayer', 'Commit', 'CompositeLayers'],
  parseHTML: ['ParseHTML'],
  gc: ['MinorGC', 'MajorGC', 'V8.GCScavenger', 'V8.GCFinalizeMC', 'BlinkGC.AtomicPhase'],
};
const sumOf = (names) => {
  // Only outermost events of the kind, so nested ones count once.
  const evs = onMain.filter((e) => names.includes(e.name)).sort((a, b) => a.ts - b.ts);
  let total = 0;
  let until = 0;
  // `until` is the end of the time already counted, which is why the events must be sorted by
  // start. With events at 0–100, 20–50 and 90–130, the first adds 100, the second nothing and the
  // third only its last 30, giving 130 rather than 170.
  for (const e of evs) {
    if (e.ts >= until) {
      total += e.dur;
      until = e.ts + e.dur;
    } else if (e.ts + e.dur > until) {
      total += e.ts + e.dur - until;
      until = e.ts + e.dur;
    }
  }
  return total / 1000;
};
console.log(`content at ${contentAt.toFixed(0)} ms, main thread busy ${busy.toFixed(0)} ms`);
for (const [k, names] of Object.entries(kinds))
  console.log(`  ${k.padEnd(9)} ${sumOf(names).toFixed(0)} ms`);
// Requests and their answers, to place the stretches.
const sends = traceEvents.filter((e) => e.name === 'ResourceSendRequest');
/**
 * Keyed by request id so each send can find its end; a request with no finish event in the trace
 * prints a question mark.
 */
const finishes = new Map(
  traceEvents.filter((e) => e.name === 'ResourceFinish').map((e) => [e.args.data.requestId, e.ts]),
);
// Not cut off at the content mark, so requests sent later, up to the end of the trace, are listed
// too.
for (const s of sends) {
  const f = finishes.get(s.args.data.requestId);
  const u = s.args.data.url.replace(/^http:\/\/127.0.0.1:\d+/, '').slice(0, 90);
  console.log(
    `  ${((s.ts - origin) / 1000).toFixed(0).padStart(5)} → ${f ? ((f - origin) / 1000).toFixed(0).padStart(5) : '    ?'}  ${u}`,
  );
}
// Long tasks, to see what each stretch does.
for (const t of tasks.filter((e) => e.dur > 30000)) {
  // Only events lying wholly within the task, without the task itself.
  const inner = onMain.filter((e) => e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && e !== t);
  const top = new Map();
  for (const k of Object.keys(kinds)) top.set(k, 0);
  for (const [k, names] of Object.entries(kinds)) {
    const evs = inner.filter((e) => names.includes(e.name));
    // The same overlap merging as in `sumOf`, restarted for each kind and limited to this task's
    // events.
    let s = 0,
      until = 0;
    for (const e of evs.sort((a, b) => a.ts - b.ts)) {
      if (e.ts >= until) {
        s += e.dur;
        until = e.ts + e.dur;
      } else if (e.ts + e.dur > until) {
        s += e.ts + e.dur - until;
        until = e.ts + e.dur;
      }
    }
    top.set(k, s / 1000);
  }
  // The first match in trace order names the task, which need not be its longest piece of work.
  const what = inner.find((e) =>
    [
      'EvaluateScript',
      'FunctionCall',
      'TimerFire',
      'FireAnimationFrame',
      'EventDispatch',
      'ParseHTML',
    ].includes(e.name),
  );
  // Takes the script's address if the event has one, else the function name, else the event type,
  // and keeps the last path segment, cut to 40 characters.
  const label = what
    ? `${what.name} ${(what.args?.data?.url ?? what.args?.data?.functionName ?? what.args?.data?.type ?? '').toString().split('/').pop().slice(0, 40)}`
    : '';
  // Start is relative to navigation, and kinds below 1 ms are left out of the line.
  console.log(
    `  task @${((t.ts - origin) / 1000).toFixed(0).padStart(5)} ${(t.dur / 1000).toFixed(0).padStart(4)} ms  ${label}  ` +
      [...top]
        .filter(([, v]) => v >= 1)
        .map(([k, v]) => `${k} ${v.toFixed(0)}`)
        .join(', '),
  );
}
void navStart;
await browser.close();
await app.close();
await demo.close();
