/*
 * Cuts a tiny bundle and checks that nothing is lost: the halves joined give the bundle back, each
 * parses alone, and with a map each source keeps its byte count. Cases that call splitEntryBundle
 * get a fresh export in a temporary folder, since it rewrites the page and deletes the old bundle.
 */
import assert from 'node:assert/strict';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { bytesPerSource } from '../bench/web/bundle_report.mjs';
import { cutLine, splitEntryBundle } from './split_entry.mjs';

const WEB = '/_expo/static/js/web';
const modules = [
  '__d(function(g,r,i,a,m,e,d){r(d[0])},0,[1]);',
  '__d(function(g,r,i,a,m,e,d){m.exports=1},1,[]);',
  // A module of two lines, the middle of the file in it, and its second line looking like
  // a module's start: the cut comes after the module.
  '__d(function(g,r,i,a,m,e,d){/* a comment long enough to hold the middle of the file\n__d(function(*/m.exports=2},2,[]);',
  '__d(function(g,r,i,a,m,e,d){m.exports=3},3,[]);',
];
const body = `${modules.join('\n')}\n__r(0);`;
const entry = `index-${'0'.repeat(32)}.js`;
// Metro's index map: one section a module, at the line it starts on.
const map = {
  version: 3,
  debugId: 'whole-file',
  sections: [0, 1, 2, 4].map((line, i) => ({
    offset: { line, column: 0 },
    map: { version: 3, sources: [`m${i}.js`], names: [], mappings: 'AAAA' },
  })),
};

function exportDir({ withMap }) {
  const dir = mkdtempSync(path.join(tmpdir(), 'split-'));
  mkdirSync(path.join(dir, WEB), { recursive: true });
  // These closing lines have to come off before the cut, or the second half would still carry the
  // whole file's map address.
  const tail = withMap
    ? `\n//# sourceMappingURL=${WEB}/${entry}.map\n//# debugId=whole-file\n`
    : '\n';
  writeFileSync(path.join(dir, WEB, entry), body + tail);
  if (withMap) writeFileSync(path.join(dir, WEB, `${entry}.map`), JSON.stringify(map));
  // The first tag does not match the entry's pattern, so it must stay as it is, ahead of the
  // halves. No file is written for it.
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head></head><body><div id="root"></div><script src="${WEB}/__common-1.js" defer></script><script src="${WEB}/${entry}" defer></script></body></html>`,
  );
  return dir;
}

const scripts = (dir) =>
  [
    ...readFileSync(path.join(dir, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)" defer>/g),
  ].map((m) => m[1]);
const code = (dir, address) => readFileSync(path.join(dir, address), 'utf8');
/**
 * The empty piece after the last line break is kept, so the text still ends in one and can be
 * compared with the body plus a line break.
 */
const withoutComments = (text) =>
  text
    .split('\n')
    .filter((line) => !line.startsWith('//# '))
    .join('\n');

describe('splitEntryBundle', () => {
  for (const withMap of [false, true]) {
    it(`cuts the entry bundle in two between modules, in order${withMap ? ', with a map each' : ''}`, () => {
      const dir = exportDir({ withMap });
      assert.equal(splitEntryBundle(dir), 2);
      const [common, first, second] = scripts(dir);
      assert.equal(common, `${WEB}/__common-1.js`);
      assert.match(first, /^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
      assert.notEqual(first, second);
      // Together the halves are the bundle, byte for byte; the start-up call ends the second.
      assert.equal(withoutComments(code(dir, first) + code(dir, second)), `${body}\n`);
      assert.ok(code(dir, first).startsWith(modules[0]));
      assert.ok(code(dir, second).startsWith(modules[3]));
      // Each half is a whole script.
      for (const address of [first, second]) new Function(code(dir, address));
      assert.ok(withoutComments(code(dir, second)).trimEnd().endsWith('__r(0);'));
      assert.equal(existsSync(path.join(dir, WEB, entry)), false);
      assert.deepEqual(
        readdirSync(path.join(dir, WEB))
          .filter((f) => f.endsWith('.js'))
          .sort(),
        [first, second].map((a) => path.basename(a)).sort(),
      );
      if (!withMap) return;
      // Each half names its own map, and every module keeps its source and its bytes.
      const sizes = {};
      for (const address of [first, second]) {
        assert.ok(code(dir, address).endsWith(`//# sourceMappingURL=${address}.map\n`));
        const half = JSON.parse(code(dir, `${address}.map`));
        assert.equal(half.debugId, undefined);
        for (const { name, bytes } of bytesPerSource(
          withoutComments(code(dir, address)).replace(/\n$/, ''),
          half,
        )) {
          sizes[name] = bytes;
        }
      }
      const whole = Object.fromEntries(
        bytesPerSource(body, map).map(({ name, bytes }) => [name, bytes]),
      );
      assert.deepEqual(sizes, whole);
    });
  }

  it('leaves a page that names its halves already as it is', () => {
    const cut = exportDir({ withMap: false });
    const page = readFileSync(path.join(cut, 'index.html'), 'utf8');
    // Two index tags are what a page holds after a cut. The function then returns 0 before it
    // reads any bundle.
    const twice = page.replace(/(<script src="[^"]*index-[^"]*" defer><\/script>)/, '$1$1');
    writeFileSync(path.join(cut, 'index.html'), twice);
    assert.equal(splitEntryBundle(cut), 0);
    assert.equal(readFileSync(path.join(cut, 'index.html'), 'utf8'), twice);
  });

  // What Expo and Metro write, changed: the build fails, saying what it did not find.
  const changed = [
    [
      'a page that names no entry bundle',
      (dir) =>
        writeFileSync(path.join(dir, 'index.html'), '<html><head></head><body></body></html>'),
      /^split_entry: .*index\.html names no entry bundle/,
    ],
    [
      'a bundle without a module start past its middle',
      (dir) => writeFileSync(path.join(dir, WEB, entry), '__d(function(){},0,[]);\n__r(0);\n'),
      /^split_entry: .*index-0+\.js has no module start \("__d\(function\("/,
    ],
    [
      'a plain source map',
      (dir) =>
        writeFileSync(
          path.join(dir, WEB, `${entry}.map`),
          JSON.stringify({ version: 3, mappings: '' }),
        ),
      /^split_entry: .*\.map is not an index map/,
    ],
  ];
  for (const [name, change, message] of changed) {
    it(`fails the build for ${name}`, () => {
      // The export has a map because the third change overwrites it. The page is checked first,
      // then the cut, then the map, so each change gets past the checks before its own.
      const dir = exportDir({ withMap: true });
      change(dir);
      assert.throws(() => splitEntryBundle(dir), { message });
    });
  }

  it('finds no cut in a bundle of one module or of no modules', () => {
    assert.equal(cutLine(['__d(function(){},0,[]);', '__r(0);']), null);
    assert.equal(cutLine(['var x = 1;']), null);
  });
});
