// Serves a web export as a single-page app: files as they are, and
// index.html for every path that is not a file. A file's precompressed copy
// (.br, .gz) goes to a browser that accepts it; files whose names carry their
// content hash, and everything under _expo/static/, are cached for a year.

import { createReadStream, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=UTF-8',
  '.js': 'text/javascript; charset=UTF-8',
  '.mjs': 'text/javascript; charset=UTF-8',
  '.css': 'text/css; charset=UTF-8',
  '.json': 'application/json; charset=UTF-8',
  '.map': 'application/json; charset=UTF-8',
  '.txt': 'text/plain; charset=UTF-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// No other site may show the app in a frame (a page's <meta> policy cannot say so).
export const FRAME_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};

const YEAR = 365 * 24 * 3600;
const HASHED = /(^|\/)_expo\/static\/|[.-][0-9a-f]{32}[.@]/;

/** Cache-Control for a file of the export (its path relative to the export's root). */
export function cacheControl(relative) {
  // The page and its service worker are asked again each visit, so a new export is seen.
  if (relative === 'index.html' || relative === 'sw.js') return 'no-cache';
  return HASHED.test(relative.split(path.sep).join('/'))
    ? `public, max-age=${YEAR}, immutable`
    : 'public, max-age=3600';
}

/** The precompressed copy to send for `accept` (an Accept-Encoding value), if any. */
function encodedCopy(file, accept) {
  const accepted = new Set(
    (accept ?? '')
      .split(',')
      .map((part) => part.split(';'))
      .filter(([, q]) => !/^\s*q=0(\.0*)?\s*$/.test(q ?? ''))
      .map(([name]) => name.trim().toLowerCase()),
  );
  for (const [encoding, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ]) {
    if (!accepted.has(encoding)) continue;
    try {
      if (statSync(file + suffix).isFile()) return { encoding, file: file + suffix };
    } catch {
      // no copy in this encoding
    }
  }
  return null;
}

function fileFor(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    return statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

/** Resolves with { url, port, close } once the server listens. */
export function startStaticServer({ dir, port = 0, host = '127.0.0.1' }) {
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', ...FRAME_HEADERS }).end();
      return;
    }
    const { pathname } = new URL(req.url, 'http://localhost');
    const file = fileFor(root, pathname) ?? path.join(root, 'index.html');
    const copy = encodedCopy(file, req.headers['accept-encoding']);
    const sent = copy?.file ?? file;
    let size;
    try {
      size = statSync(sent).size;
    } catch {
      res
        .writeHead(404, { 'Content-Type': 'text/plain; charset=UTF-8', ...FRAME_HEADERS })
        .end('No build found.\n');
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': size,
      'Cache-Control': cacheControl(path.relative(root, file)),
      Vary: 'Accept-Encoding',
      ...FRAME_HEADERS,
      ...(copy ? { 'Content-Encoding': copy.encoding } : {}),
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(sent).pipe(res);
  });
  const sockets = new Set();
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const actual = server.address().port;
      resolve({
        url: `http://${host}:${actual}`,
        port: actual,
        close: () =>
          new Promise((done) => {
            for (const s of sockets) s.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}
