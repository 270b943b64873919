import { StyleSheet, View } from 'react-native';

/** A hairline rule in the light theme's divider colour (black at 12 %). */
export function Divider() {
  return <View style={styles.rule} />;
}

const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
