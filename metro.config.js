// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const withInlineRequires = require('./scripts/inline_requires');

const config = withInlineRequires(getDefaultConfig(__dirname));

// Every import() goes through the app's own async-require module, which hands over to
// Expo's (see the module for why).
config.transformer.asyncRequireModulePath = path.join(__dirname, 'src', 'web', 'async_require.js');

// Paper falls back to Material Community Icons when it draws an icon itself; the app
// hands it Material Icons instead, so the web build takes that set's stand-in.
const communityIcons = path.join(__dirname, 'src', 'ui', 'icons', 'community_icons.tsx');
// Paper asks for the set under both of its package names.
const communityIconNames = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// The full Material Icons set carries a 44 KB glyph table; the web build takes the app's
// own set of the glyphs it draws, under the same font.
const appIcons = path.join(__dirname, 'src', 'ui', 'icons', 'app_icons.web.tsx');
// Only whole packages are swapped here; a fix inside a package is a patch (patches/).
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && communityIconNames.has(moduleName)) {
    return { type: 'sourceFile', filePath: communityIcons };
  }
  if (platform === 'web' && moduleName === '@expo/vector-icons/MaterialIcons') {
    return { type: 'sourceFile', filePath: appIcons };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// TanStack Query's built index lists its exports in one `export { … }` of imported names,
// which Expo's tree shaking cannot prune: the web build takes the packages' own TypeScript
// sources through their export condition instead, whose re-exports it can (about 5 KB
// gzipped off the first screen). Without the condition the built files are used, as on phones.
config.resolver.unstable_conditionsByPlatform = {
  ...config.resolver.unstable_conditionsByPlatform,
  web: [
    ...(config.resolver.unstable_conditionsByPlatform?.web ?? []),
    '@tanstack/custom-condition',
  ],
};

module.exports = config;
