import { type LinkingOptions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeColors } from './core/constants/app_colors';
import { Registry } from './core/providers/registry';
import { providers } from './provider_setup';
import { type RootStackParamList, RouteHost, withErrorBoundary } from './ui/navigation';
import { useAppFonts } from './ui/shared/app_fonts';
import { GestureRoot } from './ui/shared/gesture_root';
import { HomeView } from './ui/views/home/home_view';

const Stack = createNativeStackNavigator<RootStackParamList>();
const GuardedHomeView = withErrorBoundary(HomeView);

const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Home',
    screens: {
      Home: '',
      Route: {
        path: ':name',
        parse: { name: (segment: string) => `/${segment}` },
        stringify: { name: (name: string) => name.replace(/^\//, '') },
      },
    },
  },
};

// Screens name their route after their app bar or header title (useDocumentTitle).
const documentTitle = {
  formatter: (options?: { title?: string }) => options?.title ?? 'Ombrel Television',
};

export default function MyApp() {
  const [fontsLoaded, fontError] = useAppFonts();

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <Registry providers={providers()}>
          {fontsLoaded || fontError ? (
            <NavigationContainer linking={linking} theme={undefined} documentTitle={documentTitle}>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Home" component={GuardedHomeView} />
                <Stack.Screen name="Route" component={RouteHost} />
              </Stack.Navigator>
            </NavigationContainer>
          ) : (
            <View style={styles.waiting}>
              <ActivityIndicator color={ThemeColors.primary} />
            </View>
          )}
        </Registry>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
