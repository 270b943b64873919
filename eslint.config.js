// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Node scripts: the demo site, the browser tests and the benchmarks.
    // e2e code also runs functions inside the page, hence window and document.
    files: ['demo/**/*.mjs', 'e2e/**/*.mjs', 'bench/**/*.mjs'],
    languageOptions: {
      globals: {
        ...Object.fromEntries(
          ['Buffer', 'process', 'console', 'setTimeout', 'clearTimeout', 'setInterval']
            .concat(['clearInterval', 'URL', 'URLSearchParams', 'fetch', 'AbortController'])
            .concat(['TextDecoder', 'TextEncoder', 'performance', 'structuredClone'])
            .concat(['window', 'document'])
            .map((name) => [name, 'readonly']),
        ),
      },
    },
  },
  {
    // Playwright fixtures hand their value on through a function named `use`.
    files: ['e2e/**/*.mjs'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    ignores: [
      'demo/stream/*',
      'dist-*/*',
      'dist/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'bench/out/*',
      '.expo/*',
    ],
  },
]);
