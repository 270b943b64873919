import type { StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

export interface CircularSpinnerProps {
  color: string;
  size: number;
  accessibilityLabel: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** react-native-paper's Material arc; on phones it turns on the native animation driver. */
export function CircularSpinner(props: CircularSpinnerProps) {
  return <ActivityIndicator {...props} />;
}
