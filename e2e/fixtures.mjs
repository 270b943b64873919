// The fixtures every browser test uses: `import { expect, test } from '../fixtures.mjs'`.
//
// Worker fixtures (one per worker process):
//   app       a static server of the production export on its own loopback port
//             ({ url }); every worker serves the same build from its own origin
//   siteUrl   origin of the demo site (baked into the build)
//   demo      the demo site's controls for this worker's app origin only: faults,
//             request log and big-category mode of this worker's tests never reach
//             another worker's. All calls return promises:
//               demo.setFault(feed, fault | null), demo.log(), demo.clearLog(),
//               demo.reset(), demo.setBigCategory(n),
//               demo.waitForLog(feed | (entry) => boolean, { timeout }) → entry,
//               demo.feed(path) → the JSON a request of this app gets now
// Test fixtures (fresh for every test; the demo state is reset before each):
//   page, context  Playwright's, at 360 × 640 with touch (playwright.config.mjs);
//                  page.goto('/') opens the app (baseURL is the worker's app)
//   appUrl    the worker's app origin
//   errors    { page, console, network } seen in this test: uncaught exceptions,
//             console.error messages, and Chromium's "Failed to load resource"
//             notes; errors.expectNone({ ignore: [RegExp] }) fails on any
//             page or console entry that no `ignore` expression matches
//   requests  every request the context made: [{ url, method }]. A test whose
//             context asks for an address other than loopback fails, unless
//             stubHosts answered it.
//   stubHosts(hosts, html)  answers every request of the context to those host
//             names with `html` (nothing reaches them); returns the list of the
//             addresses it answered, in order
//   saveShot(name)  saves e2e/artifacts/<name>.png, returns its path

import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { test as base, expect } from '@playwright/test';

import { startStaticServer } from '../demo/static_server.mjs';

export { expect };

export const artifactsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts');

const isLocal = (url) => {
  if (!/^(https?|wss?):/.test(url)) return true;
  const { hostname } = new URL(url);
  return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
};

/** The demo site's HTTP controls for the state it keeps for requests from `appOrigin`. */
function demoControls(siteUrl, appOrigin) {
  const call = async (method, route, body) => {
    const url = new URL(`/__control/${route}`, siteUrl);
    url.searchParams.set('client', appOrigin);
    const response = await fetch(url, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const value = await response.json();
    if (!response.ok) throw new Error(`demo site: ${method} ${route}: ${value.error}`);
    return value;
  };
  const log = () => call('GET', 'log');
  return {
    url: siteUrl,
    setFault: (feed, fault) =>
      fault ? call('PUT', `faults/${feed}`, fault) : call('DELETE', `faults/${feed}`),
    setBigCategory: (count) => call('PUT', 'big-category', { count }),
    reset: () => call('POST', 'reset'),
    log,
    clearLog: () => call('DELETE', 'log'),
    /** Resolves with the first logged request that `match` (a feed name or a test) accepts. */
    waitForLog: async (match, { timeout = 15_000 } = {}) => {
      const accepts = typeof match === 'function' ? match : (entry) => entry.feed === match;
      const end = Date.now() + timeout;
      for (;;) {
        const entries = await log();
        const entry = entries.find(accepts);
        if (entry) return entry;
        if (Date.now() > end) {
          const seen = entries.map((e) => `${e.feed ?? '-'} ${e.path}?${e.query}`);
          throw new Error(
            `no matching request within ${timeout} ms; the log holds:\n${seen.join('\n')}`,
          );
        }
        await new Promise((r) => setTimeout(r, 50));
      }
    },
    // Sent as from the app, so it is answered and logged as the app's own requests are.
    feed: async (feedPath) =>
      (await fetch(siteUrl + feedPath, { headers: { Origin: appOrigin } })).json(),
  };
}

export async function saveScreenshot(page, name) {
  const file = path.join(artifactsDir, `${name}.png`);
  mkdirSync(path.dirname(file), { recursive: true });
  await page.screenshot({ path: file });
  return file;
}

/** Waits until the page's visible text contains `text` (or matches the expression). */
export async function waitForText(page, text, { timeout } = {}) {
  await expect(page.locator('body')).toContainText(text, { useInnerText: true, timeout });
}

export const test = base.extend({
  app: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from its first parameter
    async ({}, use) => {
      const dir = process.env.E2E_APP_DIR;
      if (!dir) throw new Error('no web export: run the tests through playwright.config.mjs');
      const app = await startStaticServer({ dir, port: 0 });
      await use(app);
      await app.close();
    },
    { scope: 'worker' },
  ],
  siteUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => use(process.env.E2E_SITE_URL),
    { scope: 'worker' },
  ],
  demo: [async ({ app, siteUrl }, use) => use(demoControls(siteUrl, app.url)), { scope: 'worker' }],
  baseURL: async ({ app }, use) => use(app.url),
  appUrl: async ({ app }, use) => use(app.url),

  cleanSite: [
    async ({ demo }, use) => {
      await demo.reset();
      await use();
    },
    { auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern
  stubbed: async ({}, use) => use(new Set()),
  stubHosts: async ({ context, stubbed }, use) => {
    await use(async (hosts, html) => {
      const answered = [];
      await context.route(
        (url) => hosts.includes(url.hostname),
        (route) => {
          answered.push(route.request().url());
          stubbed.add(route.request().url());
          return route.fulfill({ status: 200, contentType: 'text/html', body: html });
        },
      );
      return answered;
    });
  },
  requests: [
    async ({ context, stubbed }, use) => {
      const requests = [];
      context.on('request', (r) => requests.push({ url: r.url(), method: r.method() }));
      await use(requests);
      const offsite = requests.filter((r) => !isLocal(r.url) && !stubbed.has(r.url));
      if (offsite.length > 0) {
        throw new Error(`requests left loopback:\n${offsite.map((r) => r.url).join('\n')}`);
      }
    },
    { auto: true },
  ],
  errors: [
    async ({ context }, use) => {
      const errors = {
        page: [],
        console: [],
        network: [],
        expectNone: ({ ignore = [] } = {}) => {
          const left = [...errors.page, ...errors.console].filter(
            (e) => !ignore.some((re) => re.test(e)),
          );
          expect(left, `errors in the page:\n${left.join('\n')}`).toEqual([]);
        },
      };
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
      context.pages().forEach(watch);
      context.on('page', watch);
      await use(errors);
    },
    { auto: true },
  ],
  saveShot: async ({ page }, use) => use((name) => saveScreenshot(page, name)),
});
