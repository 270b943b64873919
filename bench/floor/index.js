// The floor for the web benchmark: the same framework core as the app and one text.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Floor() {
  return <Text testID="floor-text">Ombrel Television</Text>;
}

registerRootComponent(Floor);
