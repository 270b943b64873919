// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Each module runs when it is first used rather than all of them at start-up, so the
// first screen does not wait for the code of screens it does not draw.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Paper falls back to Material Community Icons when it draws an icon itself; the app
// hands it Material Icons instead, so the web build takes that set's stand-in.
const communityIcons = path.join(__dirname, 'src', 'ui', 'shared', 'community_icons.tsx');
// Paper asks for the set under both of its package names.
const communityIconNames = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// The web takes our StyleSheet, which also reads the styles compiled when the app was
// built (scripts/precompile_styles.js, applied by babel.config.js).
const libraryStyleSheet = require.resolve('react-native-web/dist/exports/StyleSheet/index.js');
const ownStyleSheet = path.join(__dirname, 'src', 'web', 'style_sheet.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && communityIconNames.has(moduleName)) {
    return { type: 'sourceFile', filePath: communityIcons };
  }
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    resolution.filePath === libraryStyleSheet
  ) {
    return { type: 'sourceFile', filePath: ownStyleSheet };
  }
  return resolution;
};

// Metro's transform cache knows the Babel config's text but not the plugin's, nor which
// react-native-web made the compiled styles.
config.cacheVersion = [
  config.cacheVersion,
  require('node:crypto')
    .createHash('sha256')
    .update(
      require('node:fs').readFileSync(path.join(__dirname, 'scripts', 'precompile_styles.js')),
    )
    .update(require('react-native-web/package.json').version)
    .digest('hex')
    .slice(0, 12),
].join(':');

module.exports = config;
