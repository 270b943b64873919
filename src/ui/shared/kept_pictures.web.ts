// Chromium drops a picture's decoded data once no element shows it. Shown again, it is
// decoded anew under a new identity, and the old decode stays in the compositor's cache
// until the system is short of memory: every article visited twice, or tab shown again,
// added a few MB. A detached image holding each of the last pictures keeps their one
// decode in use, so drawing them again costs nothing.
export const KEPT_PICTURES = 256;

const kept = new Map<string, HTMLImageElement>();

/** Holds the picture at `uri` (already loaded by an element) among the last ones shown. */
export function keepPicture(uri: string): void {
  const held = kept.get(uri);
  if (held !== undefined) {
    // The most recent last: a Map iterates in insertion order.
    kept.delete(uri);
    kept.set(uri, held);
    return;
  }
  if (!/^https?:/i.test(uri)) return;
  const image = new Image();
  image.decoding = 'async';
  image.src = uri;
  kept.set(uri, image);
  if (kept.size > KEPT_PICTURES) {
    const [oldest, dropped] = kept.entries().next().value as [string, HTMLImageElement];
    kept.delete(oldest);
    dropped.removeAttribute('src');
  }
}

/** The pictures held, oldest first (for tests). */
export const keptPictures = (): string[] => [...kept.keys()];
