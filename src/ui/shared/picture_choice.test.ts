/*
 * Checks which of a post's resized pictures is chosen for a box on the screen, and how a file's
 * pixel size is read from its address. The box is given in layout units and multiplied by the
 * density, so the cases turn on whether a picture has enough real pixels. Two sets of pictures
 * serve most cases: one whose file names carry their sizes, and one known only by the names of its
 * sizes.
 */
import { Media } from '../../core/models/post';
import { choosePicture, sizeFromName } from './picture_choice';

/**
 * Every size key is present and null, so a test names only the sizes it needs and media lays them
 * over these.
 */
const none = {
  thumbnail: null,
  medium: null,
  medium_large: null,
  large: null,
  'vmag-site-logo': null,
  'vmag-slider-thumb': null,
  'vmag-horizontal-thumb': null,
  'vmag-featured-thumb': null,
  'vmag-vertical-slider-thumb': null,
  'vmag-rectangle-thumb': null,
  'vmag-small-thumb': null,
  'vmag-single-thumb': null,
};
const media = (sizes: Record<string, string>) => Media.fromJson({ ...none, ...sizes });

// A site that names every resized file, as WordPress does.
const named = media({
  thumbnail: 'https://tv.test/a-150x150.jpg',
  medium: 'https://tv.test/a-300x169.jpg',
  medium_large: 'https://tv.test/a-768x432.jpg',
  large: 'https://tv.test/a-1024x576.jpg',
  'vmag-slider-thumb': 'https://tv.test/a-1600x900.jpg?resize=1&#038;ssl=1',
  'vmag-single-thumb': 'https://tv.test/a-single.jpg',
});
// A site whose addresses carry no sizes: only the names of the sizes tell them.
const plain = media({
  thumbnail: 'https://tv.test/t.jpg',
  medium: 'https://tv.test/m.jpg',
  medium_large: 'https://tv.test/ml.jpg',
  large: 'https://tv.test/l.jpg',
});

describe('choosePicture', () => {
  // At 2× the 100 × 120 row needs 200 × 240 pixels: 300 × 169 is wide enough but too low, so 768 ×
  // 432 is next. At 4× it needs 400 × 480, which 432 misses and 576 reaches. The 400 × 200 box at
  // 2× needs 800 across, more than the 768 of medium_large, so large is taken.
  it.each([
    ['a 100 × 120 row at 1×', named, 100, 120, 1, 'cover', 'a-150x150.jpg'],
    [
      'a 100 × 120 row at 2× (the 300 × 169 is too low)',
      named,
      100,
      120,
      2,
      'cover',
      'a-768x432.jpg',
    ],
    ['a 100 × 120 row at 4×', named, 100, 120, 4, 'cover', 'a-1024x576.jpg'],
    ['a 360 × 180 slide at 2×', named, 360, 180, 2, 'cover', 'a-768x432.jpg'],
    [
      'a 600 × 300 slide at 2×, with its own ampersands restored',
      named,
      600,
      300,
      2,
      'cover',
      'a-1600x900.jpg?resize=1&ssl=1',
    ],
    [
      'a box larger than any size: the largest',
      named,
      1000,
      1000,
      2,
      'cover',
      'a-1600x900.jpg?resize=1&ssl=1',
    ],
    [
      'a 167-px tile shown whole at 2×: its width is enough',
      named,
      167,
      167,
      2,
      'contain',
      'a-768x432.jpg',
    ],
    [
      'unnamed sizes by their bounds: 300 × 300 covers 140 × 140 at 2×',
      plain,
      140,
      140,
      2,
      'cover',
      'm.jpg',
    ],
    [
      'unnamed sizes by their bounds: 1024 for 400 × 200 at 2×',
      plain,
      400,
      200,
      2,
      'cover',
      'l.jpg',
    ],
  ] as const)('%s', (_label, set, width, height, density, fit, expected) => {
    // The fallback is null, so an address can only come from the set itself.
    expect(choosePicture(set, { width, height }, density, null, fit)).toBe(
      `https://tv.test/${expected}`,
    );
  });

  it('takes the proportions of a named file for the sizes that name none', () => {
    // large fits 1024 × 576 by the 16:9 of medium, so it cannot cover 400 px of height at 2×.
    const mixed = media({
      medium: 'https://tv.test/m-300x169.jpg',
      medium_large: 'https://tv.test/ml.jpg',
      large: 'https://tv.test/l.jpg',
    });
    // The box needs 400 × 800 pixels. At 16:9 neither 768 × 432 nor 1024 × 576 is that high, so
    // the largest is the answer.
    expect(choosePicture(mixed, { width: 200, height: 400 }, 2, null)).toBe(
      'https://tv.test/l.jpg',
    );
    // Here 600 × 300 is needed: medium's 300 × 169 is too small, and medium_large, about 768 × 432
    // by the same proportions, is enough.
    expect(choosePicture(mixed, { width: 300, height: 150 }, 2, null)).toBe(
      'https://tv.test/ml.jpg',
    );
  });

  // In each of these cases there is nothing to compare: no picture of known size, no box, or no
  // set at all.
  it.each([
    [
      'no size known',
      media({ 'vmag-single-thumb': 'https://tv.test/x.jpg' }),
      { width: 100, height: 100 },
    ],
    ['a box not laid out yet', named, { width: 0, height: 0 }],
    ['a post without pictures', null, { width: 100, height: 100 }],
  ])('with %s gives the size the screen names', (_label, set, box) => {
    // The fallback's escaped ampersand is restored too, just as in an address taken from the set.
    expect(choosePicture(set, box, 2, 'https://tv.test/fallback.jpg?a=1&#038;b=2')).toBe(
      'https://tv.test/fallback.jpg?a=1&b=2',
    );
  });
});

describe('sizeFromName', () => {
  // The size counts only at the end of the file's name, before its extension: a query after it
  // does no harm, a folder named 300x200 gives nothing, and neither does a side of 0.
  it.each([
    ['https://tv.test/2026/12/a-1024x576.jpg', { width: 1024, height: 576 }],
    ['https://tv.test/a-300x200.png?resize=300%2C200&#038;ssl=1', { width: 300, height: 200 }],
    ['https://tv.test/a-300x200/photo.jpg', null],
    ['https://tv.test/a-0x200.jpg', null],
    ['https://tv.test/a.jpg', null],
  ])('%s', (address, size) => {
    expect(sizeFromName(address)).toEqual(size);
  });
});
