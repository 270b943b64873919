import { type StyleProp, Text, type TextProps, type TextStyle } from 'react-native';

import { type AppIconName, appGlyphs, appIconFont } from './app_glyphs';

export { type AppIconName, appGlyphs } from './app_glyphs';

export interface AppIconProps extends TextProps {
  name: AppIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

const face: TextStyle = { fontFamily: 'material', fontWeight: 'normal', fontStyle: 'normal' };

/**
 * One glyph of the icon font, drawn as the icon set draws it. The page declares the
 * font's face before the first drawing (app_fonts.web.ts), so unlike the set this waits
 * for no font loader, and the first screen carries none.
 */
export function AppIcons({ name, size = 12, color, style, ...props }: AppIconProps) {
  // A name the table lacks (one a new Paper asks for) draws nothing rather than throwing.
  const code = Object.hasOwn(appGlyphs, name) ? appGlyphs[name] : undefined;
  if (code === undefined) {
    if (__DEV__) console.warn(`AppIcons: no glyph "${name}" in app_glyphs.ts`);
    return null;
  }
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[{ fontSize: size, color }, style, face]}
    >
      {String.fromCodePoint(code)}
    </Text>
  );
}

AppIcons.font = appIconFont;

export default AppIcons;
