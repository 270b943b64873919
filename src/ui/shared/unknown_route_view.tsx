import { StyleSheet, Text, View } from 'react-native';

/** What a route name outside the table opens: one centred line, no app bar. */
export function UnknownRouteView({ name }: { name: string }) {
  return (
    <View style={styles.body}>
      <Text>{`No route defined for ${name}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
