// Sizes of the first screen that the page's own script draws too (src/web/page_script),
// so the page and the app lay it out from the same numbers. Plain values only: the page
// script imports this without React Native.

/** The widest the app lays out: a phone to a small tablet. Wider windows centre it. */
export const columnMaxWidth = 600;

export function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, columnMaxWidth);
}

/** The carousel: half as high as the column is wide. */
export const slideHeight = (width: number) => width / 2;

/** The carousel's dot targets rise this far from the slide's foot; the title keeps above them. */
export const dotRowHeight = 24;
/** Each dot's target is this wide; the dot itself is drawn at twice dotSize and scaled. */
export const dotSlot = 25;
export const dotSize = 4;
/** The dot sits 4 px above the strip's foot with 2 px clear around it. */
export const dotLift = 4 + 2;
/** The slide's title band: its padding above, beside and below (over the dots) the title. */
export const slideBand = { top: 15, side: 10, bottom: dotRowHeight + 4 } as const;

/** The category tab bar: its height, each tab's padding beside its label and least width. */
export const tabBarHeight = 48;
export const tabPadding = 16;
export const tabMinWidth = 48;
export const tabLabelSize = 14;
export const tabIndicatorHeight = 2;

/** The category pages' area under the tab bar (none on a window much wider than tall). */
export const categoryPageHeight = (width: number, height: number) =>
  Math.max(0, height - width / 2.5 - 200);
/** The news list ends this far above its page's foot. */
export const listBottomGap = 30;

/** One news row: picture, title of up to four lines, date. */
export const newsRow = {
  height: 136,
  paddingVertical: 8,
  paddingHorizontal: 16,
  picture: { width: 100, height: 120 },
  textGap: 16,
  titleSize: 15,
  titleLineHeight: 20,
  titleMaxLines: 4,
  dateSize: 13,
  dateLineHeight: 18,
  dateGap: 4,
} as const;

/** The app bar's height (under the status bar on phones). */
export const appBarHeight = 56;

/** The bottom navigation bar's items: least height, padding, label sizes and gap to the icon. */
export const bottomItem = {
  minHeight: 56,
  paddingTop: 6,
  paddingBottom: 8,
  labelSize: 12,
  selectedLabelSize: 14,
  labelGap: 2,
} as const;
