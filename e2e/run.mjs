// `npm run test:e2e`: builds the web export against the demo site, serves
// both on loopback and runs e2e/tests/*.test.mjs in Chromium. See harness.mjs.

import { existsSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { startDemoServer } from '../demo/server.mjs';
import { startStaticServer } from '../demo/static_server.mjs';
import { buildWeb, demoSettings, projectRoot, removeBuildCache } from '../demo/web_build.mjs';
import {
  artifactsDir,
  CHROMIUM_FLAGS,
  findChromium,
  loadTestFile,
  makeFixture,
  registeredTests,
  saveScreenshot,
  slug,
} from './harness.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

/**
 * The word after `--grep` becomes the name filter and the other words are file filters: `home
 * --grep tab` gives files ['home'] and grep 'tab'. A repeated `--grep` keeps the last word. With
 * nothing after it, grep is undefined, and main then keeps the tests of the chosen files.
 */
function parseArgs(argv) {
  const files = [];
  let grep = null;
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--grep') grep = argv[++i];
    else files.push(argv[i]);
  }
  return { files, grep };
}

/**
 * Losing the race does not stop the test function itself; it goes on until main closes the browser
 * context under it. Clearing the timer in `finally` keeps a finished test's timer from holding the
 * process open.
 */
function withTimeout(promise, ms, name) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`"${name}" ran past its timeout of ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function listen(port) {
  try {
    return await startDemoServer({ port });
  } catch (error) {
    // A port asked for through E2E_DEMO_PORT is not swapped for another; the error ends the run
    // instead.
    if (error.code !== 'EADDRINUSE' || process.env.E2E_DEMO_PORT) throw error;
    // Another run holds the default port: take any free one (and build for it).
    return startDemoServer({ port: 0 });
  }
}

async function main() {
  const { files: fileFilters, grep } = parseArgs(process.argv.slice(2));
  const testDir = path.join(here, 'tests');
  const files = readdirSync(testDir)
    .filter((f) => f.endsWith('.test.mjs'))
    .filter((f) => fileFilters.length === 0 || fileFilters.some((w) => f.includes(w)))
    .sort();
  // All files must be loaded before registeredTests() is read on the next line.
  for (const f of files) await loadTestFile(pathToFileURL(path.join(testDir, f)).href);
  const tests = registeredTests().filter((t) => !grep || t.name.includes(grep));

  const defaultPort = Number(process.env.E2E_DEMO_PORT ?? 8190);
  const demo = await listen(defaultPort);
  // With 8190 taken and no E2E_DEMO_PORT, the demo gets, say, port 50123, and this is true.
  const ephemeral = demo.port !== defaultPort;
  const settings = demoSettings(demo.url);
  // The export is built for one demo address, so a directory per port keeps a reused build from
  // pointing at another port.
  const outDir = path.join(projectRoot, 'dist-e2e', String(demo.port));
  // Run in reverse at the end: the static server stops before its directory is deleted, and the
  // demo site closes last.
  const cleanups = [() => demo.close()];
  let browser = null;
  let passed = 0;
  let failed = 0;
  let skipped = 0;

  try {
    // The presence of index.html is the whole check, so later changes to the app's sources are not
    // picked up by a reused export.
    if (process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(outDir, 'index.html'))) {
      console.log(`Reusing the web export in ${path.relative(projectRoot, outDir)}`);
    } else {
      console.log(
        `Building the web export for ${demo.url} into ${path.relative(projectRoot, outDir)} ...`,
      );
      await buildWeb({ outDir, settings, quiet: true });
    }
    if (ephemeral) {
      cleanups.push(() => {
        rmSync(outDir, { recursive: true, force: true });
        removeBuildCache(settings);
      });
    }
    const app = await startStaticServer({ dir: outDir, port: 0 });
    cleanups.push(() => app.close());
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
    console.log(`App ${app.url}, demo site ${demo.url}, ${browser.version()}\n`);

    for (const t of tests) {
      const label = `${t.name} (${t.file})`;
      if (t.skip) {
        skipped += 1;
        console.log(`- skipped: ${label}`);
        continue;
      }
      // The tests run one after another against the same demo server, so it is reset before each
      // fixture is made.
      demo.reset();
      const fixture = await makeFixture({ browser, demo, appUrl: app.url });
      try {
        await withTimeout(t.fn(fixture), t.options.timeout ?? 60_000, t.name);
        // Checked after the test body has passed, so a failing test reports its own error first.
        const offsite = fixture.offsite();
        if (offsite.length > 0 && !t.options.allowOffsite) {
          throw new Error(`requests left loopback:\n${offsite.map((r) => r.url).join('\n')}`);
        }
        passed += 1;
        console.log(`✓ ${label}`);
      } catch (error) {
        failed += 1;
        console.log(`✗ ${label}\n  ${String(error?.stack ?? error).replace(/\n/g, '\n  ')}`);
        // Must come before the `finally` below closes the context. A failed screenshot becomes
        // null so that it cannot hide the test's error.
        const shot = await saveScreenshot(fixture.page, `failures/${slug(t.name)}`).catch(
          () => null,
        );
        if (shot) console.log(`  screenshot: ${path.relative(projectRoot, shot)}`);
        for (const e of [...fixture.errors.page, ...fixture.errors.console]) {
          console.log(`  page said: ${e.split('\n')[0]}`);
        }
      } finally {
        await fixture.context.close().catch(() => {});
      }
    }
  } catch (error) {
    failed += 1;
    console.log(`✗ setup failed\n  ${String(error?.stack ?? error).replace(/\n/g, '\n  ')}`);
  } finally {
    if (browser) await browser.close().catch(() => {});
    for (const c of cleanups.reverse()) await c();
  }

  // Without this, a mistyped filter would end as a passing run with 0 failed.
  if (tests.length === 0 && failed === 0) {
    failed += 1;
    console.log('✗ no tests matched');
  }
  console.log(`\nArtifacts: ${path.relative(projectRoot, artifactsDir)}/`);
  if (skipped > 0) console.log(`${skipped} skipped`);
  console.log(`${passed} passed, ${failed} failed`);
  // Setting exitCode rather than calling process.exit lets pending output be written first.
  process.exitCode = failed > 0 ? 1 : 0;
}

await main();
