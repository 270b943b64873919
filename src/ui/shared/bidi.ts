import type { TextStyle } from 'react-native';

// Phones: the text itself carries the isolation. Metro picks bidi.web.ts in the browser.

/**
 * A title or name from the site, set apart from the text around it (U+2068 FIRST STRONG
 * ISOLATE … U+2069 POP DIRECTIONAL ISOLATE): a direction override inside it (U+202E)
 * cannot reorder what is drawn beside or after it.
 */
export const isolated = (text: string): string => (text === '' ? text : `\u2068${text}\u2069`);

/** The style that isolates a title where the platform has one; none here. */
export const isolatedStyle: TextStyle | null = null;
