// Builds the production web export and writes its Content-Security-Policy
// for the site and stream hosts the build was configured with.
//   tsx scripts/export_web.ts [--output-dir DIR]
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  channelLogoUrl,
  liveStreamHlsUrl,
  siteBaseUrl,
  siteLogoUrl,
} from '../src/core/constants/settings';

function origin(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

export function contentSecurityPolicy(): string {
  const site = origin(siteBaseUrl);
  const stream = origin(liveStreamHlsUrl);
  const pictures = [site, origin(channelLogoUrl), origin(siteLogoUrl)];
  const list = (...sources: (string | null)[]) => [...new Set(sources.filter(Boolean))].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web writes its style sheets at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', 'https:', ...pictures)}`,
    `media-src ${list("'self'", 'blob:', 'https:', stream)}`,
    `connect-src ${list("'self'", site, stream)}`,
    "font-src 'self' data:",
    "worker-src 'self' blob:",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

function main(): void {
  const args = process.argv.slice(2);
  const at = args.indexOf('--output-dir');
  const outputDir = at >= 0 ? args[at + 1] : 'dist';
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    stdio: 'inherit',
    // tsx's loader must not leak into Metro's workers.
    env: { ...process.env, NODE_OPTIONS: '' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);

  const indexPath = join(outputDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy()}" />`;
  if (!html.includes('<!--content-security-policy-->')) {
    throw new Error(`${indexPath} has no place for the content security policy`);
  }
  writeFileSync(indexPath, html.replace('<!--content-security-policy-->', meta));
  console.log(`Content-Security-Policy written to ${indexPath}`);
}

main();
