/**
 * Import rules for src/, checked by `npm run check:cycles` (part of `npm test`): no cycles,
 * and the layers of docs/ARCHITECTURE.md.
 */
// Tests may render whole screens above the layer they test.
const testFile = '\\.test\\.tsx?$';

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
