import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The theme's primary colour (the toolkit theme's Material Blue 500). */
export const spinnerColor = '#2196F3';

/**
 * A circular spinner centred in the space its content will take. The platform's own
 * indicator turns by itself (a CSS animation on the web), so a spinner showing during
 * start-up costs no script work on each frame.
 */
export function Spinner() {
  return (
    <View style={styles.centre} testID="spinner">
      <ActivityIndicator accessibilityLabel="Loading" color={spinnerColor} size={24} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
