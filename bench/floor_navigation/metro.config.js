// The app's transform setting, so the frame's modules run when first used, as in the app.
const { getDefaultConfig } = require('expo/metro-config');

const withInlineRequires = require('../../scripts/inline_requires');

module.exports = withInlineRequires(getDefaultConfig(__dirname));
