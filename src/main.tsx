import { Text, View } from 'react-native';

import { siteBaseUrl } from './core/constants/settings';

export default function MyApp() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Ombrel Television {siteBaseUrl}</Text>
    </View>
  );
}
