// `npm run bench`: the strict decode of a feed against bare JSON.parse of the same
// text, on Node and under the hermes CLI.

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

// 133 MB that only this line needs, so it is installed here on first use, not with the app.
const hermesCli = 'hermes-engine-cli@0.12.0';
const platformDir = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[
  process.platform as string
];
const hermesPrefix = join(root, 'bench', 'out', 'hermes-cli');
const hermes =
  process.env.HERMES_BIN ??
  (platformDir
    ? join(hermesPrefix, 'node_modules', 'hermes-engine-cli', platformDir, 'hermes')
    : '');

if (hermes && !existsSync(hermes) && !process.env.HERMES_BIN) {
  console.log(`hermes: installing ${hermesCli} into bench/out`);
  try {
    execFileSync(
      'npm',
      ['install', '--no-save', '--no-audit', '--no-fund', '--prefix', hermesPrefix, hermesCli],
      { stdio: ['ignore', 'ignore', 'inherit'] },
    );
  } catch {
    // Told below as not measured.
  }
}

if (!existsSync(hermes)) {
  console.log(`hermes: not measured: no hermes CLI at ${hermes || hermesPrefix} (${hermesCli})`);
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
