// `npm run bench`: the strict decode of a feed against bare JSON.parse of the same
// text, on Node and, when the hermes CLI is installed, under Hermes.

import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { runBench } from './measure';

const root = join(__dirname, '..');

runBench(
  (line) => console.log(line),
  () => performance.now(),
  `node ${process.version}`,
);

const hermesDir = join(root, 'node_modules', 'hermes-engine-cli');
const platformDir = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[
  process.platform as string
];
const hermes =
  process.env.HERMES_BIN ?? (platformDir ? join(hermesDir, platformDir, 'hermes') : '');

if (!existsSync(hermes)) {
  console.log(
    `hermes: not measured: no hermes CLI at ${hermes || hermesDir} (package hermes-engine-cli)`,
  );
} else {
  try {
    const out = join(root, 'bench', 'out');
    mkdirSync(out, { recursive: true });
    const bundle = join(out, 'hermes_bench.js');
    writeFileSync(bundle, bundleForHermes(join(root, 'bench', 'hermes_entry.ts')));
    process.stdout.write(execFileSync(hermes, ['-O', bundle], { encoding: 'utf8' }));
  } catch (e) {
    console.log(`hermes: not measured: ${(e as Error).message.split('\n')[0]}`);
  }
}

/** One plain script: esbuild bundles, Babel lowers classes (this hermes has none). */
function bundleForHermes(entry: string): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const esbuild = require('esbuild') as typeof import('esbuild');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const babel = require('@babel/core') as typeof import('@babel/core');
  const built = esbuild.buildSync({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    target: 'es2019',
    write: false,
    banner: { js: 'var process = { env: {} };' },
    logLevel: 'silent',
  });
  const result = babel.transformSync(built.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: ['@babel/plugin-transform-classes'],
  });
  if (!result?.code) throw new Error('Babel gave no output');
  return result.code;
}
