// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when the bundle is
// built, so each variable must be read by its full literal name. Each is marked pure, so a
// bundle that reads few of them (the page's own script) computes only those.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** Scheme and host of the news site, without a trailing "/". */
export const siteBaseUrl = /* @__PURE__ */ setting(
  process.env.EXPO_PUBLIC_SITE_BASE_URL,
  'https://www.ombrel-tv.example',
).replace(/\/+$/, '');

export const channelLogoUrl = /* @__PURE__ */ setting(
  process.env.EXPO_PUBLIC_CHANNEL_LOGO_URL,
  'https://www.ombrel-tv.example/wp-content/uploads/channel-logo.png?w=150',
);

export const siteLogoUrl = /* @__PURE__ */ setting(
  process.env.EXPO_PUBLIC_SITE_LOGO_URL,
  'https://www.ombrel-tv.example/wp-content/uploads/site-logo.png?w=139',
);

export const developerSiteUrl = /* @__PURE__ */ setting(
  process.env.EXPO_PUBLIC_DEVELOPER_SITE_URL,
  'http://www.rederavizerazeduvu.example/',
);

export const contactEmail = /* @__PURE__ */ setting(
  process.env.EXPO_PUBLIC_CONTACT_EMAIL,
  'contact@ombrel-tv.example',
);

export const liveStreamUrl = /* @__PURE__ */ setting(
  process.env.EXPO_PUBLIC_LIVE_STREAM_URL,
  'rtmp://live.ombrel-tv.example:1935/live/ombrel',
);

/** HLS variant of the live stream for the web build; empty when none is set. */
export const liveStreamHlsUrl = process.env.EXPO_PUBLIC_LIVE_STREAM_HLS_URL ?? '';

/**
 * The origins of a list of hosts, separated by spaces or commas: an origin as written
 * ("https://cdn.example:8443"), a bare host name as https. What names no web origin is left out.
 */
export function originsOf(list: string): string[] {
  const origins: string[] = [];
  for (const item of list.split(/[\s,]+/)) {
    if (item === '') continue;
    try {
      const url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(item) ? item : `https://${item}`);
      if (url.protocol === 'https:' || url.protocol === 'http:') origins.push(url.origin);
    } catch {
      // not an address: ignored, as the page's policy ignores it
    }
  }
  return [...new Set(origins)];
}

/**
 * Hosts besides the site's own that a post's pictures and clips may come from (its
 * media CDN); empty by default. A post's picture from any other host is not shown.
 */
export const mediaHosts: readonly string[] = /* @__PURE__ */ originsOf(
  process.env.EXPO_PUBLIC_MEDIA_HOSTS ?? '',
);
