import { ActivityIndicator } from 'react-native';

import type { CircularSpinnerProps } from './circular_spinner';

/**
 * The browser's own circular indicator, turned by a CSS animation: react-native-paper's arc
 * runs a script animation on every frame on the web, which the start-up pays for.
 */
export function CircularSpinner(props: CircularSpinnerProps) {
  return <ActivityIndicator {...props} />;
}
