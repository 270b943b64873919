// react-native-web 0.21's StyleSheet (MIT, Copyright (c) Nicolas Gallagher), which
// metro.config.js puts in place of the library's own module on the web. The one change:
// `create` also takes the entries compiled when the app was built
// (scripts/precompile_styles.js), and those skip the compiler here.
import { atomic, classic, inline } from 'react-native-web/dist/exports/StyleSheet/compiler';
import { createSheet } from 'react-native-web/dist/exports/StyleSheet/dom';
import { preprocess } from 'react-native-web/dist/exports/StyleSheet/preprocess';
import { validate } from 'react-native-web/dist/exports/StyleSheet/validate';
import canUseDOM from 'react-native-web/dist/modules/canUseDom';
import { styleq } from 'styleq';
import { localizeStyle } from 'styleq/transform-localize-style';

type Style = Record<string, unknown>;
type OrderedRules = [string[], number][];
/**
 * The compiled styles by their key in the `create` call, then the CSS rules those styles need.
 */
export type Precompiled = [Record<string, Style>, OrderedRules];

/**
 * Keyed by the style object itself, not its contents: a spread or copy of a created style is not
 * found here and is resolved as inline style.
 */
const staticStyleMap = new WeakMap<object, Style>();
const sheet = createSheet();
const defaultPreprocessOptions = { shadow: true, textShadow: true };

/**
 * A style registered by `create` becomes its compiled classes, adjusted for direction; another
 * object is only preprocessed and ends up inline. `writingDirection` is split off so that it
 * doesn't reach the preprocessor as an option, and the caller's other options override the
 * defaults.
 */
function customStyleq(styles: unknown, options: { writingDirection?: string } = {}) {
  const { writingDirection, ...preprocessOptions } = options;
  const isRTL = writingDirection === 'rtl';
  return styleq.factory({
    transform(style: Style) {
      const compiledStyle = staticStyleMap.get(style);
      if (compiledStyle != null) return localizeStyle(compiledStyle, isRTL);
      return preprocess(style, { ...defaultPreprocessOptions, ...preprocessOptions });
    },
  })(styles as never);
}

/**
 * The group number travels with each rule, so precedence follows the group and not the moment a
 * module's styles were created.
 */
function insertRules(compiledOrderedRules: OrderedRules) {
  for (const [rules, order] of compiledOrderedRules) {
    for (const rule of rules) sheet.insert(rule, order);
  }
}

function compileAndInsertAtomic(style: Style) {
  const [compiledStyle, compiledOrderedRules] = atomic(preprocess(style, defaultPreprocessOptions));
  insertRules(compiledOrderedRules);
  return compiledStyle;
}

/**
 * Unlike the atomic path, this one skips preprocessing and compiles under a name: 'reset$raw'
 * arrives here as 'reset'.
 */
function compileAndInsertReset(style: Style, key: string) {
  const [compiledStyle, compiledOrderedRules] = classic(style, key);
  insertRules(compiledOrderedRules);
  return compiledStyle;
}

const absoluteFillObject = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

/**
 * Returns the object it was given; the compiled forms are kept aside in `staticStyleMap`, where
 * resolving a style finds them by identity.
 */
function create<T extends Record<string, object | null | undefined>>(
  styles: T,
  precompiled?: Precompiled,
): T {
  const compiledByKey = precompiled?.[0];
  // Precompiled entries bypass the functions that insert rules, so without this line their class
  // names would have no CSS behind them.
  if (precompiled != null) insertRules(precompiled[1]);
  for (const key of Object.keys(styles)) {
    const styleObj = styles[key] as Style | null | undefined;
    // Only compile at runtime if the style is not already compiled
    if (styleObj == null || styleObj.$$css === true) continue;
    // The own-property check keeps a style named, say, `toString` from picking up an inherited
    // method. A key that was not precompiled gives undefined and is compiled below.
    let compiledStyles =
      compiledByKey != null && Object.hasOwn(compiledByKey, key) ? compiledByKey[key] : undefined;
    if (compiledStyles == null) {
      if (key.includes('$raw')) {
        compiledStyles = compileAndInsertReset(styleObj, key.split('$raw')[0]);
      } else {
        if (process.env.NODE_ENV !== 'production') validate(styleObj);
        compiledStyles = compileAndInsertAtomic(styleObj);
      }
    }
    // `Object.freeze` returns the same object, so the map entry set next still matches what
    // callers hold.
    if (process.env.NODE_ENV !== 'production' && !key.includes('$raw')) {
      (styles as Record<string, unknown>)[key] = Object.freeze(styleObj);
    }
    staticStyleMap.set(styleObj, compiledStyles);
  }
  return styles;
}

/**
 * The copy keeps `absoluteFillObject` itself unregistered and unfrozen. This runs as the module
 * loads, so the map and the sheet must be defined above it.
 */
const absoluteFill = create({ x: { ...absoluteFillObject } }).x;

function compose(style1: unknown, style2: unknown) {
  return [style1, style2];
}

/**
 * Later styles win at any depth of nesting, and null or false entries are skipped: [{ top: 1 },
 * [null, { top: 2 }]] gives { top: 2 }. The result is a new object, so it resolves as inline
 * style.
 */
function flatten(...styles: unknown[]): Style {
  const result: Style = {};
  for (const style of styles.flat(Infinity)) {
    if (style != null && typeof style === 'object') Object.assign(result, style);
  }
  return result;
}

function getSheet() {
  return { id: sheet.id, textContent: sheet.getTextContent() };
}

/** Resolves a style prop to `[class names, inline style]`. */
function StyleSheet(styles: unknown, options: { writingDirection?: string } = {}) {
  const isRTL = options.writingDirection === 'rtl';
  const styleProps = customStyleq(styles, options) as unknown as [string, Style | null];
  // The second part is null when no inline style is left over. The classes had their direction
  // applied during the merge, so only the inline part needs it here.
  if (Array.isArray(styleProps) && styleProps[1] != null) {
    styleProps[1] = inline(styleProps[1], isRTL);
  }
  return styleProps;
}
StyleSheet.absoluteFill = absoluteFill;
StyleSheet.absoluteFillObject = absoluteFillObject;
StyleSheet.create = create;
StyleSheet.compose = compose;
StyleSheet.flatten = flatten;
StyleSheet.getSheet = getSheet;
// `hairlineWidth` is not implemented using screen density as browsers may
// round sub-pixel values down to `0`, causing the line not to be rendered.
StyleSheet.hairlineWidth = 1;

declare const window: { __REACT_DEVTOOLS_GLOBAL_HOOK__?: { resolveRNStyle?: unknown } };
// `canUseDOM` is tested first because reading `window` would throw where there is no browser, as
// in server rendering.
if (canUseDOM && window.__REACT_DEVTOOLS_GLOBAL_HOOK__) {
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__.resolveRNStyle = StyleSheet.flatten;
}

export default StyleSheet;
