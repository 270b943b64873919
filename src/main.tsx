import { type LinkingOptions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { configureFonts, MD2LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Registry } from './core/providers/registry';
import { providers } from './provider_setup';
import { type RootStackParamList, RouteHost, withErrorBoundary } from './ui/navigation';
import { fontsBlockFirstScreen, useAppFonts } from './ui/shared/app_fonts';
import { GestureRoot } from './ui/shared/gesture_root';
import { PaperIcon } from './ui/shared/paper_icon';
import { HomeView } from './ui/views/home/home_view';

const fontConfig = {
  regular: { fontFamily: 'Quicksand_400Regular', fontWeight: 'normal' as const },
  medium: { fontFamily: 'Quicksand_500Medium', fontWeight: 'normal' as const },
  light: { fontFamily: 'Quicksand_300Light', fontWeight: 'normal' as const },
  thin: { fontFamily: 'Quicksand_300Light', fontWeight: 'normal' as const },
};

/** The toolkit's default light theme with the Quicksand family and Material Blue 500. */
export const appTheme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: '#2196F3' },
  fonts: configureFonts({
    config: { web: fontConfig, ios: fontConfig, android: fontConfig, default: fontConfig },
    isV3: false,
  }),
};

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

const paperSettings = { icon: PaperIcon };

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
          <PaperProvider theme={appTheme} settings={paperSettings}>
            {fontsLoaded || fontError || !fontsBlockFirstScreen ? (
              <NavigationContainer
                linking={linking}
                theme={undefined}
                documentTitle={documentTitle}
              >
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="Home" component={GuardedHomeView} />
                  <Stack.Screen name="Route" component={RouteHost} />
                </Stack.Navigator>
              </NavigationContainer>
            ) : (
              <View style={styles.waiting}>
                <ActivityIndicator color={appTheme.colors.primary} />
              </View>
            )}
          </PaperProvider>
        </Registry>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
