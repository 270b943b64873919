// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['demo/stream/*', 'dist-*/*', 'dist/*', 'node_modules/*', 'e2e/artifacts/*', 'bench/out/*', '.expo/*'],
  },
]);
