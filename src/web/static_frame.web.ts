// The page draws a static first frame over the app (public/index.html): the newest post's
// slide, and under it the category tabs with the first tab's rows, when the feeds came in
// first (src/web/page_script). It stays until the app's own carousel, and its own list
// where the page drew rows, stand in their place, so nothing jumps on the way; without a
// slide it goes with the app's first drawing, and it never stands over an error.

import { firstRowsShown } from './after_first_rows';
import { rowsPendingAttribute, rowsSettledEvent } from './frame_marks';
import { pictureWaitMs } from './start_up_timings';

const frameOf = (doc: Document) => doc.getElementById('first-frame');

interface HandOver {
  carousel: boolean;
  list: boolean;
  removing: boolean;
}
const handOvers = new WeakMap<HTMLElement, HandOver>();
const handOverOf = (frame: HTMLElement): HandOver => {
  let state = handOvers.get(frame);
  if (state === undefined) {
    state = { carousel: false, list: false, removing: false };
    handOvers.set(frame, state);
  }
  return state;
};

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
  firstRowsShown();
}

/** Called once the app's carousel is in the page. */
export function carouselDrawn(doc: Document = document): void {
  const frame = frameOf(doc);
  if (frame === null) return;
  handOverOf(frame).carousel = true;
  settle(doc, frame);
}

/** Called once a category list of the app's is drawn (its rows, or nothing to list). */
export function listDrawn(doc: Document = document): void {
  firstRowsShown();
  const frame = frameOf(doc);
  if (frame === null) return;
  handOverOf(frame).list = true;
  settle(doc, frame);
}

// The frame goes once what it shows is the app's too: the carousel, and the list where the
// page drew rows or still may. Its pictures are the files the frame shows, so they come
// from the cache; the frame waits for them so that nothing is drawn for a moment without one.
function settle(doc: Document, frame: HTMLElement): void {
  const state = handOverOf(frame);
  if (state.removing || !state.carousel) return;
  const rows = frame.querySelectorAll('[data-first-row]').length;
  if (!state.list && frame.hasAttribute(rowsPendingAttribute)) {
    frame.addEventListener(rowsSettledEvent, () => settle(doc, frame), { once: true });
    return;
  }
  if (rows > 0 && !state.list) return;
  state.removing = true;
  const appRows = [
    ...doc.querySelectorAll('[data-testid^="category-news-"] [data-testid="news-row"]'),
  ];
  const pictures = [
    doc.querySelector<HTMLImageElement>('[data-testid="banners"] img'),
    ...appRows.slice(0, rows).map((row) => row.querySelector('img')),
  ];
  const waiting = pictures.filter(
    (picture): picture is HTMLImageElement => picture !== null && !picture.complete,
  );
  let left = waiting.length;
  // Taken away before the browser paints again: the app's parts are in the page by now, so
  // that paint is the first to show them, with nothing over them.
  const remove = () => frame.remove();
  if (left === 0) {
    remove();
    return;
  }
  const one = () => {
    left -= 1;
    if (left === 0) remove();
  };
  for (const picture of waiting) {
    picture.addEventListener('load', one, { once: true });
    picture.addEventListener('error', one, { once: true });
  }
  setTimeout(remove, pictureWaitMs);
}
