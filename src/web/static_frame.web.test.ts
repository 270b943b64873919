/**
 * @jest-environment ./src/test/web_environment.ts
 */
import { Media } from '../core/models/post';
import { decodeEntities } from '../ui/shared/display_text';
import { carouselDrawn } from './static_frame.web';
import { choosePicture, type PictureFit } from '../ui/shared/picture_choice';

// The page's own script (inlined into index.html at export) ports the app's picture
// choice and title decoding; both must give the same answers.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const page = require('../../scripts/first_slide.js') as {
  choosePicture(
    media: object,
    box: { width: number; height: number },
    density: number,
    fallback: string | null,
    fit: PictureFit,
  ): string | null;
  decodeTitle(text: string): string | null;
  firstSlide(json: unknown): { title: string; slug: string; media: object | null } | null;
  bodyText(value: unknown): string | null;
};

const named = {
  thumbnail: 'https://tv.test/a-150x150.jpg',
  medium: 'https://tv.test/a-300x169.jpg',
  medium_large: 'https://tv.test/a-768x432.jpg',
  large: 'https://tv.test/a-1024x576.jpg',
  'vmag-slider-thumb': 'https://tv.test/a-1600x900.jpg?resize=1&#038;ssl=1',
  'vmag-single-thumb': 'https://tv.test/a-single.jpg',
};
const plain = {
  thumbnail: 'https://tv.test/t.jpg',
  medium: 'https://tv.test/m.jpg',
  medium_large: 'https://tv.test/ml.jpg',
  large: 'https://tv.test/l.jpg',
};
// Proportions from one named file, the rest by their bounds; empty and missing keys.
const mixed = {
  thumbnail: '',
  medium: 'https://tv.test/b-300x200.jpg',
  medium_large: 'https://tv.test/b.jpg',
  large: 'https://tv.test/b-big.jpg',
};
/**
 * The empty set covers a post that has media but no sizes at all.
 */
const sets = { named, plain, mixed, none: {} };

describe("the page's first slide", () => {
  const boxes: [number, number][] = [
    [360, 180],
    [384, 192],
    [600, 300],
    [100, 120],
    [1000, 1000],
  ];
  // Crosses 4 sets, 5 boxes, 4 densities and 2 fits into 160 cases, each laid out in the order of
  // the test's parameters and of the placeholders in its title.
  const cases = Object.entries(sets).flatMap(([name, set]) =>
    boxes.flatMap(([width, height]) =>
      [1, 1.5, 2, 3].flatMap((density) =>
        (['cover', 'contain'] as const).map((fit) => [name, set, width, height, density, fit]),
      ),
    ),
  ) as [string, Record<string, string>, number, number, number, PictureFit][];

  it.each(cases)(
    'chooses as the app does: %s set, %i × %i at %d× (%s)',
    (_name, set, width, height, density, fit) => {
      // Only a missing thumbnail becomes null here: the mixed set's empty string passes through ??
      // unchanged, so both sides are also compared with an empty fallback.
      const fallback = set.thumbnail ?? null;
      // The page's port takes the feed's raw object, while the app's function takes what
      // Media.fromJson makes of it, so a change in that parsing can break this agreement too.
      expect(page.choosePicture(set, { width, height }, density, fallback, fit)).toBe(
        choosePicture(Media.fromJson(set), { width, height }, density, fallback, fit),
      );
    },
  );

  it.each([
    'Plain title',
    'Ombrel&#8217;s new studio &#8211; open',
    'Fish &amp; chips &quot;today&quot; &lt;3 &#x1F600; &#150; &#0;',
    '&nbsp;A&apos;s',
    'An & alone, &unknown without a semicolon',
  ])('decodes %j as the app does', (title) => {
    // The expected text comes from the app's decoder, not from a literal. The test therefore holds
    // the two together: a change to decodeEntities that affects one of these titles needs the same
    // change in the page's script.
    expect(page.decodeTitle(title)).toBe(decodeEntities(title));
  });

  it('leaves a title with a reference it does not know to the app', () => {
    expect(page.decodeTitle('Caf&eacute;')).toBeNull();
    // One title that cannot be decoded gives up the whole slide, rather than drawing it with the
    // raw reference in it.
    expect(page.firstSlide([{ title: 'Caf&eacute;', slug: 'cafe', media: false }])).toBeNull();
  });

  it.each([
    ['no array', { posts: [] }],
    ['no posts', []],
    ['a title that is no text', [{ title: 3, slug: 'a', media: false }]],
    ['no slug', [{ title: 'A', media: false }]],
    ['an empty slug', [{ title: 'A', slug: '', media: false }]],
    ['media neither a set nor false', [{ title: 'A', slug: 'a', media: 'x' }]],
  ])('draws nothing from a feed with %s', (_name, json) => {
    // Each of these shapes has to end in null, not in an exception or a half-filled slide.
    expect(page.firstSlide(json)).toBeNull();
  });

  it('takes the first post, without pictures when media is false', () => {
    // toEqual compares the whole object, so the title must come out decoded, media false must
    // become null, and count must be the number of posts in the feed, here 2.
    expect(
      page.firstSlide([
        { title: 'A &amp; B', slug: 'a-b', media: false },
        { title: 'C', slug: 'c', media: named },
      ]),
    ).toEqual({ title: 'A & B', slug: 'a-b', media: null, count: 2 });
  });

  // The feed's module reads every body as UTF-8; one in another charset comes out with
  // U+FFFD in place of its letters, and the app must read that body by its own rules.
  it.each([
    [[{ title: 'Café', slug: 'cafe' }], '[{"title":"Café","slug":"cafe"}]'],
    [[{ title: 'Caf\ufffd', slug: 'cafe' }], null],
    [[{ title: 'ok', excerpt: 'd\ufffdj\ufffd vu' }], null],
  ])('hands the app the body as JSON text only where it can be the body: %j', (value, text) => {
    // A single U+FFFD anywhere in the value is enough for null, even in a field the slide does not
    // use, such as the excerpt. Otherwise the text is the compact JSON, with letters like é left
    // unescaped.
    expect(page.bodyText(value)).toBe(text);
  });
});

describe('carouselDrawn', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The new markup also gives each test a new frame element. The hand-over state is kept per
    // element in a WeakMap, so nothing carries over from the test before.
    document.body.innerHTML =
      '<div id="root"><div data-testid="banners"><img src="x.jpg"></div></div><div id="first-frame"></div>';
  });
  afterEach(() => jest.useRealTimers());

  // Looks the frame up anew on each call, so it gives null as soon as the element has left the
  // document.
  const frame = () => document.getElementById('first-frame');

  it("removes the frame once the carousel's first picture has loaded", () => {
    carouselDrawn();
    // Half of pictureWaitMs (1000), so the time limit cannot be what removes the frame in this
    // test.
    jest.advanceTimersByTime(500); // the picture is still loading
    expect(frame()).not.toBeNull();
    // The only picture waited for brings the count from 1 to 0, and the listener removes the frame
    // synchronously, with no timer to advance.
    document.querySelector('img')!.dispatchEvent(new Event('load'));
    expect(frame()).toBeNull();
  });

  it('does not wait for a picture that never settles', () => {
    carouselDrawn();
    // Reaches pictureWaitMs exactly, which fires the fallback timer although neither load nor
    // error ever came.
    jest.advanceTimersByTime(1000);
    jest.runOnlyPendingTimers();
    expect(frame()).toBeNull();
  });

  it('removes the frame at once beside a carousel without pictures', () => {
    document.querySelector('img')!.remove();
    carouselDrawn();
    expect(frame()).toBeNull();
    // A second call finds no frame and returns early, so the app may report its carousel more than
    // once.
    expect(() => carouselDrawn()).not.toThrow();
  });
});
