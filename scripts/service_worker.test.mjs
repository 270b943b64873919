/*
 * Builds small web exports in temporary folders, writes the worker into each, and checks the list
 * of kept files and the text of sw.js itself. The version is read back out of that text, so the
 * tests cover the filled-in template and not only the returned list.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { writeServiceWorker } from './service_worker.mjs';

/**
 * Some files are here to be left out: the compressed copies, the picture under assets, and
 * later-9f8e.js, a script the page does not name.
 */
function exportDir(page) {
  const dir = mkdtempSync(path.join(tmpdir(), 'service-worker-'));
  const files = {
    'index.html': page,
    '_expo/static/js/web/entry-0a1b.js': 'run()',
    '_expo/static/js/web/entry-0a1b.js.br': 'x',
    '_expo/static/js/web/later-9f8e.js': 'later()',
    'assets/node_modules/q/Quicksand_400Regular.123.ttf': 'font',
    'assets/node_modules/q/Quicksand_400Regular.123.ttf.gz': 'x',
    'assets/node_modules/x/back-icon.5845@2x.png': 'png',
    'icons/icon-192.png': 'png',
    'manifest.json': '{}',
  };
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

/**
 * The feed's address starts with https and not with a slash, so it is not taken for a shell file.
 * The font is both named here and found under assets, yet must be listed once.
 */
const page =
  '<head><link rel="preload" as="fetch" crossorigin href="https://site.example/wp-json/x" />' +
  '<link rel="preload" as="font" type="font/ttf" crossorigin href="/assets/node_modules/q/Quicksand_400Regular.123.ttf" />' +
  '<link rel="preload" as="script" href="/_expo/static/js/web/entry-0a1b.js" /></head>';

describe('writeServiceWorker', () => {
  it('keeps the page, the scripts and fonts it names, the fonts, icons and manifest; no feed', () => {
    const dir = exportDir(page);
    const files = writeServiceWorker(dir);
    assert.deepEqual(files, [
      '/',
      '/assets/node_modules/q/Quicksand_400Regular.123.ttf',
      '/_expo/static/js/web/entry-0a1b.js',
      '/icons/icon-192.png',
      '/manifest.json',
    ]);
    const script = readFileSync(path.join(dir, 'sw.js'), 'utf8');
    assert.ok(script.includes(`const SHELL = ${JSON.stringify(files)};`));
    // Each placeholder is replaced once only, so one that stood twice in the template would show
    // here.
    assert.ok(!script.includes('__SHELL_'));
    assert.ok(!script.includes('wp-json'));
  });

  it('is a new worker for a new export, and the same for the same one', () => {
    const version = (dir) =>
      /const VERSION = "([0-9a-f]+)"/.exec(readFileSync(path.join(dir, 'sw.js'), 'utf8'))[1];
    const [a, b, c] = [exportDir(page), exportDir(page), exportDir(page.replace('0a1b', '0a1b?'))];
    // The file names stay the same and only the page's text differs, so the version has to follow
    // contents too.
    writeFileSync(path.join(c, 'index.html'), `${page}<!-- new -->`);
    for (const dir of [a, b, c]) writeServiceWorker(dir);
    assert.equal(version(a), version(b));
    assert.notEqual(version(a), version(c));
  });
});
