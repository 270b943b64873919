// The web build's Content-Security-Policy: what index.html declares, that the browser
// enforces it, and that the app's own flows never trip it.

import { createHash } from 'node:crypto';

import { demoSettings } from '../../demo/web_build.mjs';
import { expect, test, waitForText } from '../fixtures.mjs';
import { bottomTab, responds, selected, visible, watchPolicy } from '../helpers.mjs';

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
  expect(meta, 'index.html carries a Content-Security-Policy').toBeTruthy();
  const directives = Object.fromEntries(
    meta[1].split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
  return { html, directives };
}

test('index.html allows scripts from the app only and connections to the site only', async ({
  appUrl,
  siteUrl,
}) => {
  const { html, directives } = await policyOf(appUrl);
  const site = new URL(siteUrl).origin;
  expect(directives['default-src']).toEqual(["'self'"]);
  // The demo build streams from the site's own host.
  expect(directives['connect-src']).toEqual(["'self'", site]);
  expect(directives['object-src']).toEqual(["'none'"]);
  // Frames only from the players of embedded videos, loaded on a tap.
  expect(directives['frame-src']).toEqual([
    'https://www.youtube-nocookie.com',
    'https://player.vimeo.com',
    'https://www.dailymotion.com',
  ]);
  expect(directives['base-uri']).toEqual(["'self'"]);
  expect(directives['form-action']).toEqual(["'none'"]);
  // Pictures and clips only from the site and the build's media host (the demo site under
  // its other name), not from any https host.
  const mediaHost = demoSettings(site).EXPO_PUBLIC_MEDIA_HOSTS;
  for (const name of ['img-src', 'media-src']) {
    expect(directives[name], name).not.toContain('https:');
    expect(directives[name], name).toContain(site);
    expect(directives[name], name).toContain(mediaHost);
  }
  expect(directives['media-src'], 'hls.js plays from blob: addresses').toContain('blob:');
  expect(directives['worker-src'], "hls.js's worker is the app's own file").toEqual(["'self'"]);
  const everything = Object.values(directives).flat();
  expect(everything, 'no eval').not.toContain("'unsafe-eval'");
  expect(
    everything.filter((s) => s === '*' || s === 'http:'),
    'no wildcard hosts',
  ).toEqual([]);
  // The page's one script is its own first-slide script, which the policy allows by its
  // hash alone (any other inline one is refused); it starts the app's files, from the
  // app's own origin, and fetches the site's banner feed as data.
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
  expect(scripts).toHaveLength(1);
  const [, attributes, body] = scripts[0];
  expect(attributes).not.toMatch(/\bsrc=/);
  const hashOf = (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
  expect(directives['script-src']).toEqual(["'self'", hashOf(body)]);
  const files = /data-app-scripts="([^"]+)"/.exec(attributes)[1].split(' ');
  expect(files.length).toBeGreaterThan(0);
  for (const file of files) {
    expect(file).toMatch(/^\/_expo\/static\/js\/web\/[^/]+\.js$/);
    expect(html, 'started by the page script alone').not.toContain(`href="${file}"`);
  }
  expect(directives['script-src-elem'], 'no separate rule for script elements').toBeUndefined();
});

test('the browser enforces the policy and reports what it refuses', async ({ page, context }) => {
  const violations = await watchPolicy(context);
  await page.goto('/');
  await waitForText(page, 'Ombrel Television');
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
  expect(refused).toEqual({ inline: false, fetch: 'TypeError' });
  await page.waitForFunction(() => true);
  const kinds = violations.map((v) => v.split(' ')[0]).sort();
  expect(kinds).toEqual(['connect-src', 'script-src-elem']);
});

test('home, article, programmes, live, About and settings run without a policy violation', async ({
  page,
  context,
  errors,
}) => {
  const violations = await watchPolicy(context);
  await page.goto('/');
  await expect(page.locator('[data-testid="slide"]').first()).toBeAttached({ timeout: 20_000 });
  await expect(visible(page, 'news-row').first()).toBeVisible();

  // An article with pictures in its content and its similar-news strip.
  await visible(page, 'news-row').first().click();
  await expect(visible(page, 'similar-news-card').first()).toBeVisible();
  await picturesLoaded(page);
  await visible(page, 'collapsing-header').getByRole('button', { name: 'Back' }).click();

  // Programmes grid and one programme.
  await responds(page, bottomTab(page, 'Programs'), selected('Programs'), 'the Programs tab');
  await visible(page, 'program-tile').first().click();
  await page.waitForURL(/\/programs\//);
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
  await waitForText(page, 'Ombrel Television is the local channel');
  await picturesLoaded(page);
  await page.goto('/settings');
  await waitForText(page, 'Settings');

  expect(violations, 'no policy violation reported').toEqual([]);
  errors.expectNone();
  expect(errors.network, 'every load of the flows succeeded').toEqual([]);
});
