// The web build's whole-package substitutions (metro.config.js) catch every name the
// libraries ask for: a new name would bring a full icon set (and its font) back.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';

const require = createRequire(import.meta.url);
const root = path.join(import.meta.dirname, '..');
const config = require('../metro.config.js');

/**
 * Calls the project's resolver as if a module inside Paper had made the request. The stub's
 * `library` result marks a request handed on to the default resolver, so it can be told from a
 * substitution.
 */
const resolve = (name, platform = 'web') =>
  config.resolver.resolveRequest(
    {
      originModulePath: path.join(
        root,
        'node_modules',
        'react-native-paper',
        'lib',
        'module',
        'x.js',
      ),
      resolveRequest: () => ({ type: 'library' }),
    },
    name,
    platform,
  );

test("every icon set Paper asks for is the app's own on the web", () => {
  const paper = readFileSync(
    require.resolve('react-native-paper/lib/module/components/MaterialCommunityIcon.js'),
    'utf8',
  );
  const names = [...paper.matchAll(/require\('([^']*Icons)'\)/g)].map((m) => m[1]);
  // With no names found, the loop would check only the MaterialIcons entry added by hand and still
  // pass.
  assert.ok(names.length > 0, "Paper's icon module asks for no icon set by name any more");
  for (const name of [...names, '@expo/vector-icons/MaterialIcons']) {
    assert.equal(resolve(name).type, 'sourceFile', name);
    assert.match(resolve(name).filePath, /src[/\\]ui[/\\]icons[/\\]/, name);
    // The substitution must depend on the platform: the same name asked for on android has to
    // reach the stub untouched.
    assert.deepEqual(resolve(name, 'android'), { type: 'library' }, `${name} on phones`);
  }
});
