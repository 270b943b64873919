import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { bytesPerSource } from '../bench/web/bundle_report.mjs';
import { addCompileHints } from './compile_hints.mjs';

// Two generated lines: "aaaa" from a.js, then "bb" from b.js and "cc" from c.js.
// Segments: column, source, line, column (each from the last); ACAA: the next source.
const code = 'aaaa\nbbcc';
const plain = {
  version: 3,
  sources: ['a.js', 'b.js', 'c.js'],
  names: [],
  mappings: 'AAAA;ACAA,ECAA',
};
// What Metro writes for the web: an index map, one section a module.
const indexed = {
  version: 3,
  sections: [
    {
      offset: { line: 0, column: 0 },
      map: { version: 3, sources: ['a.js'], names: [], mappings: 'AAAA' },
    },
    {
      offset: { line: 1, column: 0 },
      map: { version: 3, sources: ['b.js'], names: [], mappings: 'AAAA' },
    },
    {
      offset: { line: 1, column: 2 },
      map: { version: 3, sources: ['c.js'], names: [], mappings: 'AAAA' },
    },
  ],
};

const sizes = (text, map) =>
  Object.fromEntries(bytesPerSource(text, map).map(({ name, bytes }) => [name, bytes]));

describe('addCompileHints', () => {
  for (const [name, map] of [
    ['a plain source map', plain],
    ['an index map', indexed],
  ]) {
    it(`marks the file and shifts ${name} by the line it adds`, () => {
      const dir = mkdtempSync(path.join(tmpdir(), 'hints-'));
      const js = path.join(dir, '_expo', 'static', 'js', 'web');
      mkdirSync(js, { recursive: true });
      writeFileSync(path.join(js, 'index.js'), code);
      writeFileSync(path.join(js, 'index.js.map'), JSON.stringify(map));
      assert.deepEqual(sizes(code, map), { 'a.js': 5, 'b.js': 2, 'c.js': 3 });

      assert.equal(addCompileHints(dir), 1);
      assert.equal(addCompileHints(dir), 0, 'marked once');
      const marked = readFileSync(path.join(js, 'index.js'), 'utf8');
      const shifted = JSON.parse(readFileSync(path.join(js, 'index.js.map'), 'utf8'));
      assert.ok(marked.startsWith('//# allFunctionsCalledOnLoad\n'));
      assert.ok(!JSON.stringify(shifted).includes('undefined'));
      // The mark's own line belongs to no module; every module keeps its bytes.
      assert.deepEqual(sizes(marked, shifted), { 'a.js': 5, 'b.js': 2, 'c.js': 3 });
    });
  }

  it('fails the build when the export has no script', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'hints-'));
    mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    assert.throws(() => addCompileHints(dir), { message: /^compile_hints: no script under / });
  });
});
