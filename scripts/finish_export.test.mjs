/*
 * Runs finishExport on export directories made by exportDir and checks either the report it
 * returns or the error it throws. Each failing case first spoils the page or the entry bundle, and
 * the prefix of the expected message tells which step stopped the build. The last group runs with
 * appPage false, where the app page's own steps must be left out and reported by name.
 */
import assert from 'node:assert/strict';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { finishExport } from './finish_export.mjs';
import { ENTRY, exportDir } from './fixtures/export_dir.mjs';
import { holdAppScripts } from './static_slide.mjs';

const settings = { siteBaseUrl: 'https://s.example' };
const page = (dir) => path.join(dir, 'index.html');
/**
 * If a replace inside `change` matches nothing, the page is written back as it was; a failing case
 * then sees no throw and its test fails.
 */
const edit = (dir, change) => writeFileSync(page(dir), change(readFileSync(page(dir), 'utf8')));

describe('finishExport', () => {
  it('splits, holds and hints the scripts of an export', () => {
    const dir = exportDir();
    const done = finishExport(dir, settings);
    // The one entry bundle becomes two scripts, so the later steps count two as well.
    assert.equal(done.split, 2);
    assert.equal(done.hinted, 2);
    assert.equal(done.moved, 2);
    assert.equal(done.held, 2);
  });

  // What Expo or Metro write, changed: the step that finds nothing to change fails the build
  // and names itself.
  const changed = [
    [
      'no entry bundle tag',
      (dir) => edit(dir, (html) => html.replace(/<script src[^>]*><\/script>/, '')),
      /^split_entry: .* names no entry bundle/,
    ],
    [
      'no module lines',
      (dir) => writeFileSync(path.join(dir, ENTRY), 'var x=1;\n'),
      /^split_entry: .* has no module start/,
    ],
    [
      'no first frame',
      (dir) => edit(dir, (html) => html.replace('id="first-frame"', 'id="frame"')),
      /^static_slide: .* has no first frame/,
    ],
    [
      'no place for the policy',
      (dir) => edit(dir, (html) => html.replace('<!--content-security-policy-->', '')),
      /^content_security_policy: .* has no <!--content-security-policy--> placeholder/,
    ],
  ];
  // finishExport stops at its first failing step, so the policy case also depends on the split and
  // the slide passing on the same directory.
  for (const [name, change, message] of changed) {
    it(`fails with ${name}`, () => {
      const dir = exportDir();
      change(dir);
      assert.throws(() => finishExport(dir, settings), { message });
      rmSync(dir, { recursive: true, force: true });
    });
  }

  // holdAppScripts is called directly because finishExport would stop earlier, in split_entry, on
  // a page without its entry tag. The added slide script has no src, so the replace cannot remove
  // it.
  it('fails when the slide script has no app script to hold', () => {
    const dir = exportDir();
    edit(dir, (html) =>
      `${html}<script id="first-slide-script">draw()</script>`.replace(
        /<script src[^>]*><\/script>/,
        '',
      ),
    );
    assert.throws(() => holdAppScripts(dir), {
      message: /^static_slide: .* has no slide script or no deferred script to hold/,
    });
  });
});

describe('finishExport of a page that is not the app’s', () => {
  it('skips the app page’s own steps, by name, and does the rest', () => {
    const dir = exportDir();
    // A bare template: no first frame, no place for the policy.
    edit(dir, (html) =>
      html.replace('id="first-frame"', 'id="frame"').replace('<!--content-security-policy-->', ''),
    );
    // Either missing piece makes its step throw when appPage is true, so a normal return shows
    // that neither step ran.
    const done = finishExport(dir, settings, { appPage: false });
    assert.equal(done.split, 2);
    assert.equal(done.moved, 2);
    assert.equal(done.slide, false);
    assert.equal(done.policy, false);
    assert.equal(done.held, 0);
    assert.deepEqual(done.skipped, [
      'static_slide',
      'content_security_policy',
      'held scripts',
      'hls_worker',
      'service_worker',
    ]);
    assert.ok(!readFileSync(page(dir), 'utf8').includes('first-slide-script'));
  });
});
