import { StyleSheet, View } from 'react-native';

import { ThemeColors } from '../../core/constants/app_colors';
import { CircularSpinner } from './circular_spinner';

/** A circular spinner centred in the space its content will take. */
export function Spinner() {
  return (
    <View style={styles.centre} testID="spinner">
      <CircularSpinner accessibilityLabel="Loading" color={ThemeColors.primary} size={24} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
