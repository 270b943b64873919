// The Material Icons glyphs the app draws, and only those: the full set's glyph table is
// 44 KB of the first screen's script. Paper's community names come here through
// community_icons.tsx; on the web, metro.config.js hands the app's set to every import of
// `@expo/vector-icons/MaterialIcons` as well.
export const appGlyphs = {
  airplay: 0xe055,
  apps: 0xe5c3,
  'arrow-back': 0xe5c4,
  'arrow-drop-down': 0xe5c5,
  'arrow-drop-up': 0xe5c7,
  'arrow-forward': 0xe5c8,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  close: 0xe5cd,
  error: 0xe000,
  'expand-less': 0xe5ce,
  'expand-more': 0xe5cf,
  fullscreen: 0xe5d0,
  'fullscreen-exit': 0xe5d1,
  'highlight-off': 0xe888,
  'live-tv': 0xe639,
  menu: 0xe5d2,
  pause: 0xe034,
  'picture-in-picture-alt': 0xe911,
  'play-arrow': 0xe037,
  replay: 0xe042,
  search: 0xe8b6,
  share: 0xe80d,
  'volume-off': 0xe04f,
  'volume-up': 0xe050,
} as const;

export type AppIconName = keyof typeof appGlyphs;

/** The set's font, under the name the full Material Icons set gives it. */
// A font file: what Metro gives for it is the asset's id.
const materialFont: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

export const appIconFont = { material: materialFont };
