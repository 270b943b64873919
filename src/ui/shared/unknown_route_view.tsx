import { StyleSheet, View } from 'react-native';

import { ErrorView } from './error_view';
import { MyAppBar } from './my_appbar';
import { useBackOrHome } from './use_back_or_home';

/** What a route name outside the table opens: the app bar and one centred line. */
export function UnknownRouteView({ name }: { name: string }) {
  const back = useBackOrHome();
  return (
    <View style={styles.screen}>
      <MyAppBar title="Ombrel Television" onBack={back} />
      <ErrorView text={`No route defined for ${name}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
