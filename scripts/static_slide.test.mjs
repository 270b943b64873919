/*
 * Tests the step that puts a ready-made first slide into the exported HTML page, from single
 * functions up to a whole export. The early groups hand small literal pages to the functions of
 * static_slide.mjs and compare the returned markup as text. The last group runs finishExport on a
 * directory from exportDir and reads back the index.html found there, so it also covers the
 * content policy's script hash. Many expectations are exact strings, so the order of tags and
 * attributes in the head counts as behaviour here.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { finishExport } from './finish_export.mjs';
import { exportDir } from './fixtures/export_dir.mjs';
import {
  exportedFonts,
  exportParts,
  pageScriptText,
  scriptHash,
  withAppScriptsHeld,
  withStaticSlide,
} from './static_slide.mjs';

/**
 * Holds the places withStaticSlide works with: the policy comment that the inserted tags follow,
 * the empty sheet it fills and the first frame. An empty argument gives a page that differs only
 * in having no first frame.
 */
const page = (frame) =>
  `<html><head><!--content-security-policy--><title>x</title><style id="first-frame-style"></style></head><body><div id="root"></div>${frame}</body></html>`;
const frame = '<div id="first-frame" aria-hidden="true"></div>';
/**
 * Path and query of the feed request, with a bare "&" as a script would use it; inside an href the
 * same text has to appear with "&amp;".
 */
const BANNERS = '/wp-json/better-rest-endpoints/v1/posts?order=desc&per_page=5';

describe('withStaticSlide', () => {
  it("puts the feed's and faces' preloads and the script after the policy, the faces' rules and the frame's sheet in the head", () => {
    const feedUrl = 'https://s.example/wp-json/x?order=desc&per_page=5';
    const html = withStaticSlide(page(frame), {
      script: 'draw()',
      style: '.ff{color:red}',
      fonts: { Quicksand_700Bold: '/assets/q/Quicksand_700Bold.abc.ttf' },
      feedUrl,
    });
    // startsWith pins the order as well as the content. A policy in a meta tag governs only what
    // comes after it, so the preloads and the script must follow the policy's place.
    assert.ok(
      html.startsWith(
        '<html><head><!--content-security-policy-->' +
          '<link rel="preload" as="fetch" crossorigin href="https://s.example/wp-json/x?order=desc&amp;per_page=5" />' +
          '<link rel="preload" as="font" type="font/ttf" crossorigin href="/assets/q/Quicksand_700Bold.abc.ttf" />' +
          '<script id="first-slide-script">draw()</script><title>',
      ),
    );
    // Cut at the end of the head, so that rules placed in the body would not satisfy the two
    // checks below.
    const head = html.slice(0, html.indexOf('</head>'));
    assert.ok(head.includes('<style id="first-frame-style">.ff{color:red}</style>'));
    assert.ok(
      head.includes(
        '@font-face{font-family:"Quicksand_700Bold";src:url("/assets/q/Quicksand_700Bold.abc.ttf");font-display:swap}',
      ),
    );
  });

  it("preloads the banners for the script's fetch, never as a module", () => {
    const feedUrl = 'https://s.example/wp-json/x?order=desc&per_page=5';
    // Style and fonts are left out, which also shows that both are optional.
    const html = withStaticSlide(page(frame), { script: 'draw()', feedUrl });
    // A fetch's preload: the page's load event never waits for it, as it would for a module's.
    assert.ok(
      html.includes(
        '<link rel="preload" as="fetch" crossorigin href="https://s.example/wp-json/x?order=desc&amp;per_page=5" />',
      ),
    );
    assert.ok(!html.includes('modulepreload'));
  });

  it('leaves a page without the first frame alone', () => {
    // The result is null, not the unchanged page, so a caller can tell that nothing was inserted.
    assert.equal(withStaticSlide(page(''), { script: 'x' }), null);
  });

  it('refuses a script or sheet that would end its own tag, and a page with no place for the sheet', () => {
    // An HTML parser ends a script at the first closing tag it meets, even inside a JavaScript
    // string, so such text would cut the script short and spill the rest into the page.
    assert.throws(() => withStaticSlide(page(frame), { script: 'a("</script>")' }), /<\/script/);
    assert.throws(
      () => withStaticSlide(page(frame), { script: 'a', style: '</style>' }),
      /<\/style/,
    );
    // Removes the sheet's element but keeps the frame. A missing frame gives null, while a frame
    // without a place for its sheet throws.
    assert.throws(
      () => withStaticSlide(page(frame).replace(/<style[^]*?<\/style>/, ''), { script: 'a' }),
      /first-frame-style/,
    );
  });
});

describe('the page script and its parts', () => {
  it("are built for the build's site, from the app's own paths and colours", () => {
    const parts = exportParts({ siteBaseUrl: 'https://s.example' });
    assert.equal(parts.bannersUrl, `https://s.example${BANNERS}`);
    assert.match(parts.style, /#first-frame\{[^}]*display:flex/);
    // The colour is the value of AppColors.mainColor, so a change of brand colour must be made
    // here too.
    assert.match(parts.style, /\.ff-dot\.ff-current::after\{background:#2886FF/);
    const script = pageScriptText({ siteBaseUrl: 'https://s.example' });
    // JSON.stringify adds the double quotes, so the address has to appear in the script as a
    // complete string literal.
    assert.ok(script.includes(JSON.stringify('https://s.example')));
    assert.ok(!/\bwindow\.fetch\s*=/.test(script), 'the page script leaves fetch alone');
  });
});

describe('withAppScriptsHeld', () => {
  const deferred = '<script src="/a.js" defer></script><script src="/b.js" defer></script>';

  it('takes the app scripts out of the page and names them, in order, on the slide script', () => {
    // The data-feed attribute is there to show that attributes already on the slide script
    // survive, with the new one placed directly after the id.
    const html = withAppScriptsHeld(
      `<head><script id="first-slide-script" data-feed="f">draw()</script>${deferred}</head><body></body>`,
    );
    assert.equal(
      html,
      '<head><script id="first-slide-script" data-app-scripts="/a.js /b.js" data-feed="f">draw()</script>' +
        '</head><body></body>',
    );
  });

  it('leaves the scripts alone on a page without the slide script', () => {
    // Here the same text comes back, unlike withStaticSlide, which answers null for a page it does
    // not change.
    const html = `<head>${deferred}</head><body></body>`;
    assert.equal(withAppScriptsHeld(html), html);
  });
});

describe('the exported page', () => {
  it("allows the slide script by its hash, with no 'unsafe-inline' for scripts", () => {
    const dir = exportDir();
    const fonts = path.join(dir, 'assets', 'node_modules', 'q', '400Regular');
    mkdirSync(fonts, { recursive: true });
    // The files are empty because a face is found by its name alone. The .gz neighbour must not be
    // taken for a second face, which the deepEqual on exportedFonts below confirms.
    for (const name of ['Quicksand_400Regular.123.ttf', 'Quicksand_400Regular.123.ttf.gz']) {
      writeFileSync(path.join(fonts, name), '');
    }
    const done = finishExport(dir, { siteBaseUrl: 'https://s.example' });
    assert.equal(done.slide, true);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    // The pattern also matches script tags that have a src, so a count of one means that no app
    // script tag is left in the page either.
    const inline = [...html.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    assert.equal(inline.length, 1);
    assert.equal(inline[0], pageScriptText({ siteBaseUrl: 'https://s.example' }));
    const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)[1];
    const scriptSrc = policy.split('; ').find((d) => d.startsWith('script-src '));
    // Computes the hash independently of scriptHash. A browser hashes the exact text between the
    // tags, so a single added space or line break would stop the script from running.
    const digest = (text) => createHash('sha256').update(text).digest('base64');
    // Comparing the whole directive, not a part of it, is what rules out 'unsafe-inline' or any
    // further source.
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
    assert.ok(html.includes('<style id="first-frame-style">body{'));
    assert.ok(!html.includes('modulepreload'));
    // The address has one "&", so a replace that changes only the first match is enough to escape
    // it.
    assert.ok(
      html.includes(
        `<link rel="preload" as="fetch" crossorigin href="https://s.example${BANNERS.replace('&', '&amp;')}" />` +
          '<link rel="preload" as="font" type="font/ttf" crossorigin href="/assets/node_modules/q/400Regular/Quicksand_400Regular.123.ttf" />' +
          '<script id="first-slide-script"',
      ),
    );
  });
});
