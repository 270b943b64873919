/*
 * Checks the layout rules of galleries as plain functions, without drawing anything: which markup
 * counts as a gallery, how many columns it gets, and where each cell's box lies.
 */
import { galleryCells, galleryColumns, galleryGap, isGallery } from './gallery';

describe('galleries', () => {
  it.each([
    ['figure', ['wp-block-gallery', 'has-nested-images'], true],
    ['ul', ['blocks-gallery-grid'], true],
    ['div', ['gallery', 'gallery-columns-3'], true],
    ['figure', ['wp-block-image'], false],
    ['p', ['gallery'], false],
  ] as const)('a %s of classes %j is a gallery: %s', (tag, classes, expected) => {
    expect(isGallery(tag, classes)).toBe(expected);
  });

  // The breakpoint itself counts as wide: at 600 the asked 4 columns stand, while at 360 an asked
  // 3 is cut to 2. The number of pictures caps the result last.
  it.each([
    ['phone width: two columns', ['columns-3'], 360, 5, 2],
    ['phone width, one picture: one column', ['columns-3'], 360, 1, 1],
    ['from 600 px: the block’s count', ['columns-4'], 600, 8, 4],
    ['from 600 px without a count: three', [], 1280, 8, 3],
    ['never more columns than pictures', ['columns-5'], 1280, 2, 2],
    ["the shortcode's count", ['gallery', 'gallery-columns-4'], 800, 9, 4],
    ['one column asked: one at any width', ['columns-1'], 360, 3, 1],
  ])('%s', (_label, classes, viewport, count, columns) => {
    expect(galleryColumns(classes, viewport, count)).toBe(columns);
  });

  it('lays out rows of cells; a short last row shares its width; cropped rows are even', () => {
    const items = [{ aspect: 0.5 }, { aspect: 1 }, { aspect: 0.75 }];
    const cropped = galleryCells(items, 2, 208, true);
    // (208 - 8) / 2 is 100. The first row's own heights are 50 and 100, so cropping makes both 100
    // and the next row starts at 108.
    const cell = (208 - galleryGap) / 2;
    expect(cropped.cells).toEqual([
      { x: 0, y: 0, width: cell, height: cell },
      { x: cell + galleryGap, y: 0, width: cell, height: cell },
      { x: 0, y: cell + galleryGap, width: 208, height: 156 },
    ]);
    // The lone last picture spans 208 and is 208 * 0.75 = 156 high, giving 264 with no gap after
    // the last row.
    expect(cropped.height).toBe(cell + galleryGap + 156);
    // Not cropped: each keeps its proportions, the row as tall as its tallest.
    const natural = galleryCells(items, 2, 208, false);
    expect(natural.cells.map((c) => c.height)).toEqual([cell * 0.5, cell, 156]);
    expect(galleryCells([], 2, 208, true)).toEqual({ cells: [], height: 0 });
  });
});
