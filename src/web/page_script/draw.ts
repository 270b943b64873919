// The page's own drawing of the first screen, into the static frame of public/index.html
// (styled by frame_style.ts). Feed text goes in as text only.

import type { Row, Slide } from './first_screen';

const element = <K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
): HTMLElementTagNameMap[K] => {
  const el = document.createElement(tag);
  el.className = className;
  return el;
};

const picture = (src: string, className = '') => {
  const img = element('img', className);
  img.alt = '';
  img.src = src;
  img.draggable = false;
  return img;
};

/** The carousel's first slide, as a link to its article, at the top of the frame's body. */
export function drawSlide(frame: HTMLElement, slide: Slide): void {
  const body = frame.querySelector('.ff-body')!;
  const link = element('a', 'ff-slide');
  link.href = slide.href;
  link.setAttribute('data-first-slide', '');
  link.tabIndex = -1;
  if (slide.picture !== null)
    link.appendChild(picture(slide.picture, slide.whole ? 'ff-whole' : ''));
  const band = element('span', 'ff-band');
  const title = element('span', 'ff-headline');
  title.textContent = slide.title;
  band.appendChild(title);
  link.appendChild(band);
  const dots = element('span', 'ff-dots');
  for (let i = 0; i < slide.count; i += 1) {
    dots.appendChild(element('span', i === 0 ? 'ff-dot ff-current' : 'ff-dot'));
  }
  link.appendChild(dots);
  body.insertBefore(link, body.firstChild);
}

/**
 * The category tab bar (the first tab selected) and the first tab's rows, each a link to its
 * article, in place of the frame's spinner under the slide.
 */
export function drawCategories(
  frame: HTMLElement,
  tabs: readonly string[],
  rows: readonly Row[],
  listHeight: number,
): void {
  const body = frame.querySelector('.ff-body')!;
  const block = element('div', 'ff-cats');
  const bar = element('div', 'ff-cat-bar');
  tabs.forEach((label, i) => {
    const tab = element('span', i === 0 ? 'ff-cat ff-selected' : 'ff-cat');
    tab.textContent = label;
    bar.appendChild(tab);
  });
  block.appendChild(bar);
  const list = element('div', 'ff-list');
  list.style.height = `${listHeight}px`;
  rows.forEach((row, i) => {
    if (i > 0) list.appendChild(element('div', 'ff-divider'));
    const link = element('a', 'ff-row');
    link.href = row.href;
    link.setAttribute('data-first-row', '');
    link.tabIndex = -1;
    const box = element('span', 'ff-row-picture');
    if (row.picture !== null) box.appendChild(picture(row.picture));
    link.appendChild(box);
    const texts = element('span', 'ff-row-texts');
    const title = element('span', 'ff-row-title');
    title.textContent = row.title;
    const date = element('span', 'ff-row-date');
    date.textContent = row.date;
    texts.append(title, date);
    link.appendChild(texts);
    list.appendChild(link);
  });
  block.appendChild(list);
  frame.querySelector('.ff-wait')?.remove();
  body.appendChild(block);
}
