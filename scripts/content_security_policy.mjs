// The web build's Content-Security-Policy: scripts only from the app itself,
// connections only to the configured site and stream hosts, pictures and media only
// from the app, the site, the logos' and stream's hosts and the media hosts named at
// build time (EXPO_PUBLIC_MEDIA_HOSTS), frames only from the video players a post may
// embed. Written into the exported index.html.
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

/** The origins of a list of hosts, as the app reads EXPO_PUBLIC_MEDIA_HOSTS (settings.ts). */
export function originsOf(hosts) {
  const items = Array.isArray(hosts) ? hosts : String(hosts ?? '').split(/[\s,]+/);
  return items
    .filter((item) => item !== '')
    .map((item) => origin(/^[a-z][a-z0-9+.-]*:\/\//i.test(item) ? item : `https://${item}`));
}

/** The players of embedded videos, loaded on a tap; the same list as the app's embeds.ts. */
export const videoPlayerOrigins = [
  'https://www.youtube-nocookie.com',
  'https://player.vimeo.com',
  'https://www.dailymotion.com',
];

function list(...sources) {
  return [...new Set(sources.filter(Boolean))].join(' ');
}

/**
 * `settings` holds the build's addresses: siteBaseUrl, liveStreamHlsUrl, channelLogoUrl,
 * siteLogoUrl, mediaHosts (a list, or its text). `scriptHashes`: the hashes of the page's
 * own inline scripts.
 */
export function contentSecurityPolicy(settings, scriptHashes = []) {
  const site = origin(settings.siteBaseUrl);
  const stream = origin(settings.liveStreamHlsUrl ?? '');
  const media = originsOf(settings.mediaHosts);
  const pictures = [
    site,
    origin(settings.channelLogoUrl ?? ''),
    origin(settings.siteLogoUrl ?? ''),
    ...media,
  ];
  return [
    "default-src 'self'",
    `script-src ${list("'self'", ...scriptHashes)}`,
    // react-native-web writes its style sheets at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', ...pictures)}`,
    `media-src ${list("'self'", 'blob:', site, stream, ...media)}`,
    `connect-src ${list("'self'", site, stream)}`,
    "font-src 'self' data:",
    // hls.js's worker is a file of the app's own.
    "worker-src 'self'",
    `frame-src ${list(...videoPlayerOrigins)}`,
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

/** The variable each setting of the build comes from, as the app's build reads it. */
export const settingVariables = {
  siteBaseUrl: 'EXPO_PUBLIC_SITE_BASE_URL',
  liveStreamHlsUrl: 'EXPO_PUBLIC_LIVE_STREAM_HLS_URL',
  channelLogoUrl: 'EXPO_PUBLIC_CHANNEL_LOGO_URL',
  siteLogoUrl: 'EXPO_PUBLIC_SITE_LOGO_URL',
  mediaHosts: 'EXPO_PUBLIC_MEDIA_HOSTS',
};

/** The same settings read from EXPO_PUBLIC_* variables, as the app's build reads them. */
export function settingsFromEnv(env, defaults) {
  const settings = {};
  for (const [key, name] of Object.entries(settingVariables)) {
    settings[key] = env[name] ? env[name] : defaults[key];
  }
  settings.mediaHosts ??= '';
  return settings;
}
