// The site's own front page, server-rendered the way a stock WordPress block theme
// draws its home template: one HTML document with the theme's inline styles (global
// presets, per-block and layout rules), the block library's and the theme's linked
// style sheets, the theme's web font, and the ten newest posts with their featured
// picture, title, excerpt and date. The benchmark races the app against it.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

/**
 * An ES module has no require of its own, so createRequire supplies one. Resolving the package's
 * package.json finds its folder wherever it was installed; if the package is absent, resolve
 * throws and this module fails to load.
 */
const require = createRequire(import.meta.url);
const fontDir = path.dirname(require.resolve('@expo-google-fonts/quicksand/package.json'));

/**
 * The page's links and the comparisons in frontPageAsset both use these constants, so changing a
 * path here moves the two together.
 */
const THEME = '/wp-content/themes/ombrel-blocks';
const LIBRARY_CSS = '/wp-includes/css/dist/block-library/style.min.css';
const THEME_CSS = `${THEME}/style.css`;
/**
 * Keys are the URL paths the page asks for, values the files below fontDir. fontFaces takes the
 * keys by position, the first as weight 400 and the second as weight 700, so the regular face must
 * stay ahead of the bold one.
 */
const FONTS = {
  [`${THEME}/assets/fonts/quicksand-regular.ttf`]: '400Regular/Quicksand_400Regular.ttf',
  [`${THEME}/assets/fonts/quicksand-bold.ttf`]: '700Bold/Quicksand_700Bold.ttf',
};

export const FRONT_PAGE_POSTS = 10;

/**
 * The day printed is the UTC day of the instant: 2026-11-02T15:30:00+01:00 is 14:30 UTC and gives
 * "November 2, 2026", while 2026-06-02T00:30:00+02:00 is still the evening before in UTC and gives
 * "June 1, 2026". Text that cannot be parsed comes out as "Invalid Date" and does not throw.
 */
const longDate = (iso) =>
  new Date(iso).toLocaleDateString('en-US', {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    timeZone: 'UTC',
  });

/**
 * Entities go first, or their letters would stay in the slug: "Culture &amp; Arts" becomes
 * "culture  arts" and then "culture-arts", not "culture-amp-arts". Lower-casing comes before both
 * patterns because they list only small letters. A run of other characters collapses to one
 * hyphen, so trimming a single hyphen at each end is enough. Accented letters count as separators
 * too: "Café" gives "caf".
 */
const slugOf = (name) =>
  name
    .toLowerCase()
    .replace(/&[a-z#0-9]+;/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

// The theme's presets, written out as custom properties the way the global styles are.
const palette = {
  base: '#f9f9f9',
  'base-2': '#ffffff',
  contrast: '#111111',
  'contrast-2': '#636363',
  'contrast-3': '#a4a4a4',
  accent: '#0c69b9',
  'accent-2': '#448aff',
  'accent-3': '#d8613c',
  'accent-4': '#b1c5a4',
  'accent-5': '#b5bdbc',
};
/**
 * Wherever globalStyles merges the two colour maps these come first, so a key present in both
 * would take the theme's value; at the moment they share none. Keys become part of CSS names:
 * vivid-red gives --wp--preset--color--vivid-red and the class has-vivid-red-color.
 */
const coreColours = {
  black: '#000000',
  'cyan-bluish-gray': '#abb8c3',
  white: '#ffffff',
  'pale-pink': '#f78da7',
  'vivid-red': '#cf2e2e',
  'luminous-vivid-orange': '#ff6900',
  'luminous-vivid-amber': '#fcb900',
  'light-green-cyan': '#7bdcb5',
  'vivid-green-cyan': '#00d084',
  'pale-cyan-blue': '#8ed1fc',
  'vivid-cyan-blue': '#0693e3',
  'vivid-purple': '#9b51e0',
};
const gradients = {
  'vivid-cyan-blue-to-vivid-purple':
    'linear-gradient(135deg,rgba(6,147,227,1) 0%,rgb(155,81,224) 100%)',
  'light-green-cyan-to-vivid-green-cyan':
    'linear-gradient(135deg,rgb(122,220,180) 0%,rgb(0,208,130) 100%)',
  'luminous-vivid-amber-to-luminous-vivid-orange':
    'linear-gradient(135deg,rgba(252,185,0,1) 0%,rgba(255,105,0,1) 100%)',
  'luminous-vivid-orange-to-vivid-red':
    'linear-gradient(135deg,rgba(255,105,0,1) 0%,rgb(207,46,46) 100%)',
  'very-light-gray-to-cyan-bluish-gray':
    'linear-gradient(135deg,rgb(238,238,238) 0%,rgb(169,184,195) 100%)',
  'cool-to-warm-spectrum':
    'linear-gradient(135deg,rgb(74,234,220) 0%,rgb(151,120,209) 20%,rgb(207,42,186) 40%,rgb(238,44,130) 60%,rgb(251,105,98) 80%,rgb(254,248,76) 100%)',
  'blush-light-purple': 'linear-gradient(135deg,rgb(255,206,236) 0%,rgb(152,150,240) 100%)',
  'blush-bordeaux':
    'linear-gradient(135deg,rgb(254,205,165) 0%,rgb(254,45,45) 50%,rgb(107,0,62) 100%)',
  'luminous-dusk':
    'linear-gradient(135deg,rgb(255,203,112) 0%,rgb(199,81,192) 50%,rgb(65,88,208) 100%)',
  'pale-ocean':
    'linear-gradient(135deg,rgb(255,245,203) 0%,rgb(182,227,212) 50%,rgb(51,167,181) 100%)',
  'electric-grass': 'linear-gradient(135deg,rgb(202,248,128) 0%,rgb(113,206,126) 100%)',
  midnight: 'linear-gradient(135deg,rgb(2,3,129) 0%,rgb(40,116,252) 100%)',
  'gradient-1': 'linear-gradient(to bottom, #cfcabe 0%, #F9F9F9 100%)',
  'gradient-2': 'linear-gradient(to bottom, #C2A990 0%, #F9F9F9 100%)',
  'gradient-3': 'linear-gradient(to bottom, #D8613C 0%, #F9F9F9 100%)',
  'gradient-4': 'linear-gradient(to bottom, #B1C5A4 0%, #F9F9F9 100%)',
  'gradient-5': 'linear-gradient(to bottom, #B5BDBC 0%, #F9F9F9 100%)',
};
/**
 * The clamped sizes grow with the window. With a 16px root, 1vw is 0.2rem at 320px, so the growing
 * part is zero and "large" is 1.39rem. At 1280px 1vw is 0.8rem, and 1.39 + 0.6 * 0.767 comes to
 * about 1.85rem, the upper limit. "xx-large" is steeper and stops growing near 1150px.
 */
const fontSizes = {
  small: '0.9rem',
  medium: '1.05rem',
  large: 'clamp(1.39rem, 1.39rem + ((1vw - 0.2rem) * 0.767), 1.85rem)',
  'x-large': 'clamp(1.85rem, 1.85rem + ((1vw - 0.2rem) * 1.083), 2.5rem)',
  'xx-large': 'clamp(2.5rem, 2.5rem + ((1vw - 0.2rem) * 1.483), 3.27rem)',
};
/**
 * The position makes the name: index i is published as spacing (i + 1) * 10, so 0.44rem is 10,
 * 1rem is 30 and 2.25rem is 50. Add new steps at the end only, since inserting one renames all
 * that follow and shifts the paddings and gaps that refer to them by number. Each step is about
 * 1.5 times the one before.
 */
const spacing = ['0.44rem', '0.67rem', '1rem', '1.5rem', '2.25rem', '3.38rem', '5.06rem'];
const shadows = {
  natural: '6px 6px 9px rgba(0, 0, 0, 0.2)',
  deep: '12px 12px 50px rgba(0, 0, 0, 0.4)',
  sharp: '6px 6px 0px rgba(0, 0, 0, 0.2)',
  outlined: '6px 6px 0px -3px rgba(255, 255, 255, 1), 6px 6px rgba(0, 0, 0, 1)',
  crisp: '6px 6px 0px rgba(0, 0, 0, 1)',
};
/**
 * The keys are used twice, for the url('#wp-duotone-...') properties in globalStyles and for the
 * ids of the SVG filters in frontPage, so both sides follow when a key is renamed.
 */
const duotones = {
  'dark-grayscale': ['#000000', '#7f7f7f'],
  grayscale: ['#000000', '#ffffff'],
  'purple-yellow': ['#8c00b7', '#fcff41'],
  'blue-red': ['#0000ff', '#ff0000'],
  midnight: ['#000000', '#00a5ff'],
  'magenta-yellow': ['#c7005a', '#fff000'],
  'purple-green': ['#a60072', '#67ff66'],
  'blue-orange': ['#1ec4ff', '#fe9b22'],
};

// The core blocks the block library styles.
const libraryBlocks = [
  'archives',
  'audio',
  'avatar',
  'button',
  'buttons',
  'calendar',
  'code',
  'columns',
  'column',
  'comments',
  'cover',
  'details',
  'embed',
  'file',
  'footnotes',
  'gallery',
  'heading',
  'html',
  'image',
  'latest-comments',
  'latest-posts',
  'list',
  'loginout',
  'media-text',
  'more',
  'navigation',
  'navigation-submenu',
  'page-list',
  'pullquote',
  'quote',
  'read-more',
  'rss',
  'search',
  'social-links',
  'social-link',
  'spacer',
  'table',
  'tag-cloud',
  'term-description',
  'verse',
  'video',
  'post-author',
  'post-comments-form',
  'post-content',
  'post-navigation-link',
  'post-terms',
  'query-title',
  'site-logo',
  'site-tagline',
  'template-part',
];

/**
 * Builds the text of the global-styles element from the preset tables above. Colours, gradients
 * and font sizes yield a custom property and also classes that read it, so a value is changed in
 * one place; duotones, spacing and shadows yield the property alone. The result depends on module
 * constants only, so it is the same for each page that frontPage renders.
 */
function globalStyles() {
  // The root padding refers to spacing 50, which is 2.25rem or 36px at a 16px root. The body rule
  // applies it left and right, so a 360px wide window leaves 288px for the content.
  const vars = [
    ...Object.entries({ ...coreColours, ...palette }).map(
      ([k, v]) => `--wp--preset--color--${k}: ${v};`,
    ),
    ...Object.entries(gradients).map(([k, v]) => `--wp--preset--gradient--${k}: ${v};`),
    ...Object.keys(duotones).map((k) => `--wp--preset--duotone--${k}: url('#wp-duotone-${k}');`),
    ...Object.entries(fontSizes).map(([k, v]) => `--wp--preset--font-size--${k}: ${v};`),
    '--wp--preset--font-family--body: "Quicksand", sans-serif;',
    '--wp--preset--font-family--heading: "Quicksand", sans-serif;',
    '--wp--preset--font-family--system-sans-serif: -apple-system, BlinkMacSystemFont, avenir next, avenir, segoe ui, helvetica neue, helvetica, Cantarell, Ubuntu, roboto, noto, arial, sans-serif;',
    ...spacing.map((v, i) => `--wp--preset--spacing--${(i + 1) * 10}: ${v};`),
    ...Object.entries(shadows).map(([k, v]) => `--wp--preset--shadow--${k}: ${v};`),
    '--wp--style--global--content-size: 620px;',
    '--wp--style--global--wide-size: 1280px;',
    '--wp--style--root--padding-top: 0px;',
    '--wp--style--root--padding-right: var(--wp--preset--spacing--50);',
    '--wp--style--root--padding-bottom: 0px;',
    '--wp--style--root--padding-left: var(--wp--preset--spacing--50);',
    '--wp--style--block-gap: 1.2rem;',
  ];
  // The preset classes need !important. The page's h1, for example, is a wp-block-heading, and the
  // per-block rule for headings sets the medium size with more weight than the plain h1 selector;
  // has-x-large-font-size wins only because it is marked important.
  const presetClasses = [];
  for (const k of Object.keys({ ...coreColours, ...palette })) {
    presetClasses.push(
      `.has-${k}-color{color: var(--wp--preset--color--${k}) !important;}`,
      `.has-${k}-background-color{background-color: var(--wp--preset--color--${k}) !important;}`,
      `.has-${k}-border-color{border-color: var(--wp--preset--color--${k}) !important;}`,
    );
  }
  for (const k of Object.keys(gradients)) {
    presetClasses.push(
      `.has-${k}-gradient-background{background: var(--wp--preset--gradient--${k}) !important;}`,
    );
  }
  for (const k of Object.keys(fontSizes)) {
    presetClasses.push(
      `.has-${k}-font-size{font-size: var(--wp--preset--font-size--${k}) !important;}`,
    );
  }
  // These three names repeat the font-family properties written out in vars. A family added in one
  // place only would leave a class whose var() has no value, or a property that no class reads.
  for (const k of ['body', 'heading', 'system-sans-serif']) {
    presetClasses.push(
      `.has-${k}-font-family{font-family: var(--wp--preset--font-family--${k}) !important;}`,
    );
  }
  const layout = [];
  // Flow and constrained containers have no display rule and stay ordinary blocks, so their empty
  // string simply adds nothing before the gap. Their children are spaced by the margin rules
  // below, because gap has no effect on normal block layout.
  for (const [kind, rules] of [
    ['flex', 'display: flex;flex-wrap: wrap;align-items: center;'],
    ['grid', 'display: grid;'],
    ['flow', ''],
    ['constrained', ''],
  ]) {
    // :where() adds no specificity, so these rules weigh as much as :root plus whatever stands
    // outside the brackets. That is why the first child keeps a zero top margin although the
    // general 1.2rem rule is printed after it: the :first-child pseudo-class makes its selector
    // heavier. Moving it inside :where() would leave the order to decide, and the margin would
    // come back.
    layout.push(
      `:root :where(.is-layout-${kind}){${rules}gap: 1.2rem;}`,
      `:where(.is-layout-${kind}) > *{margin-block-start: 0;margin-block-end: 0;}`,
      `body .is-layout-${kind} > .alignleft{float: left;margin-inline-start: 0;margin-inline-end: 2em;}`,
      `body .is-layout-${kind} > .alignright{float: right;margin-inline-start: 2em;margin-inline-end: 0;}`,
      `body .is-layout-${kind} > .aligncenter{margin-left: auto !important;margin-right: auto !important;}`,
      `:root :where(.is-layout-${kind}) > :first-child{margin-block-start: 0;}`,
      `:root :where(.is-layout-${kind}) > :last-child{margin-block-end: 0;}`,
      `:root :where(.is-layout-${kind}) > *{margin-block-start: 1.2rem;margin-block-end: 0;}`,
    );
  }
  // In a constrained container children are limited to the content size of 620px. That rule
  // matches alignwide children as well, but the .alignwide selector after it is heavier and raises
  // them to 1280px. An alignfull child has no limit, and inside has-global-padding its negative
  // margins cancel the container's padding so that it reaches both edges.
  const elements = [
    'body{background-color: var(--wp--preset--color--base);color: var(--wp--preset--color--contrast);font-family: var(--wp--preset--font-family--body);font-size: var(--wp--preset--font-size--medium);font-style: normal;font-weight: 400;line-height: 1.55;margin: 0;padding-top: var(--wp--style--root--padding-top);padding-right: var(--wp--style--root--padding-right);padding-bottom: var(--wp--style--root--padding-bottom);padding-left: var(--wp--style--root--padding-left);}',
    'a:where(:not(.wp-element-button)){color: var(--wp--preset--color--contrast);text-decoration: underline;}',
    ':root :where(a:where(:not(.wp-element-button)):hover){text-decoration: none;}',
    'h1, h2, h3, h4, h5, h6{color: var(--wp--preset--color--contrast);font-family: var(--wp--preset--font-family--heading);font-weight: 700;line-height: 1.2;}',
    'h1{font-size: var(--wp--preset--font-size--xx-large);line-height: 1.15;}',
    'h2{font-size: var(--wp--preset--font-size--x-large);}',
    'h3{font-size: var(--wp--preset--font-size--large);}',
    ':root :where(.wp-element-button, .wp-block-button__link){background-color: var(--wp--preset--color--contrast);border-radius: .33rem;border-color: var(--wp--preset--color--contrast);border-width: 0;color: var(--wp--preset--color--base);font-family: inherit;font-size: var(--wp--preset--font-size--small);font-style: normal;font-weight: 500;line-height: inherit;padding-top: 0.6rem;padding-right: 1rem;padding-bottom: 0.6rem;padding-left: 1rem;text-decoration: none;}',
    ':root :where(.wp-element-caption, .wp-block-image figcaption){color: var(--wp--preset--color--contrast-2);font-family: var(--wp--preset--font-family--body);font-size: 0.8rem;}',
    '.has-global-padding{padding-right: var(--wp--style--root--padding-right);padding-left: var(--wp--style--root--padding-left);}',
    '.has-global-padding > .alignfull{margin-right: calc(var(--wp--style--root--padding-right) * -1);margin-left: calc(var(--wp--style--root--padding-left) * -1);}',
    ':root :where(.is-layout-constrained) > :where(:not(.alignleft):not(.alignright):not(.alignfull)){max-width: var(--wp--style--global--content-size);margin-left: auto !important;margin-right: auto !important;}',
    ':root :where(.is-layout-constrained) > .alignwide{max-width: var(--wp--style--global--wide-size);}',
    ':root :where(.wp-block-post-title a){text-decoration: none;}',
    ':root :where(.wp-block-post-date){color: var(--wp--preset--color--contrast-2);font-size: var(--wp--preset--font-size--small);}',
    ':root :where(.wp-block-post-date a:where(:not(.wp-element-button))){color: var(--wp--preset--color--contrast-2);text-decoration: none;}',
    ':root :where(.wp-block-post-excerpt){line-height: 1.6;}',
    ':root :where(.wp-block-site-title){font-family: var(--wp--preset--font-family--heading);font-size: 1.2rem;font-weight: 700;}',
    ':root :where(.wp-block-site-title a:where(:not(.wp-element-button))){text-decoration: none;}',
    ':root :where(.wp-block-navigation){font-size: var(--wp--preset--font-size--small);font-weight: 500;}',
    ':root :where(.wp-block-navigation a:where(:not(.wp-element-button))){text-decoration: none;}',
    ':root :where(.wp-block-query-pagination){font-size: var(--wp--preset--font-size--small);font-weight: 500;}',
    ':root :where(.wp-block-separator){border-color: currentColor;border-width: 0 0 1px 0;border-style: solid;color: var(--wp--preset--color--contrast);}',
  ];
  // The theme's per-block settings, printed for every registered block as the site does.
  const perBlock = libraryBlocks.flatMap((b) => [
    `:root :where(.wp-block-${b}){margin-top:var(--wp--preset--spacing--20);margin-bottom:var(--wp--preset--spacing--20);font-size:var(--wp--preset--font-size--medium);}`,
    `:root :where(.wp-block-${b} a:where(:not(.wp-element-button))){color:var(--wp--preset--color--contrast);}`,
  ]);
  // The order decides ties. The per-block and the element rules mostly have the same specificity,
  // so the later one wins: navigation first gets the medium size from perBlock and then the small
  // one from elements. Swapping the two would undo such settings. By the same rule perBlock,
  // printed after the layout rules, replaces their 1.2rem top margin with spacing 20, which is
  // 0.67rem, on blocks it names. The custom properties may stand anywhere, as var() is resolved
  // after the cascade.
  return [`:root{${vars.join('')}}`, ...layout, ...perBlock, ...elements, ...presetClasses].join(
    '\n',
  );
}

// Rules of the blocks the page uses, inline as the site prints them for each block.
const blockInline = {
  'wp-block-site-title':
    '.wp-block-site-title{box-sizing:border-box}.wp-block-site-title :where(a){color:inherit;font-family:inherit;font-size:inherit;font-style:inherit;font-weight:inherit;letter-spacing:inherit;line-height:inherit;text-decoration:inherit}',
  'wp-block-navigation-link':
    '.wp-block-navigation .wp-block-navigation-item__label{overflow-wrap:break-word}.wp-block-navigation .wp-block-navigation-item__description{display:none}.link-ui-tools{border-top:1px solid #f0f0f0;padding:8px}.link-ui-block-inserter{padding-top:8px}',
  'wp-block-group':
    '.wp-block-group{box-sizing:border-box}:where(.wp-block-group.wp-block-group-is-layout-constrained){position:relative}',
  'wp-block-post-featured-image':
    '.wp-block-post-featured-image{margin-left:0;margin-right:0}.wp-block-post-featured-image a{display:block;height:100%}.wp-block-post-featured-image :where(img){box-sizing:border-box;height:auto;max-width:100%;vertical-align:bottom;width:100%}.wp-block-post-featured-image.alignfull img,.wp-block-post-featured-image.alignwide img{width:100%}.wp-block-post-featured-image .wp-block-post-featured-image__overlay.has-background-dim{background-color:#000;inset:0;position:absolute}.wp-block-post-featured-image{position:relative}',
  'wp-block-post-title':
    '.wp-block-post-title{box-sizing:border-box;word-break:break-word}.wp-block-post-title :where(a){display:inline-block;font-family:inherit;font-size:inherit;font-style:inherit;font-weight:inherit;letter-spacing:inherit;line-height:inherit;text-decoration:inherit}',
  'wp-block-post-excerpt':
    ':where(.wp-block-post-excerpt){box-sizing:border-box;margin-bottom:var(--wp--style--block-gap);margin-top:var(--wp--style--block-gap)}.wp-block-post-excerpt__excerpt{margin-bottom:0;margin-top:0}.wp-block-post-excerpt__more-text{margin-bottom:0;margin-top:var(--wp--style--block-gap)}.wp-block-post-excerpt__more-link{display:inline-block}',
  'wp-block-post-date': '.wp-block-post-date{box-sizing:border-box}',
  'wp-block-post-template':
    '.wp-block-post-template{box-sizing:border-box;list-style:none;margin-bottom:0;margin-top:0;max-width:100%;padding:0}.wp-block-post-template.is-flex-container{display:flex;flex-direction:row;flex-wrap:wrap;gap:1.25em}.wp-block-post-template.is-flex-container>li{margin:0;width:100%}@media (min-width:600px){.wp-block-post-template.is-flex-container.is-flex-container.columns-2>li{width:calc(50% - .625em)}.wp-block-post-template.is-flex-container.is-flex-container.columns-3>li{width:calc(33.33333% - .83333em)}}@media (max-width:600px){.wp-block-post-template-is-layout-grid.wp-block-post-template-is-layout-grid.wp-block-post-template-is-layout-grid.wp-block-post-template-is-layout-grid{grid-template-columns:1fr}}',
  'wp-block-query-pagination':
    '.wp-block-query-pagination.is-content-justification-space-between>.wp-block-query-pagination-next:last-of-type{margin-inline-start:auto}.wp-block-query-pagination>.wp-block-query-pagination-next,.wp-block-query-pagination>.wp-block-query-pagination-numbers,.wp-block-query-pagination>.wp-block-query-pagination-previous{font-size:inherit;margin-bottom:.5em;margin-right:.5em}.wp-block-query-pagination .wp-block-query-pagination-numbers .page-numbers{margin-right:.5em}',
  'wp-block-separator':
    '.wp-block-separator{border:none;border-top:2px solid}:root :where(.wp-block-separator.is-style-dots){height:auto;line-height:1;text-align:center}.wp-block-separator.is-style-wide{border-bottom-width:1px}',
  'wp-block-categories':
    '.wp-block-categories{box-sizing:border-box}.wp-block-categories.alignleft{margin-right:2em}.wp-block-categories.alignright{margin-left:2em}.wp-block-categories.wp-block-categories-dropdown.aligncenter{text-align:center}',
  'wp-block-paragraph':
    '.is-small-text{font-size:.875em}.is-regular-text{font-size:1em}.is-large-text{font-size:2.25em}.is-larger-text{font-size:3em}.has-drop-cap:not(:focus):first-letter{float:left;font-size:8.4em;font-style:normal;font-weight:100;line-height:.68;margin:.05em .1em 0 0;text-transform:uppercase}p.has-drop-cap.has-background{overflow:hidden}:root :where(p.has-background){padding:1.25em 2.375em}',
};

// The block library's style sheet: the rules of every core block, so the browser parses
// far more than the page uses, as it does on the real site.

function blockLibraryCss() {
  // Fifty block names times the twelve strings below, plus eighteen written by hand, make 618
  // lines of CSS. A name added to libraryBlocks therefore lengthens this sheet by twelve lines and
  // the inline global styles by two, which changes what the benchmark measures.
  const rules = [];
  for (const b of libraryBlocks) {
    const c = `.wp-block-${b}`;
    // The two media queries split at 782px. From there up, columns sit side by side with equal
    // shares, since a zero basis with grow 1 divides the whole width. Up to 781px each child takes
    // a full row, and !important lets that beat a width set inline on a column.
    rules.push(
      `${c}{box-sizing:border-box}`,
      `${c}.aligncenter{text-align:center}`,
      `${c}.alignleft{float:left;margin-right:2em}`,
      `${c}.alignright{float:right;margin-left:2em}`,
      `${c}.has-background{padding:1.25em 2.375em}`,
      `${c} :where(a){color:inherit}`,
      `${c}.is-style-rounded img,${c} .is-style-rounded img{border-radius:9999px}`,
      `${c}__inner-container{position:relative;z-index:1}`,
      `${c} figcaption{margin-bottom:1em;margin-top:.5em}`,
      `${c}.has-text-align-center{text-align:center}${c}.has-text-align-right{text-align:right}`,
      `@media (min-width:782px){${c}.is-layout-flex{flex-wrap:nowrap}${c}>.wp-block-column{flex-basis:0;flex-grow:1}}`,
      `@media (max-width:781px){${c}.is-not-stacked-on-mobile{flex-wrap:nowrap}${c}>*{flex-basis:100%!important}}`,
    );
  }
  // The navigation rules are written for the markup that frontPage prints. Its responsive
  // container carries neither hidden-by-default nor is-menu-open, so it is shown as a block and
  // the menu is visible at every width without a button. The screen-reader-text rule is needed by
  // postItem, whose "Read more" links hold the post title in such a span: it is clipped from view
  // but still read aloud.
  rules.push(
    '.wp-block-navigation{position:relative;--navigation-layout-justification-setting:flex-start;--navigation-layout-direction:row;--navigation-layout-wrap:wrap;--navigation-layout-justify:flex-start;--navigation-layout-align:center}',
    '.wp-block-navigation ul{margin-bottom:0;margin-left:0;margin-top:0;padding-left:0}',
    '.wp-block-navigation .wp-block-navigation-item{align-items:center;background-color:inherit;display:flex;position:relative}',
    '.wp-block-navigation .wp-block-navigation-item__content{display:block}',
    '.wp-block-navigation .wp-block-navigation-item__content.wp-block-navigation-item__content{color:inherit}',
    '.wp-block-navigation__container,.wp-block-navigation__responsive-close,.wp-block-navigation__responsive-container,.wp-block-navigation__responsive-container-content,.wp-block-navigation__responsive-dialog{gap:inherit}',
    '.wp-block-navigation__container{align-items:var(--navigation-layout-align,initial);display:flex;flex-direction:var(--navigation-layout-direction,initial);flex-wrap:var(--navigation-layout-wrap,wrap);justify-content:var(--navigation-layout-justify,initial);list-style:none;margin:0;padding-left:0}',
    '.wp-block-navigation__responsive-container:not(.hidden-by-default):not(.is-menu-open){background-color:inherit;display:block;position:relative;width:100%;z-index:auto}',
    '.wp-block-navigation__responsive-container-open:not(.always-shown){display:none}',
    '@media (min-width:600px){.wp-block-navigation__responsive-container-open:not(.always-shown){display:none}}',
    '.wp-block-navigation__responsive-container-close,.wp-block-navigation__responsive-container-open{background:transparent;border:none;color:currentColor;cursor:pointer;margin:0;padding:0;text-transform:inherit;vertical-align:middle}',
    '.wp-block-image img{box-sizing:border-box;height:auto;max-width:100%;vertical-align:bottom}',
    '.wp-block-image[style*=border-radius] img,.wp-block-image[style*=border-radius]>a{border-radius:inherit}',
    '.screen-reader-text{border:0;clip-path:inset(50%);height:1px;margin:-1px;overflow:hidden;padding:0;position:absolute;width:1px;word-wrap:normal!important}',
    '.screen-reader-text:focus{background-color:#ddd;clip-path:none;color:#444;display:block;font-size:1em;height:auto;left:5px;line-height:normal;padding:15px 23px 14px;text-decoration:none;top:5px;width:auto;z-index:100000}',
    'html :where(.has-border-color){border-style:solid}html :where([style*=border-top-color]){border-top-style:solid}',
    'html :where(img[class*=wp-image-]){height:auto;max-width:100%}:where(figure){margin:0 0 1em}',
    'html :where(.is-position-sticky){--wp-admin--admin-bar--position-offset:var(--wp-admin--admin-bar--height,0px)}',
  );
  return rules.join('\n');
}

/**
 * The featured picture rule crops to 16:9 with object-fit, so a source of another shape fills its
 * frame without being stretched. The page links this sheet after the global styles, so at equal
 * specificity these rules win over them.
 */
const themeCss = [
  "/* Theme Name: Ombrel Blocks. A block theme for the channel's site. */",
  'a{text-decoration-thickness:1px!important;text-underline-offset:.1em}',
  ':where(.wp-site-blocks *:focus){outline-width:2px;outline-style:solid}',
  '.wp-block-image img{box-sizing:border-box}',
  '.wp-block-post-featured-image img{aspect-ratio:16/9;object-fit:cover}',
  'h1,h2,h3,h4,h5,h6,blockquote,caption,figcaption,p{text-wrap:pretty}',
  '.more-link{display:block}',
  'body{-webkit-font-smoothing:antialiased}',
].join('\n');

// Layout containers numbered per page, as the block supports print them.
const containerStyles = [
  '.wp-container-core-group-is-layout-1{flex-wrap:nowrap;justify-content:space-between;}',
  '.wp-container-core-navigation-is-layout-1{gap:var(--wp--preset--spacing--20);justify-content:flex-end;}',
  '.wp-container-core-group-is-layout-2{justify-content:space-between;}',
  '.wp-container-core-post-template-is-layout-1{grid-template-columns:repeat(3, minmax(0, 1fr));gap:var(--wp--preset--spacing--30);}',
  '.wp-container-core-query-pagination-is-layout-1{justify-content:space-between;}',
  '.wp-container-core-group-is-layout-3{flex-direction:column;align-items:flex-start;}',
  '.wp-container-core-group-is-layout-4{gap:var(--wp--preset--spacing--40);flex-direction:column;align-items:flex-start;}',
  '.wp-elements-footer-links a:where(:not(.wp-element-button)){color:var(--wp--preset--color--contrast-2);}',
].join('\n');

/**
 * With font-display set to fallback the browser hides text only very briefly, then draws it in the
 * next font of the stack, and gives up the swap if the file takes some seconds. Only weights 400
 * and 700 exist here; the weight 500 set for navigation and buttons is therefore drawn with the
 * regular face.
 */
function fontFaces() {
  const face = (weight, file) =>
    `@font-face{font-family:Quicksand;font-style:normal;font-weight:${weight};font-display:fallback;src:url('${file}') format('truetype');}`;
  const [regular, bold] = Object.keys(FONTS);
  return `${face(400, regular)}${face(700, bold)}`;
}

/**
 * Renders one list entry. frontPage hands this function straight to map, so the second argument is
 * the position among the shown posts, and a further parameter would receive the whole array. Title
 * and excerpt are inserted as HTML just as they come, so entities in them must already be encoded.
 * The title is used twice, in the heading and in the hidden part of the "Read more" link.
 */
function postItem(post, index) {
  // Each class brings its own leading space, so joining with nothing is right and a post without
  // categories adds no stray text. "Culture &amp; Arts" gives " category-culture-arts".
  const categories = post.category_names.map((name) => ` category-${slugOf(name)}`).join('');
  const media = post.media;
  // Only the entry at index 0 asks for its picture with high priority; the others are lazy and
  // wait until the browser finds them near the viewport. Width 1024 and height 576 reduce to 16:9,
  // the same ratio as the figure, so the space is held before the picture arrives and the text
  // below does not jump. A post without media gets neither the figure nor the has-post-thumbnail
  // class.
  const picture = media
    ? `<figure style="aspect-ratio:16/9;" class="wp-block-post-featured-image"><a href="${post.permalink}" target="_self"><img width="1024" height="576" src="${media.large}" class="attachment-post-thumbnail size-post-thumbnail wp-post-image" alt="" style="width:100%;height:100%;object-fit:cover;" decoding="async"${index === 0 ? ' fetchpriority="high"' : ' loading="lazy"'} srcset="${media.large} 1024w, ${media.medium} 300w, ${media.thumbnail} 150w" sizes="(max-width: 1024px) 100vw, 1024px" /></a></figure>\n`
    : '';
  return (
    `<li class="wp-block-post post-${post.id} post type-post status-publish format-standard${media ? ' has-post-thumbnail' : ''} hentry${categories}">\n` +
    `<div class="wp-block-group is-layout-flow wp-block-group-is-layout-flow" style="margin-top:0;margin-bottom:var(--wp--preset--spacing--40)">\n` +
    picture +
    `<h2 class="wp-block-post-title has-x-large-font-size"><a href="${post.permalink}" target="_self">${post.title}</a></h2>\n` +
    `<div class="wp-block-post-excerpt has-small-font-size"><div class="wp-block-post-excerpt__excerpt">${post.excerpt.trim()}</div>` +
    `<p class="wp-block-post-excerpt__more-text"><a class="wp-block-post-excerpt__more-link" href="${post.permalink}">Read more<span class="screen-reader-text">: ${post.title}</span></a></p></div>\n` +
    `<div class="wp-block-post-date has-small-font-size"><time datetime="${post.date}+00:00"><a href="${post.permalink}">${longDate(post.date)}</a></time></div>\n` +
    `</div>\n</li>`
  );
}

/**
 * The front page for `posts` (post-listing records, newest first; the first ten are
 * shown) and `categories` ({ id, name } for the header's and footer's links).
 */
export function frontPage({ posts, categories, origin }) {
  // Nothing is sorted here, so the caller's order is the page's order. slice copies, which leaves
  // the caller's list as it was; fewer than ten posts are all shown, and an empty list gives an
  // empty grid.
  const shown = posts.slice(0, FRONT_PAGE_POSTS);
  // The header takes the first six categories in the order given, the footer all of them. Links
  // are derived from the name and not from a slug field, so they fit the site only while
  // slugOf(name) equals the real slug: "Jobs &amp; Careers" leads to /category/jobs-careers/, as
  // in the category list.
  const navigation = categories
    .slice(0, 6)
    .map(
      (c) =>
        `<li class=" wp-block-navigation-item wp-block-navigation-link"><a class="wp-block-navigation-item__content" href="${origin}/category/${slugOf(c.name)}/"><span class="wp-block-navigation-item__label">${c.name}</span></a></li>`,
    )
    .join('');
  const footerCategories = categories
    .map(
      (c) =>
        `<li class="cat-item cat-item-${c.id}"><a href="${origin}/category/${slugOf(c.name)}/">${c.name}</a></li>`,
    )
    .join('\n');
  // These links are relative to the host that serves the page, unlike the category links, which
  // carry origin. The ampersand is written as &amp; because the text goes into the attribute
  // unchanged; the browser requests ?order=desc&per_page=5.
  const feeds = [
    ['latest posts', '/wp-json/better-rest-endpoints/v1/posts?order=desc&amp;per_page=5'],
    ['categories', '/wp-json/wp/v2/categories'],
    ['programmes', '/wp-json/better-rest-endpoints/v1/ombrel_programs'],
    ['about-us', '/wp-json/better-rest-endpoints/v1/page/about-us'],
    ['live playlist', '/live/ombrel.m3u8'],
  ]
    .map(
      ([label, href]) =>
        `<li class=" wp-block-navigation-item wp-block-navigation-link"><a class="wp-block-navigation-item__content" href="${href}"><span class="wp-block-navigation-item__label">${label}</span></a></li>`,
    )
    .join('');
  // These rules are printed ahead of the global styles, so at equal specificity the theme has the
  // last word. The separator shows it: its block rule draws a 2px line on top, and the later theme
  // rule turns that into a 1px line at the bottom.
  const inlineBlocks = Object.entries(blockInline)
    .map(([id, css]) => `<style id="${id}-inline-css">\n${css}\n</style>`)
    .join('\n');
  // The colour matrix uses the same three weights in each row, so red, green and blue all become
  // the brightness of the pixel; pure green gives .587 in each. The fourth row puts that
  // brightness into alpha as well, which the table "1 1" sets back to full, and the final
  // composite with the source restores the original transparency.
  const duotoneFilters = Object.entries(duotones)
    .map(
      ([k, [a, b]]) =>
        `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 0 0" width="0" height="0" focusable="false" role="none" style="visibility: hidden; position: absolute; left: -9999px; overflow: hidden;"><defs><filter id="wp-duotone-${k}"><feColorMatrix color-interpolation-filters="sRGB" type="matrix" values=".299 .587 .114 0 0 .299 .587 .114 0 0 .299 .587 .114 0 0 .299 .587 .114 0 0"/><feComponentTransfer color-interpolation-filters="sRGB"><feFuncR type="table" tableValues="${a} ${b}"/><feFuncG type="table" tableValues="${a} ${b}"/><feFuncB type="table" tableValues="${a} ${b}"/><feFuncA type="table" tableValues="1 1"/></feComponentTransfer><feComposite in2="SourceGraphic" operator="in"/></filter></defs></svg>`,
    )
    .join('');
  // Keep the order of the styles in the head. The container rules follow the global styles because
  // both weigh the same and the later gap has to win. The three-column grid, though, gives way to
  // one column up to 600px: that earlier inline rule repeats its class four times to be heavier.
  // The numbered wp-container classes in the markup must match containerStyles. The script stands
  // at the end so that main is already parsed; main has no id, so the script gives it one and
  // points the skip link there.
  return `<!DOCTYPE html>
<html lang="en-US">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<meta name="robots" content="max-image-preview:large" />
<title>Ombrel Television &#8211; News, programmes and the live channel</title>
<link rel="alternate" type="application/rss+xml" title="Ombrel Television &raquo; Feed" href="${origin}/feed/" />
<link rel="https://api.w.org/" href="${origin}/wp-json/" />
<style id="wp-img-auto-sizes-contain-inline-css">
img:is([sizes=auto i],[sizes^="auto," i]){contain-intrinsic-size:3000px 1500px}
</style>
${inlineBlocks}
<link rel="stylesheet" id="wp-block-library-css" href="${LIBRARY_CSS}?ver=6.8.3" media="all" />
<style id="global-styles-inline-css">
${globalStyles()}
</style>
<style id="core-block-supports-inline-css">
${containerStyles}
</style>
<style id="wp-block-template-skip-link-inline-css">
.skip-link.screen-reader-text{border:0;clip-path:inset(50%);height:1px;margin:-1px;overflow:hidden;padding:0;position:absolute!important;width:1px;word-wrap:normal!important}.skip-link.screen-reader-text:focus{background-color:#eee;clip-path:none;color:#444;display:block;font-size:1em;height:auto;left:5px;line-height:normal;padding:15px 23px 14px;text-decoration:none;top:5px;width:auto;z-index:100000}
</style>
<link rel="stylesheet" id="ombrel-blocks-style-css" href="${THEME_CSS}?ver=1.2" media="all" />
<style class="wp-fonts-local">
${fontFaces()}
</style>
</head>
<body class="home blog wp-embed-responsive">
${duotoneFilters}
<div class="wp-site-blocks">
<header class="wp-block-template-part">
<div class="wp-block-group alignwide is-content-justification-space-between is-nowrap is-layout-flex wp-container-core-group-is-layout-1 wp-block-group-is-layout-flex" style="padding-top:var(--wp--preset--spacing--30);padding-bottom:var(--wp--preset--spacing--30)">
<p class="wp-block-site-title"><a href="${origin}/" target="_self" rel="home" aria-current="page">Ombrel Television</a></p>
<nav class="is-responsive items-justified-right wp-block-navigation is-content-justification-right is-layout-flex wp-container-core-navigation-is-layout-1 wp-block-navigation-is-layout-flex" aria-label="Main"><div class="wp-block-navigation__responsive-container"><div class="wp-block-navigation__responsive-container-content"><ul class="wp-block-navigation__container is-responsive items-justified-right wp-block-navigation">${navigation}</ul></div></div></nav>
</div>
</header>
<main class="wp-block-group is-layout-flow wp-block-group-is-layout-flow" style="margin-top:var(--wp--preset--spacing--50)">
<h1 class="wp-block-heading alignwide has-text-align-left has-x-large-font-size">Latest news</h1>
<div class="wp-block-query alignwide is-layout-flow wp-block-query-is-layout-flow">
<ul class="alignwide wp-block-post-template has-large-font-size is-layout-grid wp-container-core-post-template-is-layout-1 wp-block-post-template-is-layout-grid">
${shown.map(postItem).join('\n')}
</ul>
<nav class="alignwide wp-block-query-pagination is-content-justification-space-between is-layout-flex wp-container-core-query-pagination-is-layout-1 wp-block-query-pagination-is-layout-flex" aria-label="Pagination">
<a href="${origin}/page/2/" class="wp-block-query-pagination-next">Older posts</a>
</nav>
</div>
</main>
<footer class="wp-block-template-part">
<div class="wp-block-group has-global-padding is-layout-constrained wp-block-group-is-layout-constrained" style="padding-top:var(--wp--preset--spacing--50);padding-bottom:var(--wp--preset--spacing--50)">
<hr class="wp-block-separator has-alpha-channel-opacity is-style-wide" />
<div class="wp-block-group is-vertical is-layout-flex wp-container-core-group-is-layout-4 wp-block-group-is-layout-flex">
<h2 class="wp-block-heading has-medium-font-size">Categories</h2>
<ul class="wp-block-categories-list wp-block-categories">
${footerCategories}
</ul>
<h2 class="wp-block-heading has-medium-font-size">Feeds</h2>
<nav class="wp-block-navigation is-vertical is-layout-flex wp-block-navigation-is-layout-flex" aria-label="Feeds"><ul class="wp-block-navigation__container is-vertical wp-block-navigation">${feeds}</ul></nav>
<p class="has-small-font-size wp-elements-footer-links">Ombrel Television. The demo site of the channel's app.</p>
</div>
</div>
</footer>
</div>
<script id="wp-block-template-skip-link-js-after">
( function () {
  var main = document.querySelector( 'main' );
  var parent = document.querySelector( '.wp-site-blocks' );
  if ( ! main || ! parent ) { return; }
  if ( ! main.id ) { main.id = 'wp--skip-link--target'; }
  var link = document.createElement( 'a' );
  link.classList.add( 'skip-link', 'screen-reader-text' );
  link.id = 'wp-skip-link';
  link.href = '#' + main.id;
  link.innerText = 'Skip to content';
  parent.parentElement.insertBefore( link, parent );
}() );
</script>
</body>
</html>
`;
}

/** The page's linked style sheets and font files, or null for any other path. */
export function frontPageAsset(pathname) {
  // Paths are compared whole, so the caller has to strip the query first: the page links this
  // sheet with ?ver=6.8.3 behind it, and with that suffix nothing here would match.
  if (pathname === LIBRARY_CSS) {
    return { type: 'text/css; charset=UTF-8', body: libraryCss };
  }
  if (pathname === THEME_CSS) return { type: 'text/css; charset=UTF-8', body: themeCss };
  if (pathname in FONTS) {
    // The font is read from disk again at each request and the body is a Buffer, whereas the style
    // sheets are strings, so the caller must be able to send both. A missing file throws here and
    // does not lead to null.
    return { type: 'font/ttf', body: readFileSync(path.join(fontDir, FONTS[pathname])) };
  }
  return null;
}

/**
 * Built once while the module loads and then shared by all requests. It has to stay below
 * libraryBlocks, which blockLibraryCss reads: the function itself is hoisted, but a const cannot
 * be read before its line has run. frontPageAsset may stand above because it reads libraryCss only
 * when called, after loading is done.
 */
const libraryCss = blockLibraryCss();
