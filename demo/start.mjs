// `npm start`: the demo site, the web app built against it, and a static
// server for the app. Ctrl-C stops everything.
//
//   DEMO_PORT (8090)  port of the demo site; baked into the build
//   APP_PORT  (8080)  port of the web app
//   --no-build        serve the existing dist/ as it is

import { existsSync } from 'node:fs';
import path from 'node:path';

import { startDemoServer } from './server.mjs';
import { startStaticServer } from './static_server.mjs';
import { buildWeb, demoSettings, projectRoot } from './web_build.mjs';

const demoPort = Number(process.env.DEMO_PORT ?? 8090);
const appPort = Number(process.env.APP_PORT ?? 8080);
const outDir = path.join(projectRoot, 'dist');
const skipBuild = process.argv.includes('--no-build');

const running = [];
const aborter = new AbortController();
let stopping = false;

async function stop(code) {
  if (stopping) return;
  stopping = true;
  aborter.abort();
  await Promise.all(running.map((s) => s.close()));
  process.exit(code);
}

process.on('SIGINT', () => {
  console.log('\nStopping.');
  stop(0);
});
process.on('SIGTERM', () => stop(0));

async function main() {
  const demo = await startDemoServer({ port: demoPort });
  running.push(demo);
  console.log(`Demo site: ${demo.url}`);

  if (skipBuild && existsSync(path.join(outDir, 'index.html'))) {
    console.log('Serving the existing dist/ (--no-build).');
  } else {
    console.log('Building the web app against the demo site (npx expo export -p web)...');
    await buildWeb({ outDir, settings: demoSettings(demo.url), signal: aborter.signal });
  }

  const app = await startStaticServer({ dir: outDir, port: appPort });
  running.push(app);
  console.log(`\nOmbrel Television is running. Open ${app.url} (Ctrl-C stops it).`);
}

main().catch((error) => {
  if (stopping) return;
  console.error(error.code === 'EADDRINUSE' ? `Port in use: ${error.message}` : error);
  stop(1);
});
