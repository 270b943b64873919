// Browser tests: `npm run test:e2e` (see the README). Debian's Chromium, never a download.

import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_FLAGS, findChromium, PHONE } from './e2e/chromium.mjs';

// Without a browser the global setup fails the run (and says why) before any test starts.
const chromium = (() => {
  try {
    return findChromium();
  } catch {
    return undefined;
  }
})();

// Each worker has a Chromium of its own; the machine's other work needs the rest.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(os.cpus().length / 3)));

export default defineConfig({
  testDir: 'e2e/tests',
  outputDir: 'e2e/artifacts/results',
  globalSetup: './e2e/global_setup.mjs',
  fullyParallel: true,
  workers,
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  timeout: 120_000,
  globalTimeout: 40 * 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['./e2e/summary_reporter.mjs']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromium, args: CHROMIUM_FLAGS },
    ...PHONE,
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
