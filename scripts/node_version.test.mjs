// npm scripts put node_modules/.bin first on PATH, so they run under the Node
// binary the project pins as a dev dependency, whatever Node started npm.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));

test('the tests run under the pinned Node, which the engines field admits', () => {
  assert.equal(process.version, `v${pkg.devDependencies.node}`);
  const [, major, minor] = /^\^(\d+)\.(\d+)\.\d+$/.exec(pkg.engines.node);
  const [ownMajor, ownMinor] = process.versions.node.split('.').map(Number);
  assert.equal(ownMajor, Number(major));
  assert.ok(ownMinor >= Number(minor), `${process.version} is older than ${pkg.engines.node}`);
});
