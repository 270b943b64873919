// Which iframes of a post are videos this app knows how to play, and the player address
// each is loaded from once the viewer taps it. Nothing here fetches anything.

import { positiveAttribute } from '../html_attributes';

export type VideoHost = 'youtube' | 'vimeo' | 'dailymotion';

export interface VideoEmbed {
  readonly kind: 'video';
  readonly host: VideoHost;
  /** The player page, rebuilt from the video's id: only this is ever loaded. */
  readonly playerUrl: string;
  /** The name of the service, for the placeholder. */
  readonly service: string;
}

export interface OtherEmbed {
  readonly kind: 'other';
  /** The host name the iframe would load from, shown in the note. */
  readonly host: string;
}

/** The origins the players load from: the web build's frame-src allows these and no other. */
export const playerOrigins = [
  'https://www.youtube-nocookie.com',
  'https://player.vimeo.com',
  'https://www.dailymotion.com',
] as const;

const youtubeHosts = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
]);
const dailymotionHosts = new Set(['dailymotion.com', 'www.dailymotion.com', 'geo.dailymotion.com']);

const videoId = /^[A-Za-z0-9_-]{1,64}$/;

function parse(src: string): URL | null {
  // A protocol-relative address, as older embeds write it.
  const text = src.trim().replace(/^\/\//, 'https://');
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

const segments = (url: URL) => url.pathname.split('/').filter((s) => s !== '');

function youtube(url: URL): string | null {
  const [embed, id] = segments(url);
  if (embed !== 'embed' || id === undefined || !videoId.test(id)) return null;
  const start = url.searchParams.get('start');
  const query = new URLSearchParams({ autoplay: '1', rel: '0' });
  if (start !== null && /^\d{1,6}$/.test(start)) query.set('start', start);
  return `https://www.youtube-nocookie.com/embed/${id}?${query}`;
}

function vimeo(url: URL): string | null {
  const [video, id] = segments(url);
  if (video !== 'video' || id === undefined || !/^\d{1,20}$/.test(id)) return null;
  const query = new URLSearchParams({ autoplay: '1', dnt: '1' });
  // An unlisted video plays only with its hash.
  const hash = url.searchParams.get('h');
  if (hash !== null && /^[0-9a-f]{1,32}$/i.test(hash)) query.set('h', hash);
  return `https://player.vimeo.com/video/${id}?${query}`;
}

function dailymotion(url: URL): string | null {
  const parts = segments(url);
  const id =
    parts[0] === 'embed' && parts[1] === 'video'
      ? parts[2]
      : parts[0] === 'player.html' || /^player\/[^/]+\.html$/.test(parts.join('/'))
        ? (url.searchParams.get('video') ?? undefined)
        : undefined;
  if (id === undefined || !videoId.test(id)) return null;
  return `https://www.dailymotion.com/embed/video/${id}?autoplay=1`;
}

/**
 * What an iframe of a post is: a known video (with the player address to load on a tap),
 * content from another host (named in a note), or null for one with no web address,
 * which draws nothing.
 */
export function embedOf(src: string | undefined): VideoEmbed | OtherEmbed | null {
  const url = src === undefined ? null : parse(src);
  if (url === null || url.hostname === '') return null;
  const host = url.hostname.toLowerCase();
  let found: { host: VideoHost; service: string; playerUrl: string | null } | null = null;
  if (youtubeHosts.has(host))
    found = { host: 'youtube', service: 'YouTube', playerUrl: youtube(url) };
  else if (host === 'player.vimeo.com')
    found = { host: 'vimeo', service: 'Vimeo', playerUrl: vimeo(url) };
  else if (dailymotionHosts.has(host))
    found = { host: 'dailymotion', service: 'Dailymotion', playerUrl: dailymotion(url) };
  if (found === null || found.playerUrl === null) return { kind: 'other', host };
  return { kind: 'video', host: found.host, service: found.service, playerUrl: found.playerUrl };
}

/**
 * Height over width of an embed: from the iframe's own width and height, else from the
 * block's `wp-embed-aspect-W-H` class, else 16:9.
 */
export function embedAspect(
  width: string | undefined,
  height: string | undefined,
  classes: readonly string[] = [],
): number {
  const w = positiveAttribute(width);
  const h = positiveAttribute(height);
  if (w !== null && h !== null) return h / w;
  for (const name of classes) {
    const match = /^wp-embed-aspect-(\d+)-(\d+)$/.exec(name);
    if (match !== null && Number(match[1]) > 0 && Number(match[2]) > 0) {
      return Number(match[2]) / Number(match[1]);
    }
  }
  return 9 / 16;
}
