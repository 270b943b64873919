// The web build's Content-Security-Policy: scripts only from the app itself,
// connections only to the configured site and stream hosts, pictures and
// media from https and those hosts. Written into the exported index.html.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const placeholder = '<!--content-security-policy-->';

function origin(address) {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

function list(...sources) {
  return [...new Set(sources.filter(Boolean))].join(' ');
}

/**
 * `settings` holds the build's addresses: siteBaseUrl, liveStreamHlsUrl, channelLogoUrl,
 * siteLogoUrl. `scriptHashes`: the hashes of the page's own inline scripts.
 */
export function contentSecurityPolicy(settings, scriptHashes = []) {
  const site = origin(settings.siteBaseUrl);
  const stream = origin(settings.liveStreamHlsUrl ?? '');
  const pictures = [
    site,
    origin(settings.channelLogoUrl ?? ''),
    origin(settings.siteLogoUrl ?? ''),
  ];
  return [
    "default-src 'self'",
    `script-src ${list("'self'", ...scriptHashes)}`,
    // react-native-web writes its style sheets at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', 'https:', ...pictures)}`,
    `media-src ${list("'self'", 'blob:', 'https:', stream)}`,
    `connect-src ${list("'self'", site, stream)}`,
    "font-src 'self' data:",
    // hls.js's worker is a file of the app's own.
    "worker-src 'self'",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * Puts the policy into `outDir`/index.html. Throws when the page has no place for it (an
 * export made from another template).
 */
export function writeContentSecurityPolicy(outDir, settings, scriptHashes = []) {
  const indexPath = path.join(outDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (!html.includes(placeholder)) {
    throw new Error(`content_security_policy: ${indexPath} has no ${placeholder} placeholder`);
  }
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(settings, scriptHashes)}" />`;
  writeFileSync(indexPath, html.replace(placeholder, meta));
  return true;
}

/** The same settings read from EXPO_PUBLIC_* variables, as the app's build reads them. */
export function settingsFromEnv(env, defaults) {
  const pick = (name, fallback) => (env[name] ? env[name] : fallback);
  return {
    siteBaseUrl: pick('EXPO_PUBLIC_SITE_BASE_URL', defaults.siteBaseUrl),
    liveStreamHlsUrl: pick('EXPO_PUBLIC_LIVE_STREAM_HLS_URL', defaults.liveStreamHlsUrl),
    channelLogoUrl: pick('EXPO_PUBLIC_CHANNEL_LOGO_URL', defaults.channelLogoUrl),
    siteLogoUrl: pick('EXPO_PUBLIC_SITE_LOGO_URL', defaults.siteLogoUrl),
  };
}
