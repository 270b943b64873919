// Before the browser tests: the demo site, and the production web export built against
// it (its address is baked into the build). Workers find both through the environment.
//
//   E2E_DEMO_PORT   the demo site's port (8190; any free one when that is taken)
//   E2E_SKIP_BUILD  1: reuse the last export for the same port

import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';

import { startDemoServer } from '../demo/server.mjs';
import { buildWeb, demoSettings, projectRoot, removeBuildCache } from '../demo/web_build.mjs';
import { findChromium } from './chromium.mjs';

async function listen(port) {
  try {
    return await startDemoServer({ port });
  } catch (error) {
    if (error.code !== 'EADDRINUSE' || process.env.E2E_DEMO_PORT) throw error;
    // Another run holds the default port: take any free one (and build for it).
    return startDemoServer({ port: 0 });
  }
}

export default async function globalSetup() {
  findChromium();
  const defaultPort = Number(process.env.E2E_DEMO_PORT ?? 8190);
  const demo = await listen(defaultPort);
  const ephemeral = demo.port !== defaultPort;
  const settings = demoSettings(demo.url);
  const outDir = path.join(projectRoot, 'dist-e2e', String(demo.port));
  const removeBuild = () => {
    rmSync(outDir, { recursive: true, force: true });
    removeBuildCache(settings);
  };
  try {
    if (process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(outDir, 'index.html'))) {
      console.log(`Reusing the web export in ${path.relative(projectRoot, outDir)}`);
    } else {
      console.log(
        `Building the web export for ${demo.url} into ${path.relative(projectRoot, outDir)} ...`,
      );
      await buildWeb({ outDir, settings, quiet: true });
    }
  } catch (error) {
    await demo.close();
    if (ephemeral) removeBuild();
    throw error;
  }
  process.env.E2E_SITE_URL = demo.url;
  process.env.E2E_APP_DIR = outDir;

  return async () => {
    // Every worker's app has a state of its own on the demo site; a request that reached
    // the site's shared state came from no worker's app, and its test saw a wrong log.
    const stray = demo.log();
    await demo.close();
    if (ephemeral) removeBuild();
    if (stray.length > 0) {
      throw new Error(
        `the demo site served requests of no worker's app:\n` +
          stray.map((e) => `${e.method} ${e.path}?${e.query}`).join('\n'),
      );
    }
  };
}
