// `npm run bench:soak`: the live stream played for ten minutes in headless Chromium,
// from the production web export against the demo site's looping stream. Every 30 s
// (after a garbage collection) it prints the seconds of stream buffered behind the play
// position, the page's JS heap and the renderer's memory; at the end each figure beside
// the same figure at the start of the run, its baseline, as a ratio. A benchmark: it
// marks a buffer behind over 30 s, it never fails.
//
//   BENCH_SOAK_MINUTES=10   how long to play
//   BENCH_SKIP_BUILD=1      reuse the last export in bench/out/soak/
//   BENCH_DEMO_PORT=8192    the demo site's port (a fixed one keeps Metro's cache warm)

import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { startStaticServer } from '../demo/static_server.mjs';
import { buildWeb, demoSettings, projectRoot } from '../demo/web_build.mjs';
import { CHROMIUM_FLAGS, findChromium, PHONE } from '../e2e/chromium.mjs';
import { listenDemo } from './demo_site.mjs';

const MINUTES = Number(process.env.BENCH_SOAK_MINUTES ?? 10);
const SAMPLE_MS = 30_000;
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

/** Resident memory of Chromium's renderer processes, in bytes (Linux's /proc). */
async function rendererMemory(browserSession) {
  const { processInfo } = await browserSession.send('SystemInfo.getProcessInfo');
  let bytes = 0;
  for (const { type, id } of processInfo) {
    if (type !== 'renderer') continue;
    try {
      const status = readFileSync(`/proc/${id}/status`, 'utf8');
      bytes += Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1] ?? 0) * 1024;
    } catch {
      // The process has gone since the list was made.
    }
  }
  return bytes;
}

async function sample(page, pageSession, browserSession, startedAt) {
  await pageSession.send('HeapProfiler.collectGarbage');
  const { usedSize } = await pageSession.send('Runtime.getHeapUsage');
  const video = await page.locator('video[data-testid="live-video"]').evaluate((v) => ({
    behind: v.buffered.length > 0 ? v.currentTime - v.buffered.start(0) : 0,
    played: v.currentTime,
    paused: v.paused,
  }));
  return {
    minutes: (Date.now() - startedAt) / 60_000,
    ...video,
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

async function main() {
  const demo = await listen();
  const appDir = await build(demo);
  const app = await startStaticServer({ dir: appDir, port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  try {
    const browserSession = await browser.newBrowserCDPSession();
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const pageSession = await context.newCDPSession(page);
    await page.goto(app.url);
    await page.getByRole('tab', { name: 'Live' }).click();
    await page.getByRole('button', { name: 'Play' }).click({ timeout: 30_000 });
    await page.waitForFunction(
      () => document.querySelector('video[data-testid="live-video"]').currentTime > 2,
      null,
      { timeout: 30_000 },
    );

    console.log(`Playing the live stream for ${MINUTES} minutes, a sample every 30 s:`);
    const startedAt = Date.now();
    const rows = [await sample(page, pageSession, browserSession, startedAt)];
    printRow(rows[0]);
    const end = startedAt + MINUTES * 60_000;
    while (Date.now() < end) {
      await page.waitForTimeout(Math.min(SAMPLE_MS, end - Date.now()));
      const row = await sample(page, pageSession, browserSession, startedAt);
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
  } finally {
    await browser.close();
    await app.close();
    await demo.close();
  }
}

await main();
