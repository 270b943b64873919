// Every library patch is applied to the installed package it names, at the version it
// names, and has its note in patches/README.md.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

const root = path.join(import.meta.dirname, '..');
const patches = path.join(root, 'patches');
const files = readdirSync(patches).filter((name) => name.endsWith('.patch'));

/** `@scope+name+1.2.3.patch` → the package and the version it was made for. */
function patchTarget(file) {
  const match = /^(.+)\+([^+]+)\.patch$/.exec(file);
  if (!match) throw new Error(`${file}: not named <package>+<version>.patch`);
  return { name: match[1].replace('+', '/'), version: match[2] };
}

test('there are patches, and a note for each patch there is', () => {
  assert.ok(files.length > 0);
  const noted = [
    ...readFileSync(path.join(patches, 'README.md'), 'utf8').matchAll(/^## `(.+)`$/gm),
  ];
  assert.deepEqual(noted.map((m) => m[1]).sort(), [...files].sort());
});

for (const file of files) {
  test(`${file} is applied to the installed version and noted`, () => {
    const { name, version } = patchTarget(file);
    const installed = JSON.parse(
      readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8'),
    ).version;
    assert.equal(installed, version, `${file}: ${name} ${installed} is installed`);
    // The patch takes back cleanly only from files that hold it.
    execFileSync('git', ['apply', '--check', '--reverse', path.join('patches', file)], {
      cwd: root,
      stdio: 'pipe',
    });
    assert.match(
      readFileSync(path.join(patches, 'README.md'), 'utf8'),
      new RegExp(`\`${file.replace(/[.+]/g, '\\$&')}\``),
    );
  });
}
