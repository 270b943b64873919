// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when the bundle is
// built, so each variable must be read by its full literal name.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** Scheme and host of the news site, without a trailing "/". */
export const siteBaseUrl = setting(
  process.env.EXPO_PUBLIC_SITE_BASE_URL,
  'https://www.ombrel-tv.example',
).replace(/\/+$/, '');

export const channelLogoUrl = setting(
  process.env.EXPO_PUBLIC_CHANNEL_LOGO_URL,
  'https://www.ombrel-tv.example/wp-content/uploads/channel-logo.png?w=150',
);

export const siteLogoUrl = setting(
  process.env.EXPO_PUBLIC_SITE_LOGO_URL,
  'https://www.ombrel-tv.example/wp-content/uploads/site-logo.png?w=139',
);

export const developerSiteUrl = setting(
  process.env.EXPO_PUBLIC_DEVELOPER_SITE_URL,
  'http://www.rederavizerazeduvu.example/',
);

export const contactEmail = setting(
  process.env.EXPO_PUBLIC_CONTACT_EMAIL,
  'contact@ombrel-tv.example',
);

export const liveStreamUrl = setting(
  process.env.EXPO_PUBLIC_LIVE_STREAM_URL,
  'rtmp://live.ombrel-tv.example:1935/live/ombrel',
);

/** HLS variant of the live stream for the web build; empty when none is set. */
export const liveStreamHlsUrl = process.env.EXPO_PUBLIC_LIVE_STREAM_HLS_URL ?? '';
