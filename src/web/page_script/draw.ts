// The page's own drawing of the first screen, into the static frame of public/index.html
// (styled by frame_style.ts). Feed text goes in as text only.

import type { Slide } from './first_screen';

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
