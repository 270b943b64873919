// Cold loads with no DevTools client attached: each load is a fresh Chromium started on
// the page's address, and a probe script of the page's own posts its marks back. The
// other benchmarks drive the browser over DevTools, which changes what some code costs
// (a caught exception, for one, then records a stack with source positions); this one
// shows what a visitor's browser does. Without DevTools there is no CPU slowdown either,
// so the figures are the machine's own speed.
//   node bench/web/no_devtools.mjs BEFORE_DIR AFTER_DIR [rounds]
// Both exports must be built against the demo site on port 8191 (bench/out/web/app-8191).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startDemoServer } from '../../demo/server.mjs';
import { startStaticServer } from '../../demo/static_server.mjs';
import { CHROMIUM_FLAGS, findChromium } from '../../e2e/chromium.mjs';
import { APP_HEADLINE, APP_HEADLINE_READY, contentProbe, SITE_HEADLINE } from './page_probe.mjs';
import { median } from './median.mjs';

const [beforeDir, afterDir] = process.argv.slice(2);
if (!beforeDir || !afterDir) {
  console.error('usage: node bench/web/no_devtools.mjs BEFORE_DIR AFTER_DIR [rounds]');
  process.exit(2);
}
const rounds = Math.max(9, Number(process.argv[4] ?? 15));
const PROBE = '/__probe.js';
const REPORT = '/__report';

/** The page's probe: the benchmarks' own, posting its marks back (see contentProbe). */
function probeScript(marks) {
  const options = { marks, paint: ['headline'], beacon: REPORT };
  return `(${contentProbe.toString()})(${JSON.stringify(options)});`;
}

/**
 * Serves `target` (an origin) with the probe added to its page's head, and hands each
 * report to the load waiting for it.
 */
async function probedServer(name, target, marks) {
  let waiting = null;
  const server = http.createServer((req, res) => {
    if (req.method === 'POST' && req.url === REPORT) {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        res.end();
        waiting?.(JSON.parse(body));
      });
      return;
    }
    if (req.url === PROBE) {
      res.writeHead(200, { 'content-type': 'text/javascript' });
      res.end(probeScript(marks));
      return;
    }
    const { hostname, port } = new URL(target);
    // Uncompressed, so the probe can go into the page; everything else as it comes.
    const headers = { ...req.headers, 'accept-encoding': 'identity' };
    const upstream = http.request(
      { hostname, port, path: req.url, method: req.method, headers },
      (answer) => {
        if (!(answer.headers['content-type'] ?? '').startsWith('text/html')) {
          res.writeHead(answer.statusCode, answer.headers);
          answer.pipe(res);
          return;
        }
        let html = '';
        answer.setEncoding('utf8');
        answer.on('data', (chunk) => (html += chunk));
        answer.on('end', () => {
          const tag = `<script src="${PROBE}"></script>`;
          // After the page's policy (which allows its own scripts), else first in the head.
          const policy = /<meta http-equiv="Content-Security-Policy"[^>]*>/i.exec(html);
          html = policy
            ? html.replace(policy[0], policy[0] + tag)
            : html.replace(/<head[^>]*>/i, (head) => head + tag);
          const { 'content-length': _length, ...rest } = answer.headers;
          res.writeHead(answer.statusCode, rest);
          res.end(html);
        });
      },
    );
    req.pipe(upstream);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    name,
    url: `http://127.0.0.1:${server.address().port}/`,
    next: () => new Promise((resolve) => (waiting = resolve)),
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

async function load(server) {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'no-devtools-'));
  const report = server.next();
  const browser = spawn(
    findChromium(),
    [
      ...CHROMIUM_FLAGS,
      '--headless=new',
      '--no-sandbox',
      `--user-data-dir=${profile}`,
      // Headless windows are at least 500 px wide; tall enough that the site page's
      // headline, painted only on screen, is on screen.
      '--window-size=500,1000',
      server.url,
    ],
    { stdio: 'ignore' },
  );
  let timer;
  const marks = await Promise.race([
    report,
    new Promise((resolve) => (timer = setTimeout(() => resolve(null), 30_000))),
  ]);
  clearTimeout(timer);
  browser.kill('SIGKILL');
  await new Promise((resolve) => browser.once('exit', resolve));
  rmSync(profile, { recursive: true, force: true });
  if (marks === null) throw new Error(`no marks from ${server.name} (${server.url}) within 30 s`);
  return marks;
}

const demo = await startDemoServer({ port: 8191 });
const exports = await Promise.all(
  [beforeDir, afterDir].map((dir) => startStaticServer({ dir, port: 0 })),
);
const appMarks = { headline: APP_HEADLINE, ready: APP_HEADLINE_READY };
const servers = {
  before: await probedServer('before', exports[0].url, appMarks),
  after: await probedServer('after', exports[1].url, appMarks),
  site: await probedServer('site', demo.url, { headline: SITE_HEADLINE }),
};
try {
  const seen = { before: [], after: [], site: [] };
  for (const name of Object.keys(servers)) await load(servers[name]); // warm-up
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 ? ['site', 'after', 'before'] : ['before', 'after', 'site'];
    for (const name of order) seen[name].push(await load(servers[name]));
  }
  const at = (name, mark, key) => median(seen[name].map((m) => m[mark][key]));
  console.log(`${rounds} rounds, no DevTools client, no CPU slowdown`);
  for (const [label, key, marks] of [
    ['painted', 'at', ['headline', 'ready']],
    ['laid out', 'laidOut', ['headline']],
  ]) {
    const site = at('site', 'headline', key);
    console.log(`  site page, headline ${label.padEnd(16)} median ${site.toFixed(0)} ms`);
    for (const name of ['before', 'after']) {
      for (const mark of marks) {
        const what =
          mark === 'headline' ? `(a) first headline ${label}` : "(b) app's headline ready";
        const ms = at(name, mark, key);
        console.log(
          `  ${`${name}, ${what}`.padEnd(36)} median ${ms.toFixed(0)} ms, ${(ms / site).toFixed(2)}× the site page`,
        );
      }
    }
  }
} finally {
  for (const server of Object.values(servers)) await server.close();
  for (const server of exports) await server.close();
  await demo.close();
}
