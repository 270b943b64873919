import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ThemeColors } from '../../core/constants/app_colors';

/**
 * A circular spinner centred in the space its content will take. The platform's own
 * indicator turns by itself (a CSS animation on the web), so a spinner showing during
 * start-up costs no script work on each frame.
 */
export function Spinner() {
  return (
    <View style={styles.centre} testID="spinner">
      <ActivityIndicator accessibilityLabel="Loading" color={ThemeColors.primary} size={24} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
