// The page draws a static first frame over the app (public/index.html), with the newest
// post's slide when the banner feed came in first (src/web/page_script). It stays until the
// app's own carousel stands in its place, so nothing jumps on the way; without a slide it
// goes with the app's first drawing, and it never stands over an error.

import { pictureWaitMs } from './start_up_timings';

const frameOf = (doc: Document) => doc.getElementById('first-frame');

/**
 * Called on the app's first commit: a frame with nothing of the page's own drawn in it (no
 * page script, as in development, or no slide) gives way to the app at once.
 */
export function appCommitted(doc: Document = document): void {
  const frame = frameOf(doc);
  if (frame !== null && frame.querySelector('[data-first-slide]') === null) frame.remove();
}

/** Called when the app shows an error view: the frame must not hide it. */
export function errorShown(doc: Document = document): void {
  frameOf(doc)?.remove();
}

/** Called once the app's carousel is in the page: the static frame gives way to it. */
export function carouselDrawn(doc: Document = document): void {
  const frame = frameOf(doc);
  if (frame === null) return;
  let done = false;
  // Taken away before the browser paints again: the app's carousel is in the page by
  // now, so that paint is the first to show it, with nothing over it.
  const remove = () => {
    if (done) return;
    done = true;
    frame.remove();
  };
  // The app's first picture is the file the frame shows, so it comes from the cache; the
  // frame waits for it so that the slide is not drawn for a moment without one.
  const picture = doc.querySelector<HTMLImageElement>('[data-testid="banners"] img');
  if (picture === null || picture.complete) {
    remove();
    return;
  }
  picture.addEventListener('load', remove, { once: true });
  picture.addEventListener('error', remove, { once: true });
  setTimeout(remove, pictureWaitMs);
}
