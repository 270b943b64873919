// Writes the app's service worker (scripts/service_worker.js) into a web export as /sw.js,
// with the files of the app's shell it keeps: the page, the scripts and fonts the page
// names, every font under assets/, the icons, the manifest and the favicon. Its version
// follows those files, so a new export is a new worker, which a visit then installs.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const template = path.join(path.dirname(fileURLToPath(import.meta.url)), 'service_worker.js');

const named = (html) =>
  [
    ...html.matchAll(/<script\b[^>]*\bsrc="(\/[^"]+)"/g),
    ...html.matchAll(/<link\b[^>]*\brel="preload"[^>]*\bhref="(\/[^"]+)"/g),
    ...html.matchAll(/\bdata-app-scripts="([^"]+)"/g),
  ].flatMap((match) => match[1].split(' '));

function filesUnder(outDir, folder, test) {
  const root = path.join(outDir, folder);
  if (!existsSync(root)) return [];
  return readdirSync(root, { recursive: true })
    .map((entry) => path.join(folder, entry).split(path.sep).join('/'))
    .filter((file) => test(file) && statSync(path.join(outDir, file)).isFile())
    .map((file) => `/${file}`);
}

/** The shell's files of the export in `outDir`, as the addresses the page asks for. */
export function shellFiles(outDir) {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const files = [
    '/',
    ...named(html),
    ...filesUnder(outDir, 'assets', (file) => /\.(ttf|otf|woff2?)$/i.test(file)),
    ...filesUnder(outDir, 'icons', (file) => !/\.(br|gz)$/.test(file)),
    ...['/manifest.json', '/favicon.ico'].filter((file) => existsSync(path.join(outDir, file))),
  ];
  return [...new Set(files)].filter((file) => file === '/' || existsSync(path.join(outDir, file)));
}

/** Writes `outDir`/sw.js; returns the files it keeps. */
export function writeServiceWorker(outDir) {
  const files = shellFiles(outDir);
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(file);
    hash.update(readFileSync(path.join(outDir, file === '/' ? 'index.html' : file)));
  }
  const version = hash.digest('hex').slice(0, 16);
  const script = readFileSync(template, 'utf8')
    .replace('self.__SHELL_VERSION__', JSON.stringify(version))
    .replace('self.__SHELL_FILES__', JSON.stringify(files));
  writeFileSync(path.join(outDir, 'sw.js'), script);
  return files;
}
