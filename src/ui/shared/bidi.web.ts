import type { TextStyle } from 'react-native';

// The browser isolates a title by its style (unicode-bidi: isolate), so the text itself,
// as copied or read out, stays as the site wrote it.

export const isolated = (text: string): string => text;

export const isolatedStyle = { unicodeBidi: 'isolate' } as TextStyle;
