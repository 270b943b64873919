// Builds the production web export with a given set of EXPO_PUBLIC_* settings.
//
// Metro's transform cache does not notice a change of an EXPO_PUBLIC_* value:
// a second export with another site address silently keeps the first one. So
// each set of settings gets a Metro cache of its own (Metro keeps its cache
// under the temporary directory, hence TMPDIR).

import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { settingsFromEnv } from '../scripts/content_security_policy.mjs';
import { finishExport } from '../scripts/finish_export.mjs';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The build-time settings that point the app at a demo site listening on `siteUrl`. */
export function demoSettings(siteUrl) {
  return {
    EXPO_PUBLIC_SITE_BASE_URL: siteUrl,
    EXPO_PUBLIC_CHANNEL_LOGO_URL: `${siteUrl}/wp-content/uploads/channel-logo.png?w=150`,
    EXPO_PUBLIC_SITE_LOGO_URL: `${siteUrl}/wp-content/uploads/site-logo.png?w=139`,
    EXPO_PUBLIC_LIVE_STREAM_HLS_URL: `${siteUrl}/live/ombrel.m3u8`,
    // The demo site under its other name stands for a media host (a CDN) of the site.
    EXPO_PUBLIC_MEDIA_HOSTS: siteUrl.replace('//127.0.0.1:', '//localhost:'),
  };
}

export function metroCacheDir(settings) {
  const key = createHash('sha256')
    .update(JSON.stringify(Object.entries(settings).sort()))
    .digest('hex')
    .slice(0, 16);
  return path.join(projectRoot, 'node_modules', '.cache', 'ombrel-web-build', key);
}

/**
 * Runs `expo export -p web` into `outDir` (for the app, or for another Expo project in
 * `projectDir` that resolves its packages from this one's node_modules; `appPage: false`
 * for one whose page is not the app's, which skips the app page's own export steps).
 * Resolves when it succeeded; rejects with the export's output when it failed. `signal`
 * aborts the build.
 */
export function buildWeb({
  outDir,
  settings,
  quiet = false,
  signal,
  projectDir,
  appPage = true,
} = {}) {
  const tmp = metroCacheDir(settings);
  mkdirSync(tmp, { recursive: true });
  const expoCli = path.join(projectRoot, 'node_modules', 'expo', 'bin', 'cli');
  const args = [expoCli, 'export', '-p', 'web', '--output-dir', outDir];
  if (projectDir) args.push(projectDir);
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectRoot,
      env: { ...process.env, ...settings, TMPDIR: tmp, CI: '1' },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
      signal,
    });
    let output = '';
    child.stdout?.on('data', (d) => (output += d));
    child.stderr?.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0 && existsSync(path.join(outDir, 'index.html'))) {
        finishExport(outDir, settingsFromEnv(settings, {}), { appPage });
        resolve();
      } else reject(new Error(`expo export failed (exit ${code})\n${output.slice(-4000)}`));
    });
  });
}

export function removeBuildCache(settings) {
  rmSync(metroCacheDir(settings), { recursive: true, force: true });
}
