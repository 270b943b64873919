// Placeholder until the real screen lands.
import type { Program } from '../../../core/models/program';
import { Text, View } from 'react-native';

export function ProgramDetailView({ program }: { program: Program }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{program.title}</Text>
    </View>
  );
}
