// Placeholder until the real screen lands.

import { Text, View } from 'react-native';

export function ProgramsPage() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Programs</Text>
    </View>
  );
}
