// Moves the export's deferred script tags from the end of <body> into <head>. Deferred
// scripts run in the same order, after the document is parsed, wherever they stand; in
// <head> the browser requests them as soon as it reads the head, instead of after
// whatever else holds up the parser on the way to the end of the body.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const deferredScript = /<script src="[^"<>]+" defer><\/script>/g;

/** The page with its deferred scripts moved to the end of <head>, in their order. */
export function withScriptsInHead(html) {
  const headEnd = html.indexOf('</head>');
  if (headEnd < 0) return html;
  const body = html.slice(headEnd);
  const scripts = body.match(deferredScript) ?? [];
  if (scripts.length === 0) return html;
  return html.slice(0, headEnd) + scripts.join('') + body.replace(deferredScript, '');
}

/**
 * Rewrites `outDir`/index.html; returns how many scripts moved. Throws when the page has no
 * head or no deferred script, as after a change to the tags Expo writes.
 */
export function moveScriptsToHead(outDir) {
  const file = path.join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (!html.includes('</head>')) throw new Error(`script_tags: ${file} has no </head>`);
  if (html.match(deferredScript) === null) {
    throw new Error(`script_tags: ${file} has no <script src="…" defer></script> tag`);
  }
  const moved = withScriptsInHead(html);
  writeFileSync(file, moved);
  return (html.slice(html.indexOf('</head>')).match(deferredScript) ?? []).length;
}
