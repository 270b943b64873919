// Browser-test harness: the API that e2e/tests/*.test.mjs files use.
//
// `npm run test:e2e` (e2e/run.mjs) builds the production web export against
// the demo site, serves it, launches Debian's Chromium through playwright-core
// and runs every registered test in turn. Before each test the demo site is
// reset (faults off, request log cleared, big-category mode back to its start
// value) and a fresh browser context is made (360 × 640, touch, no cache or
// storage from earlier tests).
//
// Writing a test file (e2e/tests/<topic>.test.mjs):
//
//   import { assert, test } from '../harness.mjs';
//
//   test('the latest post is shown', async ({ page, open, waitForText }) => {
//     await open('/');
//     await waitForText('Jürgen Weiß wins the city marathon');
//   });
//
//   test('a slow feed', { timeout: 90_000 }, async ({ demo, open }) => { ... });
//   test.skip('not ready yet', async () => {});
//
// The fixture handed to each test:
//
//   page          Playwright Page in the test's context (already open, blank)
//   context       its BrowserContext; browser: the shared Browser
//   appUrl        origin of the web app, e.g. 'http://127.0.0.1:41234'
//   siteUrl       origin of the demo site (baked into the build)
//   demo          the demo site's control API (demo/server.mjs):
//                   demo.setFault(feed, { type, ... } | null)
//                     feeds: banners, categoryNews, similarNews, categories,
//                            programs, page, playlist, segments, pictures
//                     types: status500 (optional status), malformed, wrongShape,
//                            badRecord, noCharset, delay (ms), drop,
//                            json (body, status), raw (body, contentType, status)
//                     any fault may add delayMs and times (applies to the next
//                     `times` requests only)
//                   demo.log() → [{ time, method, path, query, feed }]
//                   demo.clearLog(), demo.reset(), demo.setBigCategory(n)
//   open(path)    goes to appUrl + path ('/' by default) and waits for load
//   waitForLog(feed | (entry) => boolean, { timeout })
//                 waits until the demo site has served a matching request and
//                 resolves with its log entry
//   waitForText(text | RegExp, { timeout })
//                 waits until the page's visible text (document.body.innerText)
//                 contains the text or matches the expression
//   screenshot(name)  saves e2e/artifacts/<name>.png and returns its path
//   errors        { page: [...], console: [...], network: [...] } collected in
//                 this test: uncaught exceptions (pageerror), console.error
//                 messages, and Chromium's "Failed to load resource" notes
//   expectNoErrors({ ignore })  fails if errors.page or errors.console holds an
//                 entry not matched by one of the `ignore` RegExps
//   requests      every request the context made: [{ url, method }]
//
// A test fails when its function throws or rejects, when it runs past its
// timeout (60 s unless given), or when the context asked for an address other
// than 127.0.0.1 / localhost (unless the test passes { allowOffsite: true };
// Chromium is started with a resolver that resolves nothing else anyway).
// A failing test leaves e2e/artifacts/failures/<name>.png behind.
//
// Running a subset: `npm run test:e2e -- home` runs the files whose name holds
// "home"; `--grep <text>` runs the tests whose name holds <text>.
// E2E_SKIP_BUILD=1 reuses the last export for the same demo port (E2E_DEMO_PORT,
// 8190 by default); CHROMIUM_PATH names the browser binary.

import assert from 'node:assert/strict';
import { accessSync, constants, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export { assert };

export const artifactsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts');

// Also used by the web benchmark (bench/web.mjs).
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // Nothing but loopback may be reached from the tests.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
  '--autoplay-policy=no-user-gesture-required',
];

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // not here
      }
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

const registered = [];
let currentFile = null;

/** test(name, fn) or test(name, { timeout, allowOffsite }, fn). */
export function test(name, options, fn) {
  if (typeof options === 'function') [options, fn] = [{}, options];
  registered.push({ name, options, fn, file: currentFile, skip: false });
}

test.skip = (name, options, fn) => {
  test(name, options, fn);
  registered[registered.length - 1].skip = true;
};

/** Used by the runner: registers the tests of one file. */
export async function loadTestFile(file) {
  currentFile = path.basename(file);
  try {
    await import(file);
  } finally {
    currentFile = null;
  }
}

export const registeredTests = () => registered;

export function slug(text) {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

export async function saveScreenshot(page, name) {
  const file = path.join(artifactsDir, `${name}.png`);
  mkdirSync(path.dirname(file), { recursive: true });
  await page.screenshot({ path: file });
  return file;
}

export async function waitForText(page, text, { timeout = 15_000 } = {}) {
  const pattern = text instanceof RegExp ? { source: text.source, flags: text.flags } : null;
  try {
    await page.waitForFunction(
      ({ text: wanted, pattern: re }) => {
        const shown = document.body?.innerText ?? '';
        return re ? new RegExp(re.source, re.flags).test(shown) : shown.includes(wanted);
      },
      { text: pattern ? null : text, pattern },
      { timeout, polling: 100 },
    );
  } catch (error) {
    const shown = await page.evaluate(() => document.body?.innerText ?? '').catch(() => '?');
    throw new Error(
      `text ${String(text)} did not appear within ${timeout} ms; the page shows:\n` +
        shown.slice(0, 1500),
      { cause: error },
    );
  }
}

/**
 * Waits until the demo site's log holds a request that `match` accepts (a feed
 * name or a function of the entry); resolves with that entry.
 */
export async function waitForLog(demo, match, { timeout = 15_000 } = {}) {
  const accepts = typeof match === 'function' ? match : (entry) => entry.feed === match;
  const end = Date.now() + timeout;
  for (;;) {
    const entry = demo.log().find(accepts);
    if (entry) return entry;
    if (Date.now() > end) {
      const seen = demo.log().map((e) => `${e.feed ?? '-'} ${e.path}?${e.query}`);
      throw new Error(
        `no matching request within ${timeout} ms; the log holds:\n${seen.join('\n')}`,
      );
    }
    await new Promise((r) => setTimeout(r, 50));
  }
}

const isLocal = (url) => {
  if (!/^(https?|wss?):/.test(url)) return true;
  const { hostname } = new URL(url);
  return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
};

/** Used by the runner: the fixture of one test in a fresh context. */
export async function makeFixture({ browser, demo, appUrl }) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  context.setDefaultTimeout(15_000);
  const errors = { page: [], console: [], network: [] };
  const requests = [];
  context.on('request', (r) => requests.push({ url: r.url(), method: r.method() }));
  const watch = (page) => {
    page.on('pageerror', (e) => errors.page.push(String(e?.stack ?? e)));
    page.on('console', (m) => {
      if (m.type() !== 'error') return;
      if (m.text().startsWith('Failed to load resource')) {
        errors.network.push(`${m.text()} (${m.location()?.url ?? ''})`);
      } else {
        errors.console.push(m.text());
      }
    });
  };
  context.on('page', watch);
  const page = await context.newPage();

  return {
    browser,
    context,
    page,
    demo,
    appUrl,
    siteUrl: demo.url,
    errors,
    requests,
    offsite: () => requests.filter((r) => !isLocal(r.url)),
    open: async (to = '/') => {
      await page.goto(appUrl + to, { waitUntil: 'load' });
    },
    waitForText: (text, options) => waitForText(page, text, options),
    waitForLog: (match, options) => waitForLog(demo, match, options),
    screenshot: (name) => saveScreenshot(page, name),
    expectNoErrors: ({ ignore = [] } = {}) => {
      const left = [...errors.page, ...errors.console].filter(
        (e) => !ignore.some((re) => re.test(e)),
      );
      assert.deepEqual(left, [], `errors in the page:\n${left.join('\n')}`);
    },
  };
}
