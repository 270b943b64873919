/*
 * Checks the app's cut-down glyph table against the full Material Icons map in two directions:
 * each code point must agree, and each icon name found by scanning the source text must be
 * present. Names pass through materialGlyph first, so community names count as the glyph really
 * drawn.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import fullSet from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { appGlyphs } from './app_glyphs';
import { materialGlyph } from './community_icons';

const full = fullSet as Record<string, number>;

// Every icon name written in the app's screens: the quoted glyph names on lines that
// draw or name an icon.
function namesInSource(): Set<string> {
  const root = path.join(__dirname, '..', '..');
  const found = new Set<string>();
  for (const entry of readdirSync(root, { recursive: true }) as string[]) {
    // Tests are skipped, so a name used only there demands no glyph.
    if (!/\.tsx?$/.test(entry) || /\.test\.tsx?$/.test(entry) || entry.includes('test/')) continue;
    for (const line of readFileSync(path.join(root, entry), 'utf8').split('\n')) {
      if (!/icon|Icon/.test(line)) continue;
      for (const [, name] of line.matchAll(/['"]([a-z][a-z0-9-]*)['"]/g)) {
        // Other quoted words on the line drop out here, as the full map lacks them; 'arrow-left'
        // is kept as 'arrow-back'.
        if (full[materialGlyph(name)] !== undefined) found.add(materialGlyph(name));
      }
    }
  }
  return found;
}

describe("the app's icon set", () => {
  it('draws each glyph from the code point the full set gives it', () => {
    for (const [name, code] of Object.entries(appGlyphs)) {
      // Comparing pairs puts the glyph's name in the failure message.
      expect([name, code]).toEqual([name, full[name]]);
    }
  });

  it('holds every glyph the screens ask for, and the ones Paper asks for', () => {
    const names = namesInSource();
    for (const paper of ['chevron-up', 'chevron-down', 'close']) names.add(materialGlyph(paper));
    // Without this floor, a scan that matched nothing would pass with an empty missing list.
    expect(names.size).toBeGreaterThan(10);
    const missing = [...names].filter((name) => !(name in appGlyphs));
    expect(missing).toEqual([]);
  });
});
