import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MyAppBar } from './my_appbar';

/** What a route name outside the table opens: the app bar and one centred line. */
export function UnknownRouteView({ name }: { name: string }) {
  // Read directly, so the screen also draws outside a navigator.
  const navigation = useContext(NavigationContext);
  // An address typed into the browser may have no history behind it: back then goes Home.
  const back = () => {
    if (navigation === undefined) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  };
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
