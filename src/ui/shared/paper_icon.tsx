import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

type PaperIconProps = {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  testID?: string;
};

type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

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

/**
 * Paper's icons drawn from Material Icons, whose font the first screen loads anyway,
 * instead of the 1.3 MB Material Community Icons font.
 */
export function PaperIcon({ name, color, size, direction, testID }: PaperIconProps) {
  const glyph = renamed[name] ?? (name as MaterialIconName);
  return (
    <MaterialIcons
      name={glyph}
      color={color}
      size={size}
      testID={testID}
      style={direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined}
      accessible={false}
    />
  );
}
