// Placeholder until the real screen lands.

import { Text, View } from 'react-native';

export function ContactView() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Contact Info</Text>
    </View>
  );
}
