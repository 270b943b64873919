import type { ComponentProps } from 'react';

import { type AppIconName, AppIcons } from './app_icons';

type MaterialIconsProps = ComponentProps<typeof AppIcons>;
type MaterialIconName = AppIconName;

// Paper names its icons after Material Community Icons; these are the ones its widgets
// and our screens ask for whose Material Icons glyph has another name.
const renamed: Record<string, MaterialIconName> = {
  'chevron-up': 'expand-less',
  'chevron-down': 'expand-more',
  'arrow-left': 'arrow-back',
  'arrow-right': 'arrow-forward',
  'close-circle-outline': 'highlight-off',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
};

/** The Material Icons glyph drawn for a Material Community Icons name. */
export function materialGlyph(name: string): MaterialIconName {
  return renamed[name] ?? (name as MaterialIconName);
}

/**
 * What `@expo/vector-icons/MaterialCommunityIcons` resolves to in the web build
 * (metro.config.js): the same glyphs from Material Icons, so the first screen carries
 * neither the community set's 185 KB glyph table nor its font.
 */
export default function CommunityIcon({
  name,
  ...props
}: Omit<MaterialIconsProps, 'name'> & { name: string }) {
  return <AppIcons name={materialGlyph(name)} {...props} />;
}
