// How WordPress lays out a gallery, as rules: which markup is a gallery, how many
// columns it has at a width, and the cells' boxes.

/** Where the site's gallery CSS switches from two columns to the block's own count. */
const galleryBreakpoint = 600;
/** The gap between cells, across and down. */
export const galleryGap = 8;

/** True for the element of a gallery: the block editor's (old and new) or the shortcode's. */
export function isGallery(tagName: string | null, classes: readonly string[]): boolean {
  if (classes.includes('wp-block-gallery') || classes.includes('blocks-gallery-grid')) return true;
  return tagName === 'div' && classes.includes('gallery');
}

/** The count of columns a gallery's classes ask for, or null when they name none. */
function askedColumns(classes: readonly string[]): number | null {
  for (const name of classes) {
    const match = /^(?:columns|gallery-columns)-(\d{1,2})$/.exec(name);
    if (match !== null && Number(match[1]) >= 1) return Math.min(8, Number(match[1]));
  }
  return null;
}

/**
 * The columns a gallery of `count` pictures has in a window `viewport` wide: two at phone
 * width (one for a single picture), the asked count from the breakpoint on (three when it
 * asks none), never more than the pictures.
 */
export function galleryColumns(
  classes: readonly string[],
  viewport: number,
  count: number,
): number {
  const asked = askedColumns(classes);
  const wide = asked ?? 3;
  const columns = viewport < galleryBreakpoint ? Math.min(2, wide) : wide;
  return Math.max(1, Math.min(columns, count));
}

export interface GalleryItem {
  /** Height over width of the picture, when its size is known. */
  readonly aspect: number | null;
}

export interface CellBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The boxes of a gallery's pictures in a grid `width` wide: rows of `columns` cells, a
 * last row that is short of cells sharing its width, as the site's flex rows do. A cropped
 * gallery's cells in a row are of one height (the pictures cover them); otherwise each
 * picture keeps its proportions and a row is as tall as its tallest.
 */
export function galleryCells(
  items: readonly GalleryItem[],
  columns: number,
  width: number,
  cropped: boolean,
): { cells: CellBox[]; height: number } {
  const cells: CellBox[] = [];
  let y = 0;
  for (let start = 0; start < items.length; start += columns) {
    const row = items.slice(start, start + columns);
    const cellWidth = (width - galleryGap * (row.length - 1)) / row.length;
    const heights = row.map((item) => cellWidth * (item.aspect ?? 1));
    const tallest = Math.max(...heights);
    row.forEach((_item, i) => {
      cells.push({
        x: i * (cellWidth + galleryGap),
        y,
        width: cellWidth,
        height: cropped ? tallest : heights[i],
      });
    });
    y += tallest + galleryGap;
  }
  return { cells, height: Math.max(0, y - galleryGap) };
}
