// The web build's Content-Security-Policy: what index.html declares, that the browser
// enforces it, and that the app's own flows never trip it.

import { assert, test } from '../harness.mjs';
import { bottomTab, responds, selected, watchPolicy } from './reliability_support.mjs';

const visible = (page, id) => page.locator(`[data-testid="${id}"]:visible`);

/** Every picture on screen has loaded (or failed). */
const picturesLoaded = (page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('img')].every((img) => {
      const r = img.getBoundingClientRect();
      const shown = r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.left < innerWidth;
      return !shown || img.complete;
    }),
  );

async function policyOf(appUrl) {
  const html = await (await fetch(`${appUrl}/`)).text();
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  assert.ok(meta, 'index.html carries a Content-Security-Policy');
  const directives = Object.fromEntries(
    meta[1].split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
  return { html, directives };
}

test('index.html allows scripts from the app only and connections to the site only', async (t) => {
  const { html, directives } = await policyOf(t.appUrl);
  const site = new URL(t.siteUrl).origin;
  assert.deepEqual(directives['script-src'], ["'self'"]);
  assert.deepEqual(directives['default-src'], ["'self'"]);
  // The demo build streams from the site's own host.
  assert.deepEqual(directives['connect-src'], ["'self'", site]);
  assert.deepEqual(directives['object-src'], ["'none'"]);
  assert.deepEqual(directives['frame-src'], ["'none'"]);
  assert.deepEqual(directives['base-uri'], ["'self'"]);
  assert.deepEqual(directives['form-action'], ["'none'"]);
  for (const name of ['img-src', 'media-src']) {
    assert.ok(directives[name].includes('https:') && directives[name].includes(site), name);
  }
  assert.ok(directives['media-src'].includes('blob:'), 'hls.js plays from blob: addresses');
  assert.deepEqual(directives['worker-src'], ["'self'"], "hls.js's worker is the app's own file");
  const everything = Object.values(directives).flat();
  assert.ok(!everything.includes("'unsafe-eval'"), 'no eval');
  assert.ok(!everything.some((s) => s === '*' || s === 'http:'), 'no wildcard hosts');
  // Every script of the page is a file of the app: an inline one would be refused.
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
  assert.ok(scripts.length > 0);
  for (const [, attributes, body] of scripts) {
    assert.match(attributes, /\bsrc="\/[^"]+"/);
    assert.equal(body.trim(), '');
  }
});

test('the browser enforces the policy and reports what it refuses', async (t) => {
  const { page } = t;
  const violations = await watchPolicy(t);
  await t.open('/');
  await t.waitForText('Ombrel Television');
  const refused = await page.evaluate(async () => {
    // (eval cannot be probed from here: the test's own evaluation is exempt from the policy.)
    const results = {};
    const inline = document.createElement('script');
    inline.textContent = 'window.__inlineRan = true';
    document.body.append(inline);
    results.inline = window.__inlineRan === true;
    try {
      await fetch('http://127.0.0.1:9/elsewhere');
      results.fetch = 'answered';
    } catch (e) {
      results.fetch = e.name;
    }
    return results;
  });
  assert.deepEqual(refused, { inline: false, fetch: 'TypeError' });
  await page.waitForFunction(() => true);
  const kinds = violations.map((v) => v.split(' ')[0]).sort();
  assert.deepEqual(kinds, ['connect-src', 'script-src-elem']);
});

test('home, article, programmes, live, About and settings run without a policy violation', async (t) => {
  const { page } = t;
  const violations = await watchPolicy(t);
  await t.open('/');
  await page
    .locator('[data-testid="slide"]')
    .first()
    .waitFor({ state: 'attached', timeout: 20_000 });
  await visible(page, 'news-row').first().waitFor();

  // An article with pictures in its content and its similar-news strip.
  await visible(page, 'news-row').first().click();
  await visible(page, 'similar-news-card').first().waitFor({ timeout: 15_000 });
  await picturesLoaded(page);
  await visible(page, 'collapsing-header').getByRole('button', { name: 'Back' }).click();

  // Programmes grid and one programme.
  await responds(page, bottomTab(page, 'Programs'), selected('Programs'), 'the Programs tab');
  await visible(page, 'program-tile').first().click();
  await page.waitForURL(/program-detail/);
  await visible(page, 'collapsing-header').getByRole('button', { name: 'Back' }).click();

  // The live stream plays (hls.js: worker, media source, segment requests).
  await responds(page, bottomTab(page, 'Live'), selected('Live'), 'the Live tab');
  await page.getByRole('button', { name: 'Play' }).click({ timeout: 20_000 });
  await page.waitForFunction(
    () => document.querySelector('video[data-testid="live-video"]')?.currentTime > 0.5,
    null,
    { timeout: 20_000 },
  );
  await page.getByRole('button', { name: 'Pause' }).click();

  // The drawer's pages and the settings screen.
  await bottomTab(page, 'Home').click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'About Us' }).click();
  await t.waitForText('Ombrel Television is the local channel');
  await picturesLoaded(page);
  await t.open('/settings');
  await t.waitForText('Settings');

  assert.deepEqual(violations, [], 'no policy violation reported');
  t.expectNoErrors();
  const refusedLoads = t.errors.network;
  assert.deepEqual(refusedLoads, [], 'every load of the flows succeeded');
});
