import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { StyleSheet, Text } from 'react-native';

import type { MaterialIconProps } from './material_icon';

export type { MaterialIconName, MaterialIconProps } from './material_icon';

// The face is declared before the first render (app_fonts.web), so the glyph draws at
// once; the icon set's own component would check for the font and wait on each icon.
export const materialFontFamily = 'material';

const glyphs = glyphMap as Record<string, number>;

/** A Material Icons glyph: the set's character in its font, sized and coloured. */
export function MaterialIcon({
  name,
  size = 12,
  color,
  style,
  children,
  ...props
}: MaterialIconProps) {
  const code = glyphs[name as string];
  return (
    <Text
      selectable={false}
      {...props}
      style={[{ fontSize: size, color: color ?? 'black' }, style, styles.glyph]}
    >
      {code === undefined ? '?' : String.fromCodePoint(code)}
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: materialFontFamily, fontWeight: 'normal', fontStyle: 'normal' },
});
