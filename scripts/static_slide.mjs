// The static first frame's own part of the export: the page script that draws the
// newest post's slide from the preloaded banner feed (first_slide.js, inlined: a file of
// its own would cost one more request before it could run), and the Quicksand faces the
// frame's text is set in, preloaded so the frame and the app draw the same letters.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const pageScript = path.join(path.dirname(fileURLToPath(import.meta.url)), 'first_slide.js');

/** The faces the first screen's bar, tabs and slide title are drawn in. */
export const FIRST_SCREEN_FACES = ['Quicksand_400Regular', 'Quicksand_700Bold'];

const attribute = (text) =>
  text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');

/** The CSP source that allows exactly this inline script. */
export function scriptHash(script) {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/**
 * The page with the slide script at the end of its head, the site logo's address on the
 * frame (for a post without pictures) and the faces (`fonts`: family → address) declared
 * and preloaded. Returns null when the page has no first frame.
 */
export function withStaticSlide(html, { script, fonts = {}, siteLogoUrl = null }) {
  const frameTag = /<div id="first-frame"/.exec(html);
  if (frameTag === null || !html.includes('</head>')) return null;
  if (script.includes('</script')) throw new Error('the first slide script holds </script');
  let out = html;
  if (siteLogoUrl) {
    const at = frameTag.index + frameTag[0].length;
    out = `${out.slice(0, at)} data-site-logo="${attribute(siteLogoUrl)}"${out.slice(at)}`;
  }
  const faces = Object.entries(fonts);
  if (faces.length > 0) {
    const links = faces
      .map(
        ([, href]) =>
          `<link rel="preload" as="font" type="font/ttf" crossorigin href="${attribute(href)}" />`,
      )
      .join('');
    const rules = faces
      .map(
        ([family, href]) =>
          `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(href)});font-display:swap}`,
      )
      .join('');
    const head = out.indexOf('</head>');
    out = `${out.slice(0, head)}${links}<style id="first-frame-fonts">${rules}</style>${out.slice(head)}`;
  }
  const end = out.indexOf('</head>');
  return `${out.slice(0, end)}<script>${script}</script>${out.slice(end)}`;
}

const deferredScript = /<script src="([^"<>]+)" defer><\/script>/g;

/**
 * The page with its deferred app scripts turned into preloads, which the slide script
 * starts in their order (named on its tag) once the slide is drawn; unchanged without it.
 */
export function withAppScriptsHeld(html) {
  const slideTag = '<script>';
  if (!html.includes(slideTag)) return html;
  const sources = [...html.matchAll(deferredScript)].map((m) => m[1]);
  if (sources.length === 0) return html;
  const preloads = html.replace(
    deferredScript,
    (_whole, src) => `<link rel="preload" as="script" href="${src}" />`,
  );
  return preloads.replace(slideTag, `<script data-app-scripts="${attribute(sources.join(' '))}">`);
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
  writeFileSync(file, held);
  return held === html ? 0 : [...html.matchAll(deferredScript)].length;
}

/** Rewrites `outDir`/index.html; returns the script's CSP hash, or null for a page without the frame. */
export function writeStaticSlide(outDir, settings) {
  const file = path.join(outDir, 'index.html');
  const script = readFileSync(pageScript, 'utf8');
  const html = withStaticSlide(readFileSync(file, 'utf8'), {
    script,
    fonts: exportedFonts(outDir),
    siteLogoUrl: settings.siteLogoUrl,
  });
  if (html === null) return null;
  writeFileSync(file, html);
  return scriptHash(script);
}
