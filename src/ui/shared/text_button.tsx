import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { ThemeColors } from '../../core/constants/app_colors';
import { AppFonts } from '../../core/constants/app_fonts';

interface Props {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The light theme's text button (uppercase medium label in the primary colour), drawn
 * without react-native-paper so that the views which may show it at start-up do not load it.
 */
export function TextButton({ label, onPress, style }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: pressedColor }}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null, style]}
    >
      <Text style={styles.label} numberOfLines={1} selectable={false}>
        {label}
      </Text>
    </Pressable>
  );
}

// The primary at 12 %, react-native-paper's ripple colour for a text button.
const pressedColor = 'rgba(33, 150, 243, 0.12)';

const styles = StyleSheet.create({
  button: { minWidth: 64, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: pressedColor },
  label: {
    marginVertical: 9,
    marginHorizontal: 16,
    textAlign: 'center',
    textTransform: 'uppercase',
    letterSpacing: 1,
    fontFamily: AppFonts.medium,
    fontSize: 14,
    color: ThemeColors.primary,
  },
});
