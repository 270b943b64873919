import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { ActivityIndicator, Dimensions, Platform, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { ThemeColors } from './core/constants/app_colors';
import { Registry } from './core/providers/registry';
import { providers } from './provider_setup';
import { NavigationRoot, type RootStackParamList, withErrorBoundary } from './ui/navigation';
import { Router } from './ui/router';
import { addressedRoutes } from './ui/routes';
import { useAppFonts } from './ui/shared/app_fonts';
import { GestureRoot } from './ui/shared/gesture_root';
import { HomeView } from './ui/views/home/home_view';

const GuardedHomeView = withErrorBoundary(HomeView);

// An article's and a programme's address name the record by its slug: /news/<slug>,
// /programs/<slug> (on phones under the app's scheme: ombreltv://news/<slug>).
const addressPattern = /^\/?([a-z]+)\/([^/?#]+)\/?(?:[?#].*)?$/;

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['ombreltv://'],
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
  getStateFromPath(path, options) {
    const match = addressPattern.exec(path);
    const name = match
      ? Object.keys(addressedRoutes).find((route) => addressedRoutes[route] === match[1])
      : undefined;
    if (match && name !== undefined) {
      return {
        routes: [
          { name: 'Home' },
          { name: 'Route', params: { name, slug: decodeSegment(match[2]) } },
        ],
      };
    }
    return getStateFromPath(path, options);
  },
  getPathFromState(state, options) {
    const top = state.routes[state.index ?? state.routes.length - 1];
    const params = top?.name === 'Route' ? (top.params as RootStackParamList['Route']) : undefined;
    const base = params ? addressedRoutes[params.name] : undefined;
    if (params?.slug !== undefined && base !== undefined) {
      return `/${base}/${encodeURIComponent(params.slug)}`;
    }
    return getPathFromState(state, options);
  },
};

// Screens name their route after their app bar or header title (useDocumentTitle).
const documentTitle = {
  formatter: (options?: { title?: string }) => options?.title ?? 'Ombrel Television',
};

// A browser has no insets to tell before its first layout; starting from none (as the
// navigator does) draws the app in the first commit instead of after a measuring pass.
// The provider still reads the real insets then and redraws if they differ.
function startMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

export default function MyApp() {
  const [fontsLoaded, fontError] = useAppFonts();

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <Registry providers={providers()}>
          {fontsLoaded || fontError ? (
            <NavigationRoot
              routes={Router}
              home={GuardedHomeView}
              linking={linking}
              documentTitle={documentTitle}
            />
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
