/*
 * Runs the tag mover on small pages: first the function that works on strings, with whole pages
 * compared so that a lost or added character shows, then the one that rewrites index.html, on a
 * temporary folder. The tags a and b are shared by the cases, and a has to stay ahead of b.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { moveScriptsToHead, withScriptsInHead } from './script_tags.mjs';

const a = '<script src="/_expo/static/js/web/runtime-1.js" defer></script>';
const b = '<script src="/_expo/static/js/web/index-2.js" defer></script>';

test('moves the deferred scripts to the end of the head, in their order', () => {
  const page = `<html><head><title>T</title></head><body><div id="root"></div>${a}${b}</body></html>`;
  assert.equal(
    withScriptsInHead(page),
    `<html><head><title>T</title>${a}${b}</head><body><div id="root"></div></body></html>`,
  );
});

test('leaves a page alone that has no deferred script in its body or no head', () => {
  const inline = '<html><head></head><body><script>1</script></body></html>';
  assert.equal(withScriptsInHead(inline), inline);
  const headless = `<html><body>${a}</body></html>`;
  assert.equal(withScriptsInHead(headless), headless);
  // A second pass finds no deferred script after the head's end, so tags already moved are neither
  // moved again nor doubled.
  const done = withScriptsInHead(`<html><head></head><body>${a}</body></html>`);
  assert.equal(withScriptsInHead(done), done);
});

// The second page does have a script, but the pattern wants src first and defer right after it, so
// a module script counts as none.
for (const [name, html, message] of [
  ['no head', `<html><body>${a}</body></html>`, /^script_tags: .* has no <\/head>/],
  [
    'no deferred script',
    '<html><head></head><body><script type="module" src="/i.js"></script></body></html>',
    /^script_tags: .* has no <script src="…" defer><\/script> tag/,
  ],
]) {
  test(`fails the build for a page with ${name}`, () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'tags-'));
    writeFileSync(path.join(dir, 'index.html'), html);
    assert.throws(() => moveScriptsToHead(dir), { message });
  });
}
