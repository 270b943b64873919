import CommunityIcon from './community_icons';

type PaperIconProps = {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  testID?: string;
};

/**
 * Paper's icons drawn from Material Icons, whose font the first screen loads anyway,
 * instead of the 1.3 MB Material Community Icons font.
 */
export function PaperIcon({ name, color, size, direction, testID }: PaperIconProps) {
  return (
    <CommunityIcon
      name={name}
      color={color}
      size={size}
      testID={testID}
      style={direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined}
      accessible={false}
    />
  );
}
