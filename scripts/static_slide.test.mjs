import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { finishExport } from './finish_export.mjs';
import { exportDir } from './fixtures/export_dir.mjs';
import {
  exportedFonts,
  pageScriptText,
  scriptHash,
  withAppScriptsHeld,
  withStaticSlide,
} from './static_slide.mjs';

const page = (frame) =>
  `<html><head><!--content-security-policy--><title>x</title></head><body><div id="root"></div>${frame}</body></html>`;
const frame = '<div id="first-frame" aria-hidden="true"></div>';
const BANNERS = '/wp-json/better-rest-endpoints/v1/posts?order=desc&per_page=5';

describe('withStaticSlide', () => {
  it("puts the faces' preloads and the script after the policy, the faces' rules in the head, and the logo on the frame", () => {
    const html = withStaticSlide(page(frame), {
      script: 'draw()',
      fonts: { Quicksand_700Bold: '/assets/q/Quicksand_700Bold.abc.ttf' },
      siteLogoUrl: 'https://s.example/logo.png?a=1&b="2"',
    });
    assert.ok(
      html.startsWith(
        '<html><head><!--content-security-policy-->' +
          '<link rel="preload" as="font" type="font/ttf" crossorigin href="/assets/q/Quicksand_700Bold.abc.ttf" />' +
          '<script id="first-slide-script">draw()</script><title>',
      ),
    );
    assert.ok(
      html.includes(
        '<div id="first-frame" data-site-logo="https://s.example/logo.png?a=1&amp;b=&quot;2&quot;" aria-hidden',
      ),
    );
    const head = html.slice(0, html.indexOf('</head>'));
    assert.ok(
      head.includes(
        '@font-face{font-family:"Quicksand_700Bold";src:url("/assets/q/Quicksand_700Bold.abc.ttf");font-display:swap}',
      ),
    );
  });

  it('names the feeds on the script, and preloads the banners for its fetch', () => {
    const feedUrl = 'https://s.example/wp-json/x?order=desc&per_page=5';
    const categoriesUrl = 'https://s.example/wp-json/wp/v2/categories';
    const html = withStaticSlide(page(frame), { script: 'draw()', feedUrl, categoriesUrl });
    const tag = /<script id="first-slide-script"([^>]*)>/.exec(html)[1];
    const read = (name) =>
      new RegExp(` ${name}="([^"]*)"`)
        .exec(tag)[1]
        .replaceAll('&quot;', '"')
        .replaceAll('&lt;', '<')
        .replaceAll('&amp;', '&');
    assert.equal(read('data-feed'), feedUrl);
    assert.equal(read('data-categories'), categoriesUrl);
    // A fetch's preload: the page's load event never waits for it, as it would for a module's.
    assert.ok(
      html.includes(
        '<link rel="preload" as="fetch" crossorigin href="https://s.example/wp-json/x?order=desc&amp;per_page=5" />',
      ),
    );
    assert.ok(!html.includes('modulepreload'));
  });

  it('leaves a page without the first frame alone', () => {
    assert.equal(withStaticSlide(page(''), { script: 'x' }), null);
  });

  it('refuses a script that would end its own tag', () => {
    assert.throws(() => withStaticSlide(page(frame), { script: 'a("</script>")' }), /<\/script/);
  });
});

describe('withAppScriptsHeld', () => {
  const deferred = '<script src="/a.js" defer></script><script src="/b.js" defer></script>';

  it('preloads the app scripts and names them, in order, on the slide script', () => {
    const html = withAppScriptsHeld(
      `<head><script id="first-slide-script" data-feed="f">draw()</script>${deferred}</head><body></body>`,
    );
    assert.equal(
      html,
      '<head><script id="first-slide-script" data-app-scripts="/a.js /b.js" data-feed="f">draw()</script>' +
        '<link rel="preload" as="script" href="/a.js" /><link rel="preload" as="script" href="/b.js" /></head>' +
        '<body></body>',
    );
  });

  it('leaves the scripts alone on a page without the slide script', () => {
    const html = `<head>${deferred}</head><body></body>`;
    assert.equal(withAppScriptsHeld(html), html);
  });
});

describe('the exported page', () => {
  it("allows the slide script by its hash, with no 'unsafe-inline' for scripts", () => {
    const dir = exportDir();
    const fonts = path.join(dir, 'assets', 'node_modules', 'q', '400Regular');
    mkdirSync(fonts, { recursive: true });
    for (const name of ['Quicksand_400Regular.123.ttf', 'Quicksand_400Regular.123.ttf.gz']) {
      writeFileSync(path.join(fonts, name), '');
    }
    const done = finishExport(dir, { siteBaseUrl: 'https://s.example' });
    assert.equal(done.slide, true);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const inline = [...html.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    assert.equal(inline.length, 1);
    assert.equal(inline[0], pageScriptText());
    assert.ok(
      inline[0].length < readFileSync(new URL('./first_slide.js', import.meta.url)).length / 2,
    );
    const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)[1];
    const scriptSrc = policy.split('; ').find((d) => d.startsWith('script-src '));
    const digest = (text) => createHash('sha256').update(text).digest('base64');
    assert.equal(scriptSrc, `script-src 'self' 'sha256-${digest(inline[0])}'`);
    assert.equal(scriptHash(inline[0]), `'sha256-${digest(inline[0])}'`);
    assert.deepEqual(exportedFonts(dir), {
      Quicksand_400Regular: '/assets/node_modules/q/400Regular/Quicksand_400Regular.123.ttf',
    });
    // The feed's preload and the slide script come first after the policy and the viewport.
    assert.match(
      html,
      /Content-Security-Policy" content="[^"]*" \/>\s*<meta name="viewport"[^>]*\/><link rel="preload" as="fetch"/,
    );
    assert.ok(html.includes(` data-feed="https://s.example${BANNERS.replace('&', '&amp;')}"`));
    assert.ok(html.includes(' data-categories="https://s.example/wp-json/wp/v2/categories"'));
    assert.ok(
      html.includes(
        `<link rel="preload" as="fetch" crossorigin href="https://s.example${BANNERS.replace('&', '&amp;')}" />` +
          '<link rel="preload" as="font" type="font/ttf" crossorigin href="/assets/node_modules/q/400Regular/Quicksand_400Regular.123.ttf" />' +
          '<script id="first-slide-script"',
      ),
    );
  });
});
