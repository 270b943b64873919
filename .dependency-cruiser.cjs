/**
 * Import rules for src/, checked by `npm run check:cycles` (part of `npm test`): no cycles,
 * and the layers of docs/ARCHITECTURE.md.
 */
const fs = require('node:fs');
const path = require('node:path');

const root = path.dirname(require.resolve('./package.json'));

// Tests may render whole screens above the layer they test.
const testFile = '\\.test\\.tsx?$';

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Every file a dependency names as its own way in (main, module, types, exports, …), found
// on disk: those are its public face, wherever in the package they lie. One alternation of
// plain names, as dependency-cruiser refuses a pattern with many repetitions.
function publicFiles() {
  const { dependencies = {}, devDependencies = {} } = require('./package.json');
  const files = new Set();
  const endings = [
    '',
    '.js',
    '.ts',
    '.tsx',
    '.mjs',
    '.cjs',
    '/index.js',
    '/index.ts',
    '/index.tsx',
  ];
  for (const name of Object.keys({ ...dependencies, ...devDependencies })) {
    const dir = path.join('node_modules', name);
    let pkg;
    try {
      pkg = JSON.parse(fs.readFileSync(path.join(root, dir, 'package.json'), 'utf8'));
    } catch {
      continue;
    }
    const named = [pkg.main, pkg.module, pkg.types, pkg.typings, pkg['react-native'], pkg.browser];
    const walk = (value) => {
      if (typeof value === 'string') named.push(value);
      else if (value && typeof value === 'object') Object.values(value).forEach(walk);
    };
    walk(pkg.exports);
    for (const file of named) {
      if (typeof file !== 'string' || file.includes('*')) continue;
      const base = path.posix.join(dir, file);
      const found = endings
        .map((ending) => base + ending)
        .find((at) => fs.statSync(path.join(root, at), { throwIfNoEntry: false })?.isFile());
      if (found) files.add(found);
    }
  }
  return `^(${[...files].map(escape).join('|')})$`;
}

// The inner files of packages that the app reaches all the same, each a coupling listed
// in docs/UPGRADING.md with the check that fails when an upgrade moves it.
const innerFilesAllowed = [
  '^node_modules/expo/build/launch/registerRootComponent\\.web\\.js$',
  '^node_modules/expo/internal/async-require-module\\.js$',
  '^node_modules/react-native-web/dist/vendor/react-native/Animated/(AnimatedImplementation|components/AnimatedView)\\.js$',
  '^node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/(Fonts/MaterialIcons\\.ttf|glyphmaps/MaterialIcons\\.json)$',
  '^node_modules/react-native-safe-area-context/lib/module/NativeSafeAreaProvider\\.web\\.js$',
];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'A module must not reach itself through its imports (dynamic and type-only imports count): ' +
        'move what both sides need into a module that neither of them imports.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'core-not-ui',
      severity: 'error',
      comment: 'The records, Api and holders know nothing of the screens that show them.',
      from: { path: '^src/core/', pathNot: testFile },
      to: { path: '^src/ui/' },
    },
    {
      name: 'shared-not-screens',
      severity: 'error',
      comment:
        'ui/shared, ui/html, ui/data and ui/icons serve every screen, so they import neither widgets nor views.',
      from: { path: '^src/ui/(shared|html|data|icons)/', pathNot: testFile },
      to: { path: '^src/ui/(widgets|views)/' },
    },
    {
      name: 'widgets-not-views',
      severity: 'error',
      comment: 'A widget is part of a screen and does not import the screens of ui/views.',
      from: { path: '^src/ui/widgets/', pathNot: testFile },
      to: { path: '^src/ui/views/' },
    },
    {
      name: 'no-package-internals',
      severity: 'error',
      comment:
        "A package's inner files (build/, src/, dist/, lib/, internal/, …) are not its API and move " +
        'in any release: import the package by a name it publishes, or add the file to ' +
        'innerFilesAllowed above with its row in docs/UPGRADING.md.',
      from: { path: '^src/' },
      to: {
        path: '^node_modules/(@[^/]+/[^/]+|[^/]+)/(build|src|dist|lib|internal|vendor|Libraries)/',
        pathNot: [...innerFilesAllowed, publicFiles()],
      },
    },
    {
      name: 'app-not-test-kit',
      severity: 'error',
      comment: 'src/test is the test kit: only tests and the kit itself import it.',
      from: { path: '^src/', pathNot: ['^src/test/', testFile] },
      to: { path: '^src/test/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
