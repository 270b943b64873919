// The static first frame's style sheet (public/index.html's #first-frame), written into the
// page at export from the app's own colours, faces and sizes. Without it (development) the
// frame stays hidden: its element carries `hidden`, which only this sheet overrides.

import { AppColors, TextColors, ThemeColors } from '../../core/constants/app_colors';
import { AppFonts } from '../../core/constants/app_fonts';
import { frameHoldAttribute } from '../frame_marks';
import {
  appBarHeight,
  bottomItem,
  columnMaxWidth,
  dotLift,
  dotRowHeight,
  dotSize,
  dotSlot,
  listBottomGap,
  newsRow,
  slideBand,
  tabBarHeight,
  tabIndicatorHeight,
  tabLabelSize,
  tabMinWidth,
  tabPadding,
} from '../../ui/shared/layout';

// The light theme's divider, a 1-px rule on the web.
const dividerColor = 'rgba(0, 0, 0, 0.12)';

/**
 * The family goes in unquoted, so it has to read as a CSS name: a comma inside it would split it
 * in two. A family called Foo gives "Foo, system-ui, sans-serif", and the browser falls back to
 * the device's own face for as long as Foo is not available. Bold text is had by passing
 * AppFonts.bold here, as the title, the category tabs and the selected bottom tab do; no rule sets
 * a font-weight, so a new bold rule has to set the whole font-family.
 */
const face = (family: string) => `${family}, system-ui, sans-serif`;

/** The rules, minified as the page holds them. */
export function frameStyle(): string {
  // dotSize is a radius: it serves as the border-radius of a box twice as wide, which makes the
  // box a circle. The box is centred in its slot by sharing out what is left over: with a dotSize
  // of 4 and a dotSlot of 16, the dot is 8 wide and starts at (16 - 8) / 2 = 4. Dots other than
  // the current one are scaled by 0.5 about their centre, so they look 4 wide yet keep the same
  // place, and moving ff-current shifts nothing.
  const dot = dotSize * 2;
  // Numbers are written out without a unit, so a length needs its px in the string; bare numbers
  // suit z-index, flex, line-height, the line clamp and zero. Order inside a rule counts: the
  // spinner's border has to precede border-top-color, since the shorthand resets all four sides.
  // Variants such as ff-selected or the held frame win by a more specific selector, not by their
  // place. Rows are border-box, so padding stays within newsRow.height, and a row with its 1px
  // divider takes the newsRow.height + 1 by which page_script.ts counts the rows that fit.
  const rules: Record<string, Record<string, string | number>> = {
    body: { margin: 0, background: ThemeColors.outsideColumn },
    // Laid over the app until it draws its own; taps reach the app's bars below.
    '#first-frame': {
      position: 'fixed',
      inset: 0,
      'z-index': 10,
      display: 'flex',
      'pointer-events': 'none',
    },
    // Drawn nothing of while held: the cheapest first picture, and the headline's frame sooner.
    [`html[${frameHoldAttribute}] #first-frame`]: { display: 'none' },
    '.ff': {
      display: 'flex',
      'flex-direction': 'column',
      flex: 1,
      width: '100%',
      'max-width': `${columnMaxWidth}px`,
      margin: '0 auto',
      background: '#fafafa',
      'font-family': face(AppFonts.regular),
      color: AppColors.onAppBar,
    },
    '.ff svg': { width: '24px', height: '24px', fill: 'currentColor', flex: 'none' },
    '.ff-bar': {
      display: 'flex',
      'align-items': 'center',
      height: `${appBarHeight}px`,
      padding: '0 16px',
      background: `linear-gradient(90deg, ${AppColors.appBarStart}, ${AppColors.appBarEnd})`,
      'box-shadow': '0 1px 3px rgba(0, 0, 0, 0.3)',
      'z-index': 1,
    },
    '.ff-title': {
      flex: 1,
      margin: '0 28px 0 32px',
      'font-family': face(AppFonts.bold),
      'font-size': '20px',
      'white-space': 'nowrap',
      overflow: 'hidden',
      'text-overflow': 'ellipsis',
    },
    '.ff-body': {
      flex: 1,
      display: 'flex',
      'flex-direction': 'column',
      'min-height': 0,
      overflow: 'hidden',
    },
    '.ff-wait': { flex: 1, display: 'flex', 'align-items': 'center', 'justify-content': 'center' },
    '.ff-spinner': {
      width: '20px',
      height: '20px',
      border: '2px solid rgba(33, 150, 243, 0.2)',
      'border-top-color': ThemeColors.primary,
      'border-radius': '50%',
      animation: 'ff-turn 0.8s linear infinite',
    },
    // The carousel's first slide: its title on a dark band above the dots.
    '.ff-slide': {
      position: 'relative',
      display: 'block',
      flex: 'none',
      width: '100%',
      'aspect-ratio': '2 / 1',
      overflow: 'hidden',
      'pointer-events': 'auto',
      color: '#fff',
      'text-decoration': 'none',
      '-webkit-tap-highlight-color': 'transparent',
    },
    '.ff-slide img': {
      position: 'absolute',
      inset: 0,
      width: '100%',
      height: '100%',
      'object-fit': 'cover',
      display: 'block',
    },
    '.ff-slide img.ff-whole': { 'object-fit': 'contain' },
    '.ff-band': {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      display: 'block',
      padding: `${slideBand.top}px ${slideBand.side}px ${slideBand.bottom}px`,
      background: 'rgba(0, 0, 0, 0.7)',
    },
    '.ff-headline': {
      display: 'block',
      'font-size': '14px',
      'text-align': 'center',
      'white-space': 'nowrap',
      overflow: 'hidden',
      'text-overflow': 'ellipsis',
      // A site title: a direction override inside it stays inside it, as in the app.
      'unicode-bidi': 'isolate',
    },
    '.ff-dots': {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      display: 'flex',
      'justify-content': 'center',
    },
    '.ff-dot': { width: `${dotSlot}px`, height: `${dotRowHeight}px`, position: 'relative' },
    '.ff-dot::after': {
      content: "''",
      position: 'absolute',
      left: `${(dotSlot - dot) / 2}px`,
      bottom: `${dotLift}px`,
      width: `${dot}px`,
      height: `${dot}px`,
      'border-radius': `${dotSize}px`,
      background: '#fff',
      transform: 'scale(0.5)',
    },
    '.ff-dot.ff-current::after': { background: AppColors.mainColor, transform: 'none' },
    // The category tabs and the first tab's rows, as the app lays them out.
    '.ff-cats': {
      display: 'flex',
      'flex-direction': 'column',
      flex: 'none',
      background: '#fff',
      color: TextColors.primary,
    },
    '.ff-cat-bar': {
      display: 'flex',
      height: `${tabBarHeight}px`,
      overflow: 'hidden',
      flex: 'none',
    },
    '.ff-cat': {
      position: 'relative',
      display: 'flex',
      'align-items': 'center',
      'justify-content': 'center',
      flex: 'none',
      'box-sizing': 'border-box',
      'min-width': `${tabMinWidth}px`,
      height: `${tabBarHeight}px`,
      padding: `0 ${tabPadding}px`,
      'font-family': face(AppFonts.bold),
      'font-size': `${tabLabelSize}px`,
      'white-space': 'pre',
      'unicode-bidi': 'isolate',
      color: AppColors.tabUnselected,
    },
    '.ff-cat.ff-selected': { color: AppColors.mainColor },
    '.ff-cat.ff-selected::after': {
      content: "''",
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: `${tabIndicatorHeight}px`,
      background: AppColors.mainColor,
    },
    '.ff-list': {
      display: 'flex',
      'flex-direction': 'column',
      overflow: 'hidden',
      'margin-bottom': `${listBottomGap}px`,
    },
    '.ff-row': {
      display: 'flex',
      'align-items': 'center',
      flex: 'none',
      'box-sizing': 'border-box',
      height: `${newsRow.height}px`,
      padding: `${newsRow.paddingVertical}px ${newsRow.paddingHorizontal}px`,
      color: 'inherit',
      'text-decoration': 'none',
      'pointer-events': 'auto',
      '-webkit-tap-highlight-color': 'transparent',
    },
    '.ff-divider': { flex: 'none', height: '1px', background: dividerColor },
    '.ff-row-picture': {
      flex: 'none',
      width: `${newsRow.picture.width}px`,
      height: `${newsRow.picture.height}px`,
      overflow: 'hidden',
    },
    '.ff-row-picture img': {
      width: '100%',
      height: '100%',
      'object-fit': 'cover',
      display: 'block',
    },
    '.ff-row-texts': {
      flex: 1,
      'min-width': 0,
      display: 'flex',
      'flex-direction': 'column',
      'justify-content': 'center',
      'margin-left': `${newsRow.textGap}px`,
    },
    '.ff-row-title': {
      display: '-webkit-box',
      '-webkit-box-orient': 'vertical',
      overflow: 'hidden',
      '-webkit-line-clamp': newsRow.titleMaxLines,
      'font-size': `${newsRow.titleSize}px`,
      'line-height': `${newsRow.titleLineHeight}px`,
      'white-space': 'pre-wrap',
      'overflow-wrap': 'break-word',
      'unicode-bidi': 'isolate',
      color: TextColors.primary,
    },
    '.ff-row-date': {
      'margin-top': `${newsRow.dateGap}px`,
      'font-size': `${newsRow.dateSize}px`,
      'line-height': `${newsRow.dateLineHeight}px`,
      'white-space': 'nowrap',
      overflow: 'hidden',
      'text-overflow': 'ellipsis',
      color: TextColors.secondary,
    },
    '.ff-tabs': { display: 'flex', background: AppColors.bottomBar },
    '.ff-tab': {
      flex: '1 1 0',
      'box-sizing': 'border-box',
      'min-height': `${bottomItem.minHeight}px`,
      display: 'flex',
      'flex-direction': 'column',
      'align-items': 'center',
      'justify-content': 'center',
      padding: `${bottomItem.paddingTop}px 0 ${bottomItem.paddingBottom}px`,
      'font-size': `${bottomItem.labelSize}px`,
      color: AppColors.bottomBarUnselected,
    },
    // The app font's own line height, so the bar is as tall as the app's.
    '.ff-tab span': { 'margin-top': `${bottomItem.labelGap}px`, 'line-height': 1.25 },
    '.ff-tab.ff-selected': {
      color: AppColors.bottomBarSelected,
      'font-size': `${bottomItem.selectedLabelSize}px`,
      'font-family': face(AppFonts.bold),
    },
  };
  // Each entry becomes one rule, in the order written above, with semicolons only between
  // declarations: the divider comes out as .ff-divider{flex:none;height:1px;background:rgba(0, 0,
  // 0, 0.12)}. Names and values go in exactly as they are, neither escaped nor checked, so a brace
  // or semicolon inside a value would cut its rule short. The record's type accepts any string as
  // a property name, so a misspelt one compiles, and the browser then silently ignores that
  // declaration.
  const css = Object.entries(rules)
    .map(
      ([selector, declarations]) =>
        `${selector}{${Object.entries(declarations)
          .map(([name, value]) => `${name}:${value}`)
          .join(';')}}`,
    )
    .join('');
  // The keyframes are added by hand because they nest one block in another, which the flat record
  // of declarations cannot hold. Their name has to match the one in the spinner's animation, or
  // the ring is drawn but stands still; their place after the rules does not matter, as they are
  // looked up by name. With no starting frame given, the turn begins from the element's own
  // untransformed state: at a linear 0.8s it is at 180 degrees after 0.4s, and 360 looks the same
  // as 0, so the loop shows no jump.
  return `${css}@keyframes ff-turn{to{transform:rotate(360deg)}}`;
}
