// The parts of react-native-web's StyleSheet that src/web/style_sheet.ts builds on.
type Style = Record<string, unknown>;
/**
 * Each pair is a list of CSS rule texts and the number of the group they are inserted under.
 */
type OrderedRules = [string[], number][];

/**
 * `atomic` and `classic` hand back their rules beside the compiled style, and the caller has to
 * insert them into the sheet. `inline` returns a style alone.
 */
declare module 'react-native-web/dist/exports/StyleSheet/compiler' {
  export function atomic(style: Style): [Style, OrderedRules];
  export function classic(style: Style, key: string): [Style, OrderedRules];
  export function inline(style: Style, isRTL: boolean): Style;
}
declare module 'react-native-web/dist/exports/StyleSheet/dom' {
  export function createSheet(): {
    id: string;
    getTextContent(): string;
    insert(cssText: string, groupValue: number): void;
  };
}
declare module 'react-native-web/dist/exports/StyleSheet/preprocess' {
  export function preprocess(style: Style, options: Record<string, unknown>): Style;
}
declare module 'react-native-web/dist/exports/StyleSheet/validate' {
  export function validate(style: Style): void;
}
declare module 'react-native-web/dist/modules/canUseDom' {
  const canUseDOM: boolean;
  export default canUseDOM;
}
declare module 'styleq/transform-localize-style' {
  export function localizeStyle(style: Style, isRTL: boolean): Style;
}
/**
 * The library's own StyleSheet, both callable and an object with methods, which the tests compare
 * with the replacement.
 */
declare module 'react-native-web/dist/exports/StyleSheet' {
  const StyleSheet: {
    (styles: unknown, options?: { writingDirection?: string }): [string, Style | null];
    create<T extends Record<string, object>>(styles: T): T;
    getSheet(): { id: string; textContent: string };
  };
  export default StyleSheet;
}
/**
 * `transform` sees a style object before it is merged, which is where compiled styles are swapped
 * in.
 */
declare module 'styleq' {
  export const styleq: {
    factory(options: { transform?: (style: Style) => Style }): (...styles: unknown[]) => unknown;
  };
}
