// The page draws a static first frame over the app (public/index.html), with the newest
// post's slide when the banner feed came in first (scripts/first_slide.js). It stays
// until the app's own carousel stands in its place, so nothing jumps on the way.

// A picture that never settles must not keep the frame up for long.
const PICTURE_WAIT_MS = 1000;

/** Called once the app's carousel is in the page: the static frame gives way to it. */
export function carouselDrawn(doc: Document = document): void {
  const frame = doc.getElementById('first-frame');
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
  setTimeout(remove, PICTURE_WAIT_MS);
}
