// The files of a post's own <video> or <audio>: its `src` or its <source> children,
// only web addresses (a relative one is the site's), and its poster.

import { type Element, isDomElement } from '@native-html/render';

import { siteBaseUrl } from '../../../core/constants/settings';
import { positiveAttribute } from '../html_attributes';

export interface ClipSource {
  readonly url: string;
  /** The `type` attribute, when the markup gives one. */
  readonly type: string | null;
}

export interface Clip {
  readonly kind: 'video' | 'audio';
  readonly sources: readonly ClipSource[];
  readonly poster: string | null;
  /** Height over width from the element's width and height, else null. */
  readonly aspect: number | null;
  /** Whether the markup asks for the clip to repeat (it never starts by itself). */
  readonly loop: boolean;
}

/** The address a clip or its poster may load from, resolved against the site; else null. */
export function webAddress(value: string | undefined): string | null {
  if (value === undefined) return null;
  // As browsers read an address: spaces around it dropped, tabs and line breaks anywhere.
  const text = value.trim().replace(/[\t\n\r]/g, '');
  if (text === '') return null;
  try {
    const url = new URL(text, siteBaseUrl);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** A <video> or <audio> element's clip; null when it names no file this app can load. */
export function clipOf(element: Element): Clip | null {
  const kind = element.name === 'audio' ? 'audio' : element.name === 'video' ? 'video' : null;
  if (kind === null) return null;
  const sources: ClipSource[] = [];
  const own = webAddress(element.attribs.src);
  if (own !== null) sources.push({ url: own, type: null });
  for (const child of element.children) {
    if (!isDomElement(child) || child.name !== 'source') continue;
    const url = webAddress(child.attribs.src);
    if (url !== null) sources.push({ url, type: child.attribs.type?.trim() || null });
  }
  if (sources.length === 0) return null;
  const width = positiveAttribute(element.attribs.width);
  const height = positiveAttribute(element.attribs.height);
  return {
    kind,
    sources,
    poster: kind === 'video' ? webAddress(element.attribs.poster) : null,
    aspect: width !== null && height !== null ? height / width : null,
    loop: 'loop' in element.attribs,
  };
}

/** A video's box before its file says otherwise: its markup's proportions, else 16:9. */
export const clipAspect = (clip: Clip): number => clip.aspect ?? 9 / 16;
