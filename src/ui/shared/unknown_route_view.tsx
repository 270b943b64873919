import { StyleSheet, Text, View } from 'react-native';

import { MyAppBar } from './my_appbar';
import { useBackOrHome } from './use_back_or_home';

/** What a route name outside the table opens: the app bar and one centred line. */
export function UnknownRouteView({ name }: { name: string }) {
  const back = useBackOrHome();
  return (
    <View style={styles.screen}>
      <MyAppBar title="Ombrel Television" onBack={back} />
      <View style={styles.body}>
        <Text>{`No route defined for ${name}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
