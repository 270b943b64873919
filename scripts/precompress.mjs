// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of a web export, so
// a server can send the smaller copy that the browser accepts without compressing on
// each request (demo/static_server.mjs does; the README says how elsewhere).
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.ico',
]);
// Below this size a compressed copy saves less than its headers cost.
const MIN_BYTES = 1024;

/** Compresses the export in `outDir`; returns how many files got copies. */
export function precompress(outDir) {
  let count = 0;
  for (const entry of readdirSync(outDir, { recursive: true })) {
    const file = path.join(outDir, entry);
    if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
    if (!statSync(file).isFile() || statSync(file).size < MIN_BYTES) continue;
    const bytes = readFileSync(file);
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    );
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
    count += 1;
  }
  return count;
}
