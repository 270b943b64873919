import { Pressable, StyleSheet } from 'react-native';

import { type AppIconName, AppIcons } from '../icons/app_icons';

export interface BarButtonProps {
  icon: AppIconName;
  /** What a screen reader says for the button. */
  label: string;
  color: string;
  onPress: () => void;
}

/** A 48 × 48 icon button of an app bar or a picture header. */
export function BarButton({ icon, label, color, onPress }: BarButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      style={styles.button}
    >
      <AppIcons name={icon} size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
