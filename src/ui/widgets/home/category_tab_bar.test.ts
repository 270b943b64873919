/*
 * Checks centredOffset in the middle and at both row ends; the middle case is 400 + 50 − 180 =
 * 270.
 */
import { centredOffset } from './category_tab_bar';

describe('centredOffset', () => {
  // A 360-px bar over a 900-px row of tabs.
  it.each([
    ['a tab near the start stays put', 40, 80, 0],
    ['a middle tab comes to the middle', 400, 100, 270],
    ['a tab near the end stops at the row end', 820, 80, 540],
  ])('%s', (_case, x, width, offset) => {
    expect(centredOffset(x, width, 900, 360)).toBe(offset);
  });

  // Here 300 − 360 is negative, so the end is held at 0.
  it('does not scroll a row narrower than the bar', () => {
    expect(centredOffset(200, 80, 300, 360)).toBe(0);
  });
});
