// The static first frame's own part of the export: the page script that asks for the
// banner feed and draws the newest post's slide from it (first_slide.js, inlined at the
// top of the head: a file of its own would cost one more request before it could run),
// the feeds' addresses, the banner feed's preload (which the script's fetch takes), and the
// Quicksand faces the frame's text is set in, preloaded so the frame and the app draw the
// same letters. Only the banner feed is asked for early: the script asks for the
// categories once the banners have arrived, and not at all when they fail.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { minify_sync as minifySync } from 'terser';

const pageScript = path.join(path.dirname(fileURLToPath(import.meta.url)), 'first_slide.js');

/**
 * The slide script as the page holds it: minified, as it is read and compiled before the
 * page's first picture.
 */
export function pageScriptText() {
  const { code } = minifySync(readFileSync(pageScript, 'utf8'), {
    ecma: 2020,
    compress: true,
    mangle: true,
  });
  if (typeof code !== 'string' || code === '') throw new Error('the slide script did not minify');
  return code;
}

export const BANNERS_PATH = '/wp-json/better-rest-endpoints/v1/posts?order=desc&per_page=5';
/** The start-up feed asked for once the banners are in. */
export const CATEGORIES_PATH = '/wp-json/wp/v2/categories';

/** The faces the first screen's bar, tabs and slide title are drawn in. */
export const FIRST_SCREEN_FACES = ['Quicksand_400Regular', 'Quicksand_700Bold'];

const attribute = (text) =>
  text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');

/** The CSP source that allows exactly this inline script. */
export function scriptHash(script) {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/**
 * The page with the slide script at the top of its head (after the policy's place and the
 * viewport), told the feed's address (`feedUrl`, none without a site), and the feed and
 * the faces (`fonts`: family → address) preloaded before it; the faces
 * declared, and the site logo's address on the frame (for a post without pictures).
 * Returns null when the page has no first frame.
 */
export function withStaticSlide(
  html,
  { script, fonts = {}, siteLogoUrl = null, feedUrl = null, categoriesUrl = null },
) {
  const frameTag = /<div id="first-frame"/.exec(html);
  if (frameTag === null || !html.includes('</head>')) return null;
  if (script.includes('</script')) throw new Error('the first slide script holds </script');
  let out = html;
  if (siteLogoUrl) {
    const at = frameTag.index + frameTag[0].length;
    out = `${out.slice(0, at)} data-site-logo="${attribute(siteLogoUrl)}"${out.slice(at)}`;
  }
  const faces = Object.entries(fonts);
  // The faces' and the feed's requests start as soon as the page is read, before anything
  // else it names (the script's fetch takes the feed's answer; the page's load event does
  // not wait for a fetch's preload, as it would for a module's).
  const preloads =
    (feedUrl ? `<link rel="preload" as="fetch" crossorigin href="${attribute(feedUrl)}" />` : '') +
    faces
      .map(
        ([, href]) =>
          `<link rel="preload" as="font" type="font/ttf" crossorigin href="${attribute(href)}" />`,
      )
      .join('');
  if (faces.length > 0) {
    const rules = faces
      .map(
        ([family, href]) =>
          `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(href)});font-display:swap}`,
      )
      .join('');
    const head = out.indexOf('</head>');
    out = `${out.slice(0, head)}<style id="first-frame-fonts">${rules}</style>${out.slice(head)}`;
  }
  let feed = feedUrl ? ` data-feed="${attribute(feedUrl)}"` : '';
  if (feedUrl && categoriesUrl) feed += ` data-categories="${attribute(categoriesUrl)}"`;
  const tag = `${preloads}<script ${SLIDE_SCRIPT_ID}${feed}>${script}</script>`;
  // After the policy (which covers only what follows it) and the viewport (which sets the
  // window's width the script reads), before everything else.
  const place =
    /<meta name="viewport"[^>]*>/.exec(out) ??
    /<!--content-security-policy-->/.exec(out) ??
    /<head>/.exec(out);
  if (place === null) throw new Error('the page has no <head> for the slide script');
  const at = place.index + place[0].length;
  return `${out.slice(0, at)}${tag}${out.slice(at)}`;
}

const SLIDE_SCRIPT_ID = 'id="first-slide-script"';

const deferredScript = /<script src="([^"<>]+)" defer><\/script>/g;

/**
 * The page with its deferred app scripts turned into preloads, which the slide script
 * starts in their order (named on its tag) once the slide is drawn; unchanged without it.
 */
export function withAppScriptsHeld(html) {
  const slideTag = `<script ${SLIDE_SCRIPT_ID}`;
  if (!html.includes(slideTag)) return html;
  const sources = [...html.matchAll(deferredScript)].map((m) => m[1]);
  if (sources.length === 0) return html;
  const preloads = html.replace(
    deferredScript,
    (_whole, src) => `<link rel="preload" as="script" href="${src}" />`,
  );
  return preloads.replace(
    slideTag,
    `${slideTag} data-app-scripts="${attribute(sources.join(' '))}"`,
  );
}

/** family → the exported file's address, for each of `families` found under `outDir`/assets. */
export function exportedFonts(outDir, families = FIRST_SCREEN_FACES) {
  const assets = path.join(outDir, 'assets');
  const found = {};
  if (!existsSync(assets)) return found;
  for (const entry of readdirSync(assets, { recursive: true })) {
    const name = path.basename(entry);
    const family = families.find((f) => name.startsWith(`${f}.`) && name.endsWith('.ttf'));
    if (family && !found[family]) {
      found[family] = `/assets/${entry.split(path.sep).join('/')}`;
    }
  }
  return found;
}

/** Rewrites `outDir`/index.html with its app scripts held for the slide; returns how many. */
export function holdAppScripts(outDir) {
  const file = path.join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const held = withAppScriptsHeld(html);
  if (held === html) {
    throw new Error(`static_slide: ${file} has no slide script or no deferred script to hold`);
  }
  writeFileSync(file, held);
  return held === html ? 0 : [...html.matchAll(deferredScript)].length;
}

/**
 * Rewrites `outDir`/index.html; returns the CSP hashes of the page's inline script (the
 * slide script). Throws for a page without the frame.
 */
export function writeStaticSlide(outDir, settings) {
  const file = path.join(outDir, 'index.html');
  const script = pageScriptText();
  const site = settings.siteBaseUrl || null;
  const feedUrl = site && site + BANNERS_PATH;
  const html = withStaticSlide(readFileSync(file, 'utf8'), {
    script,
    fonts: exportedFonts(outDir),
    siteLogoUrl: settings.siteLogoUrl,
    feedUrl,
    categoriesUrl: site && site + CATEGORIES_PATH,
  });
  if (html === null) {
    throw new Error(
      `static_slide: ${file} has no first frame (<div id="first-frame">) or no </head>`,
    );
  }
  writeFileSync(file, html);
  return [scriptHash(script)];
}
