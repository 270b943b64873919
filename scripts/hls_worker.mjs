// hls.js's ES-module build cannot start its worker by itself; the app names the worker's
// file instead (workerPath), and the export carries that file beside its own scripts.
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);

/** Where the app asks for the worker, under the export's root, for an hls.js version. */
export const hlsWorkerFile = (version) =>
  path.join('_expo', 'static', 'js', 'web', `hls.worker-${version}.js`);

/** Copies hls.js's worker into `outDir`; returns its path in the export. */
export function copyHlsWorker(outDir) {
  const dist = path.dirname(require.resolve('hls.js/dist/hls.worker.js'));
  const { version } = JSON.parse(readFileSync(path.join(dist, '..', 'package.json'), 'utf8'));
  const target = path.join(outDir, hlsWorkerFile(version));
  if (!existsSync(path.dirname(target))) mkdirSync(path.dirname(target), { recursive: true });
  copyFileSync(path.join(dist, 'hls.worker.js'), target);
  return target;
}
