// The static first frame's own part of the export: the page script that asks for the
// banner feed and draws the newest post's slide from it (src/web/page_script, built here
// from the app's own modules and inlined at the top of the head: a file of its own would
// cost one more request before it could run), the banner feed's preload (which the
// script's fetch takes), the frame's style sheet (from the app's colours and sizes), and the
// Quicksand faces the frame's text is set in, preloaded so the frame and the app draw the
// same letters.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildSync } from 'esbuild';

import { compileHint } from './compile_hints.mjs';
import { settingVariables } from './content_security_policy.mjs';

const pageScriptDir = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'src',
  'web',
  'page_script',
);

/** The build's settings as the app's bundle sees them: `settings` over the environment. */
function settingDefines(settings) {
  const define = { 'process.env': '{}' };
  for (const [name, value] of Object.entries(process.env)) {
    if (name.startsWith('EXPO_PUBLIC_')) define[`process.env.${name}`] = JSON.stringify(value);
  }
  for (const [key, name] of Object.entries(settingVariables)) {
    if (typeof settings[key] === 'string')
      define[`process.env.${name}`] = JSON.stringify(settings[key]);
  }
  return define;
}

function bundle(entry, settings, options) {
  const { outputFiles } = buildSync({
    entryPoints: [path.join(pageScriptDir, entry)],
    bundle: true,
    write: false,
    // Class fields as the browser's own: lowered, each record's fields cost a call apiece.
    target: 'es2022',
    legalComments: 'none',
    logLevel: 'silent',
    define: settingDefines(settings),
    ...options,
  });
  return outputFiles[0].text;
}

/**
 * The slide script as the page holds it: minified, as it is read and compiled before the
 * page's first picture, and marked for eager compilation: compiled whole while the page
 * waits for the feed, its functions are not compiled one by one between the feed's
 * arrival and the slide.
 */
export function pageScriptText(settings = {}) {
  const code = bundle('page_script.ts', settings, {
    format: 'iife',
    platform: 'browser',
    minify: true,
  }).trim();
  if (code === '') throw new Error('the page script built empty');
  return `${compileHint}\n${code}`;
}

/** The banner feed's address and the frame's style sheet, for `settings`. */
export function exportParts(settings = {}) {
  const code = bundle('export_parts.ts', settings, { format: 'cjs', platform: 'node' });
  const module = { exports: {} };
  new Function('module', 'exports', code)(module, module.exports);
  const { bannersUrl, frameStyle } = module.exports;
  return { bannersUrl, style: frameStyle() };
}

/** The faces the first screen's bar, tabs and slide title are drawn in. */
export const FIRST_SCREEN_FACES = ['Quicksand_400Regular', 'Quicksand_700Bold'];

const attribute = (text) =>
  text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');

/** The CSP source that allows exactly this inline script. */
export function scriptHash(script) {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

const frameStyleTag = /<style id="first-frame-style">[^<]*<\/style>/;

/**
 * The page with the slide script at the top of its head (after the policy's place and the
 * viewport), the feed (`feedUrl`) and the faces (`fonts`: family → address) preloaded
 * before it, the faces declared, and the frame's style sheet (`style`) in its place.
 * Returns null when the page has no first frame.
 */
export function withStaticSlide(html, { script, style = '', fonts = {}, feedUrl = null }) {
  if (!/<div id="first-frame"/.test(html) || !html.includes('</head>')) return null;
  if (script.includes('</script')) throw new Error('the first slide script holds </script');
  if (style.includes('</style')) throw new Error('the first frame style holds </style');
  if (!frameStyleTag.test(html)) throw new Error('the page has no <style id="first-frame-style">');
  let out = html.replace(frameStyleTag, () => `<style id="first-frame-style">${style}</style>`);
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
  const tag = `${preloads}<script ${SLIDE_SCRIPT_ID}>${script}</script>`;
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
 * The page with its deferred app scripts taken out: the slide script asks for them once the
 * slide is painted and starts them in their order (named on its tag); unchanged without it.
 */
export function withAppScriptsHeld(html) {
  const slideTag = `<script ${SLIDE_SCRIPT_ID}`;
  if (!html.includes(slideTag)) return html;
  const sources = [...html.matchAll(deferredScript)].map((m) => m[1]);
  if (sources.length === 0) return html;
  return html
    .replace(deferredScript, '')
    .replace(slideTag, `${slideTag} data-app-scripts="${attribute(sources.join(' '))}"`);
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
  return [...html.matchAll(deferredScript)].length;
}

/**
 * Rewrites `outDir`/index.html; returns the CSP hashes of the page's inline script (the
 * slide script). Throws for a page without the frame.
 */
export function writeStaticSlide(outDir, settings) {
  const file = path.join(outDir, 'index.html');
  const script = pageScriptText(settings);
  const { bannersUrl, style } = exportParts(settings);
  const html = withStaticSlide(readFileSync(file, 'utf8'), {
    script,
    style,
    fonts: exportedFonts(outDir),
    feedUrl: bannersUrl,
  });
  if (html === null) {
    throw new Error(
      `static_slide: ${file} has no first frame (<div id="first-frame">) or no </head>`,
    );
  }
  writeFileSync(file, html);
  return [scriptHash(script)];
}
