import type { Media } from '../../core/models/post';
import { pictureUrl } from './display_text';

/** How a picture fills its box: cover crops to fill it, contain shows it whole inside it. */
export type PictureFit = 'cover' | 'contain';

export interface PictureBox {
  readonly width: number;
  readonly height: number;
}

// WordPress's own sizes: the thumbnail is cut to its square; the others fit inside their
// bound and keep the picture's proportions (medium_large has no height limit).
const standardBounds: readonly [string, number, number, boolean][] = [
  ['thumbnail', 150, 150, true],
  ['medium', 300, 300, false],
  ['medium_large', 768, Infinity, false],
  ['large', 1024, 1024, false],
];

// "-1024x576.jpg": the size WordPress writes into the name of each resized file.
const SUFFIX = /-(\d{1,5})x(\d{1,5})\.[A-Za-z0-9]+$/;

/** The pixel size a resized file's name gives, or null. */
export function sizeFromName(address: string): PictureBox | null {
  const path = address.split(/[?#]/)[0];
  const match = SUFFIX.exec(path);
  if (match === null) return null;
  const width = Number(match[1]);
  const height = Number(match[2]);
  return width > 0 && height > 0 ? { width, height } : null;
}

/** One file of a picture, with its size in pixels. */
export interface PictureCandidate {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}
type Candidate = PictureCandidate;

function candidates(media: Media): Candidate[] {
  const json = media.toJson();
  const found: Candidate[] = [];
  const unnamed: [string, number, number, boolean][] = [];
  // The picture's proportions, from any file that names its size and is not cut square.
  let aspect: number | null = null;
  for (const [key, value] of Object.entries(json)) {
    const url = pictureUrl(typeof value === 'string' && value !== '' ? value : null);
    if (url === null) continue;
    const named = sizeFromName(url);
    const bound = standardBounds.find(([name]) => name === key);
    if (named !== null) {
      found.push({ url, ...named });
      if (aspect === null && !(bound?.[3] ?? false)) aspect = named.height / named.width;
    } else if (bound !== undefined) {
      unnamed.push([url, bound[1], bound[2], bound[3]]);
    }
  }
  for (const [url, maxWidth, maxHeight, cut] of unnamed) {
    if (cut || aspect === null) {
      // Without its proportions a size is taken at its bound (square where unbounded).
      found.push({ url, width: maxWidth, height: Math.min(maxHeight, maxWidth) });
    } else {
      const width = Math.min(maxWidth, maxHeight / aspect);
      found.push({ url, width, height: width * aspect });
    }
  }
  return found;
}

function covers(candidate: Candidate, box: PictureBox, density: number, fit: PictureFit): boolean {
  const wide = candidate.width >= box.width * density;
  const high = candidate.height >= box.height * density;
  // Shown whole, a picture is sharp once one side fills its side of the box.
  return fit === 'cover' ? wide && high : wide || high;
}

/**
 * The smallest of `known` that fills `box` at `density` device pixels per point; the
 * largest when none does; null when `known` is empty or the box has no area.
 */
export function chooseCandidate(
  known: readonly PictureCandidate[],
  box: PictureBox,
  density: number,
  fit: PictureFit = 'cover',
): PictureCandidate | null {
  if (known.length === 0 || !(box.width > 0) || !(box.height > 0)) return null;
  const byArea = [...known].sort((a, b) => a.width * a.height - b.width * b.height);
  return byArea.find((candidate) => covers(candidate, box, density, fit)) ?? byArea.at(-1)!;
}

/**
 * The address of the smallest picture of `media` that fills `box` at `density` device
 * pixels per point; the largest one known when none does; `fallback` (the size the
 * screen names, or its logo for a post without pictures) when no size of the set is known.
 */
export function choosePicture(
  media: Media | null,
  box: PictureBox,
  density: number,
  fallback: string | null,
  fit: PictureFit = 'cover',
): string | null {
  if (media === null) return pictureUrl(fallback);
  return chooseCandidate(candidates(media), box, density, fit)?.url ?? pictureUrl(fallback);
}

/** What a post's picture falls back to: its thumbnail, or for a post without pictures the logo the screen shows. */
export const postPictureFallback = (media: Media | null, logo: string | null): string | null =>
  media === null ? logo : media.thumbnail;
