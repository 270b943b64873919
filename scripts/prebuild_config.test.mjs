// The native projects that `npx expo prebuild` writes from app.json and its config
// plugins, in a scratch copy of the project: what the live stream needs of them.
// Expo's template ships inside the `expo` package, so this runs offline.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

let dir;
let infoPlist;
let manifest;

/** The value after `<key>name</key>` in an XML property list, as its XML text. */
function plistValue(plist, name) {
  // Only the key's exact text is searched for, so the first match in the file wins, and an absent
  // key gives null rather than an empty value.
  const at = plist.indexOf(`<key>${name}</key>`);
  if (at < 0) return null;
  // The 11 is the length of `<key>` (5) plus `</key>` (6): for UIBackgroundModes, 17 characters
  // long, the slice starts 28 past the match, at the value.
  const rest = plist.slice(at + name.length + 11).trimStart();
  const tag = /^<(\w+)/.exec(rest)?.[1];
  if (tag === undefined) return null;
  const close = `</${tag}>`;
  // A self-closing value such as `<array/>` has no text to cut. Any other ends at the first
  // closing tag of its kind, so a value that nests its own tag would be cut short.
  return rest.startsWith(`<${tag}/>`) ? '' : rest.slice(0, rest.indexOf(close) + close.length);
}

/**
 * Null counts as no text, so a missing key yields an empty list and the test fails on its own
 * assertion instead of a TypeError.
 */
const strings = (xml) => [...(xml ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);

before(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'prebuild-'));
  for (const name of ['app.json', 'package.json', 'assets', 'plugins']) {
    cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
  }
  // A link spares copying the installed packages, and the clean-up removes the link without
  // touching what it points to.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // A run that passes the two-minute limit is killed and its status is null, so the check for 0
  // below fails as it does for an error exit.
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    timeout: 120_000,
  });
  assert.equal(run.status, 0, `expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
  // The app's folder is the entry with an .xcodeproj of the same name beside it, so the test need
  // not know the name.
  const iosApp = readdirSync(path.join(dir, 'ios')).find((name) =>
    readdirSync(path.join(dir, 'ios')).includes(`${name}.xcodeproj`),
  );
  infoPlist = readFileSync(path.join(dir, 'ios', iosApp, 'Info.plist'), 'utf8');
  manifest = readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
});

after(() => {
  // `dir` is still undefined if making the scratch folder failed.
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('the native projects prebuild makes', () => {
  it('iOS plays the stream on in the background', () => {
    assert.ok(strings(plistValue(infoPlist, 'UIBackgroundModes')).includes('audio'));
  });

  it('iOS starts in portrait and may turn to landscape for full screen', () => {
    const orientations = strings(plistValue(infoPlist, 'UISupportedInterfaceOrientations'));
    assert.ok(orientations.includes('UIInterfaceOrientationPortrait'));
    assert.ok(orientations.includes('UIInterfaceOrientationLandscapeLeft'));
    // This value is a single string element, so the list must hold exactly one mask.
    assert.deepEqual(strings(plistValue(infoPlist, 'EXDefaultScreenOrientationMask')), [
      'UIInterfaceOrientationMaskPortrait',
    ]);
  });

  it("Android opens the app's own ombreltv: links", () => {
    // The lazy match ends at the nearest closing tag, which keeps the filters apart: the action
    // and category checked below then belong to the filter that has the scheme.
    const filters = manifest.match(/<intent-filter[\s\S]*?<\/intent-filter>/g) ?? [];
    const own = filters.find((filter) => /<data android:scheme="ombreltv"\s*\/>/.test(filter));
    assert.ok(own, 'no intent filter for the ombreltv scheme');
    assert.match(own, /android\.intent\.action\.VIEW/);
    assert.match(own, /android\.intent\.category\.BROWSABLE/);
  });

  it('Android may reach the network', () => {
    assert.match(manifest, /<uses-permission android:name="android\.permission\.INTERNET"\s*\/>/);
  });
});
