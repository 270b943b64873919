import { AppIcons } from '../icons/app_icons';
import { quicksand } from './quicksand';

// The icon set and the font loader look for their faces in this element: a face
// declared there counts as loaded, so icons draw at once instead of after a second
// render, and no font watcher lays the page out while it waits.
const STYLE_ID = 'expo-generated-fonts';

// On the web Metro makes a font module its address (a string, though typed as a number), so
// expo-asset's resolver need not come into the first screen.
function fontFace(family: string, asset: number, display: 'swap' | 'block'): string {
  const uri = String(asset);
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:${display}}`;
}

export function declareFontFaces(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const rules = [
    // Text shows in a fallback face until its face arrives, so nothing waits for fonts.
    ...Object.entries(quicksand).map(([family, asset]) => fontFace(family, asset, 'swap')),
    // A glyph in a fallback face would be a stray letter; icons stay blank until theirs.
    ...Object.entries(AppIcons.font as Record<string, number>).map(([family, asset]) =>
      fontFace(family, asset, 'block'),
    ),
  ];
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.appendChild(doc.createTextNode(rules.join('')));
  doc.head.appendChild(style);
}

if (typeof document !== 'undefined') declareFontFaces();

/** The web never holds the first screen for fonts. */
export function useAppFonts(): [boolean, Error | null] {
  return [true, null];
}
