// Builds the production web export for the settings in the environment and
// writes its Content-Security-Policy.
//   npm run export:web [-- --output-dir DIR]
import { spawnSync } from 'node:child_process';

import * as settings from '../src/core/constants/settings';
import { finishExport } from './finish_export.mjs';

const args = process.argv.slice(2);
const at = args.indexOf('--output-dir');
const outputDir = at >= 0 ? args[at + 1] : 'dist';
// Metro's cache does not notice a changed EXPO_PUBLIC_* value, hence --clear.
const result = spawnSync(
  'npx',
  ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir],
  {
    stdio: 'inherit',
    // tsx's loader must not leak into Metro's workers.
    env: { ...process.env, NODE_OPTIONS: '' },
  },
);
if (result.status !== 0) process.exit(result.status ?? 1);
// Each step throws when what it changes is not in the export.
const done = finishExport(outputDir, settings);
console.log(`Content-Security-Policy written to ${outputDir}/index.html`);
console.log(`${done.hinted} scripts marked for eager compilation`);
console.log(`${done.moved} scripts requested from the page's head`);
console.log(`hls.js worker copied to ${done.worker}`);
console.log(`${done.compressed} files written also as .br and .gz`);
