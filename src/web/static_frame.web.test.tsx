/**
 * @jest-environment ./src/test/web_environment.ts
 */
import { render } from '@testing-library/react-native';

import { ErrorView } from '../ui/shared/error_view';
import { appCommitted, carouselDrawn, listDrawn } from './static_frame.web';

// The app's modules take the web variant, as the web build does.
jest.mock('./static_frame', () => jest.requireActual('./static_frame.web'));

describe('carouselDrawn', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The slide's mark and the rows are left out on purpose: carouselDrawn looks at neither the
    // mark nor the list when the frame has no rows, so only the banner's picture can hold the
    // frame.
    document.body.innerHTML =
      '<div id="root"><div data-testid="banners"><img src="x.jpg"></div></div><div id="first-frame"></div>';
  });
  afterEach(() => jest.useRealTimers());

  const frame = () => document.getElementById('first-frame');

  it("removes the frame once the carousel's first picture has loaded", () => {
    carouselDrawn();
    jest.advanceTimersByTime(500); // the picture is still loading
    expect(frame()).not.toBeNull();
    document.querySelector('img')!.dispatchEvent(new Event('load'));
    expect(frame()).toBeNull();
  });

  it('does not wait for a picture that never settles', () => {
    carouselDrawn();
    jest.advanceTimersByTime(1000);
    jest.runOnlyPendingTimers();
    expect(frame()).toBeNull();
  });

  it('removes the frame at once beside a carousel without pictures', () => {
    document.querySelector('img')!.remove();
    carouselDrawn();
    expect(frame()).toBeNull();
    expect(() => carouselDrawn()).not.toThrow();
  });
});

describe('the frame without anything of the page drawn in it', () => {
  const frame = () => document.getElementById('first-frame');

  // The last column is the expected outcome: null when the frame must be gone, 'kept' when it must
  // still stand. What decides is whether data-first-slide is found anywhere inside the frame.
  it.each([
    [
      'no page script (development)',
      '<div class="ff-body"><div class="ff-wait"></div></div>',
      null,
    ],
    ['a slide', '<div class="ff-body"><a data-first-slide></a></div>', 'kept'],
  ])("goes on the app's first commit with %s", (_name, inside, kept) => {
    document.body.innerHTML = `<div id="root"></div><div id="first-frame">${inside}</div>`;
    appCommitted();
    expect(frame() === null ? null : 'kept').toBe(kept);
  });

  it('goes whenever the app shows an error view, even over a slide', () => {
    document.body.innerHTML =
      '<div id="root"></div><div id="first-frame"><a data-first-slide></a></div>';
    // The mock above hands the view the web variant, whose errorShown removes the frame without
    // asking for a slide, rows or the hand-over state.
    render(<ErrorView />);
    expect(frame()).toBeNull();
  });
});

describe("the frame with the page's rows", () => {
  const frame = () => document.getElementById('first-frame');
  // The banners hold no picture and there are no app rows, so once the conditions are met the
  // frame goes synchronously; these tests need no fake timers.
  const page = (inside: string, attributes = '') => {
    document.body.innerHTML = `<div id="root"><div data-testid="banners"></div></div><div id="first-frame" ${attributes}><a data-first-slide></a>${inside}</div>`;
  };

  it("stays over the app's carousel until the app's own list is drawn", () => {
    page('<a data-first-row></a><a data-first-row></a>');
    // The two rows in the frame make the carousel alone insufficient: settle returns until
    // listDrawn sets the other half of the state and runs it again.
    carouselDrawn();
    expect(frame()).not.toBeNull();
    listDrawn();
    expect(frame()).toBeNull();
  });

  it('waits while the rows are on their way, and goes with the carousel when they will not come', () => {
    page('', 'data-rows-pending');
    carouselDrawn();
    expect(frame()).not.toBeNull();
    // The attribute has to go before the event is sent. The listener runs settle again, and if
    // that still found the attribute it would only subscribe once more and keep the frame. With it
    // gone and 0 rows drawn, the carousel is enough.
    frame()!.removeAttribute('data-rows-pending');
    frame()!.dispatchEvent(new Event('first-rows-settled'));
    expect(frame()).toBeNull();
  });

  it('goes with the carousel when the page drew no rows', () => {
    // Neither rows nor the pending attribute: nothing of the list is shown or expected, so
    // listDrawn is not needed.
    page('');
    carouselDrawn();
    expect(frame()).toBeNull();
  });
});
