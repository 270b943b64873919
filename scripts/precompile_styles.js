// Babel plugin for the web's production build: compiles the static entries of
// `StyleSheet.create({...})` calls into react-native-web's atomic classes when the app is
// built, so the browser does not hash and convert every style of every module as the app
// starts. The call keeps its argument (code may still read the plain values) and gains a
// second one, `[compiled by key, CSS rules]`, which src/web/style_sheet.ts reads.
//
// An entry is compiled only when Babel can work out its whole value here (literals and
// constants of the same file); any other entry is compiled in the browser as before.
// The compiler is react-native-web's own, from the same installation as the bundle, so
// the class names and rules are the ones the browser would have made.

const { atomic } = require('react-native-web/dist/cjs/exports/StyleSheet/compiler');
const { preprocess } = require('react-native-web/dist/cjs/exports/StyleSheet/preprocess');

const PREPROCESS_OPTIONS = { shadow: true, textShadow: true };
const STYLE_SHEET_SOURCES = new Set(['react-native', 'react-native-web']);

/** Whether `node` names react-native-web's StyleSheet, as imported in this file. */
function isStyleSheet(path, node) {
  if (node.type !== 'Identifier') return false;
  const binding = path.scope.getBinding(node.name);
  if (!binding || binding.kind !== 'module') return false;
  const specifier = binding.path.node;
  const source = binding.path.parent.source.value;
  if (specifier.type === 'ImportSpecifier') {
    const imported = specifier.imported.name ?? specifier.imported.value;
    return imported === 'StyleSheet' && STYLE_SHEET_SOURCES.has(source);
  }
  // react-native-web's own modules import it by path.
  return specifier.type === 'ImportDefaultSpecifier' && /(^|\/)StyleSheet$/.test(source);
}

function isPlainData(value) {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(isPlainData);
  if (typeof value === 'object') return Object.values(value).every(isPlainData);
  return false;
}

function keyName(property) {
  if (property.type !== 'ObjectProperty' || property.computed) return null;
  const { key } = property;
  if (key.type === 'Identifier') return key.name;
  if (key.type === 'StringLiteral') return key.value;
  if (key.type === 'NumericLiteral') return String(key.value);
  return null;
}

/** `[compiled by key, rules]` for the entries that can be compiled now, or null. */
function compileEntries(objectPath) {
  const compiled = {};
  const rules = [];
  for (const propertyPath of objectPath.get('properties')) {
    const key = keyName(propertyPath.node);
    // Reset styles ($raw) are compiled differently; the browser keeps doing those.
    if (key === null || key.includes('$raw')) continue;
    const { confident, value } = propertyPath.get('value').evaluate();
    if (!confident || value === null || typeof value !== 'object' || Array.isArray(value)) continue;
    if (!isPlainData(value) || value.$$css === true) continue;
    const [style, orderedRules] = atomic(preprocess(value, PREPROCESS_OPTIONS));
    compiled[key] = style;
    rules.push(...orderedRules);
  }
  return Object.keys(compiled).length > 0 ? [compiled, rules] : null;
}

module.exports = function precompileStyles({ types: t }) {
  return {
    name: 'precompile-web-styles',
    visitor: {
      CallExpression(path) {
        const { callee, arguments: args } = path.node;
        if (args.length !== 1 || args[0].type !== 'ObjectExpression') return;
        if (callee.type !== 'MemberExpression' || callee.computed) return;
        if (callee.property.type !== 'Identifier' || callee.property.name !== 'create') return;
        if (!isStyleSheet(path, callee.object)) return;
        // The class names carry the property's name in development builds only.
        const nodeEnv = process.env.NODE_ENV;
        process.env.NODE_ENV = 'production';
        let precompiled;
        try {
          precompiled = compileEntries(path.get('arguments.0'));
        } finally {
          if (nodeEnv === undefined) delete process.env.NODE_ENV;
          else process.env.NODE_ENV = nodeEnv;
        }
        if (precompiled) path.pushContainer('arguments', t.valueToNode(precompiled));
      },
    },
  };
};
