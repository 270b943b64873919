import { Platform, type TextProps } from 'react-native';

/**
 * A heading's props at `level`: 1 is the screen's title, 2 a section of it. React Native
 * has no heading levels; on the web aria-level makes it an h2, where a heading without
 * one is an h1.
 */
export function headingProps(level: number): TextProps {
  return { accessibilityRole: 'header', ...({ 'aria-level': level } as TextProps) };
}

/**
 * Marks the one item of a set that is shown now (a carousel's dot). Native
 * readers take it as the selected state; on the web aria-selected is not
 * allowed on a button, so the browser is told with aria-current instead.
 */
export function currentItemProps(current: boolean): { 'aria-selected'?: boolean } {
  if (Platform.OS === 'web') return { 'aria-current': current } as { 'aria-selected'?: boolean };
  return { 'aria-selected': current };
}

/**
 * How many lines of text fit in a fixed height once the system's text scale
 * has grown them; at least one, at most `wanted`.
 */
export function linesThatFit(
  height: number,
  lineHeight: number,
  fontScale: number,
  wanted: number,
): number {
  const fit = Math.floor(height / (lineHeight * Math.max(fontScale, 1)));
  return Math.max(1, Math.min(wanted, fit));
}
