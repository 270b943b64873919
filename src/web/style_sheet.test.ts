/*
 * Runs small modules through the precompile plugin and checks that the result styles a page just
 * as the library would. `buildAndRun` records what each `create` call receives after the build:
 * the plain styles and, where the plugin added them, the compiled entries. The tests then hand
 * that pair to the app's own StyleSheet and compare its output with the library's, left to right
 * and right to left.
 */
import { transformSync } from '@babel/core';
import LibraryStyleSheet from 'react-native-web/dist/exports/StyleSheet';

import OwnStyleSheet, { type Precompiled } from './style_sheet';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const precompileStyles = require('../../scripts/precompile_styles');

type Styles = Record<string, object>;

/** Builds `source` as the web's production build does and runs it; returns its create calls. */
function buildAndRun(source: string): { styles: Styles; precompiled?: Precompiled }[] {
  // The project's Babel settings are kept out, so only these two plugins act. The second turns
  // imports into `require` calls, which the function below can answer.
  const output = transformSync(source, {
    babelrc: false,
    configFile: false,
    plugins: [precompileStyles, '@babel/plugin-transform-modules-commonjs'],
  });
  const calls: { styles: Styles; precompiled?: Precompiled }[] = [];
  const StyleSheet = {
    create(styles: Styles, precompiled?: Precompiled) {
      calls.push({ styles, precompiled });
      return styles;
    },
  };
  // './other' offers the same recorder under another name, so a call through `Factory` is still
  // recorded although the plugin must not touch it.
  const modules: Record<string, object> = {
    'react-native': { StyleSheet },
    './colors': { AppColors: { primary: '#2886FF' } },
    './other': { Factory: StyleSheet },
  };
  // The built code gets `require` and `exports` as parameters, much as a CommonJS loader would
  // supply them.
  new Function('require', 'exports', output!.code!)((name: string) => modules[name], {});
  return calls;
}

/**
 * Each entry is a case of its own: literals and the constant `GAP` can be worked out at build
 * time, while the shared object, the imported colour and the spread are left to the browser. The
 * `$raw` suffix selects the library's reset path.
 */
const source = `
  import { StyleSheet } from 'react-native';
  import { AppColors } from './colors';
  const GAP = 8;
  const base = { flex: 1 };
  export const styles = StyleSheet.create({
    row: { flexDirection: 'row', gap: GAP, marginStart: 4, paddingHorizontal: '5%' },
    card: {
      shadowColor: '#000',
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.2,
      shadowRadius: 3,
      transform: [{ rotate: '45deg' }, { scale: 1.5 }],
    },
    shared: base,
    'quoted-key': { borderRadius: 36, overflow: 'hidden', backgroundColor: 'rgba(255, 255, 255, 0.2)' },
    tinted: { color: AppColors.primary, fontSize: 14 },
    spread: { ...base, margin: 2 },
    reset$raw: { margin: 0 },
  });
`;

describe('styles compiled when the web app is built', () => {
  const [call] = buildAndRun(source);

  // The plugin runs for production builds only, whose class names differ from development's.
  const nodeEnv = process.env.NODE_ENV;
  // Production mode also makes the app's `create` skip validation and freezing.
  beforeAll(() => {
    process.env.NODE_ENV = 'production';
  });
  afterAll(() => {
    process.env.NODE_ENV = nodeEnv;
  });

  it('compiles exactly the entries whose whole value is known at build time', () => {
    // An object held in a variable could change before the call; the browser compiles it.
    expect(Object.keys(call.precompiled![0]).sort()).toEqual(['card', 'quoted-key', 'row']);
    // The code keeps the plain values it had.
    expect(call.styles.row).toEqual({
      flexDirection: 'row',
      gap: 8,
      marginStart: 4,
      paddingHorizontal: '5%',
    });
  });

  it.each(['row', 'card', 'shared', 'quoted-key', 'tinted', 'spread', 'reset$raw'])(
    'resolves %s to the classes and inline style the library makes itself',
    (key) => {
      const library = LibraryStyleSheet.create({ ...call.styles });
      const own = OwnStyleSheet.create({ ...call.styles }, call.precompiled);
      // This object never goes through `create`, so it must come out as inline style beside the
      // classes of the created entry.
      const extra = { opacity: 0.5 };
      // Right to left matters for `row`, whose `marginStart` has to change sides.
      for (const options of [{}, { writingDirection: 'rtl' }]) {
        expect(OwnStyleSheet([own[key], extra], options)).toEqual(
          LibraryStyleSheet([library[key], extra], options),
        );
      }
    },
  );

  it('inserts the rules of the compiled entries into the page', () => {
    const [, rules] = call.precompiled!;
    OwnStyleSheet.create({ ...call.styles }, call.precompiled);
    const text = OwnStyleSheet.getSheet().textContent;
    for (const [cssRules] of rules) {
      for (const rule of cssRules) expect(text).toContain(rule);
    }
  });

  it('gives every module the rules it needs, even when another module already made them', () => {
    const code = `import { StyleSheet } from 'react-native'; StyleSheet.create({ a: { flex: 1, color: 'red' } });`;
    const [first] = buildAndRun(code);
    const [second] = buildAndRun(code);
    // Rules that an earlier build already produced must not be dropped from a later one, since
    // either module may be the only one loaded. The two entries match the two properties, `flex`
    // and `color`.
    expect(second.precompiled![1]).toEqual(first.precompiled![1]);
    expect(second.precompiled![1]).toHaveLength(2);
  });

  it.each([
    [
      'a create that is not the StyleSheet',
      `import { Factory } from './other'; Factory.create({ a: { flex: 1 } });`,
    ],
    [
      'a local object named StyleSheet',
      `const StyleSheet = require('react-native').StyleSheet; StyleSheet.create({ a: { flex: 1 } });`,
    ],
    [
      'an argument that is not an object literal',
      `import { StyleSheet } from 'react-native'; const s = { a: { flex: 1 } }; StyleSheet.create(s);`,
    ],
    [
      'no entry known at build time',
      `import { StyleSheet } from 'react-native'; import { AppColors } from './colors'; StyleSheet.create({ a: { color: AppColors.primary } });`,
    ],
  ])('leaves %s alone', (_, code) => {
    // The call is recorded in each case, so a missing second argument means that the plugin left
    // the code as it was.
    const calls = buildAndRun(code);
    expect(calls).toHaveLength(1);
    expect(calls[0].precompiled).toBeUndefined();
  });
});
