import { ActivityIndicator, Dimensions, Platform, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { ThemeColors } from './core/constants/app_colors';
import { CategoriesProvider } from './core/providers/categories_provider';
import { NewsProvider } from './core/providers/news_provider';
import { buildRegistryValues, lookup, Registry } from './core/providers/registry';
import { providers } from './provider_setup';
import { NavigationRoot, withErrorBoundary } from './ui/navigation';
import { Router } from './ui/router';
import { linking } from './ui/linking';
import { useAppFonts } from './ui/shared/app_fonts';
import { AppColumn } from './ui/shared/column';
import { GestureRoot } from './ui/shared/gesture_root';
import { HomeView } from './ui/views/home/home_view';
import { beginStartUp } from './ui/views/home/use_start_up';
import { LiveSessionProvider } from './ui/views/live/live_session';
import { MiniPlayer } from './ui/views/live/mini_player';

const GuardedHomeView = withErrorBoundary(HomeView);

// Built before the first drawing, so the start-up loading can begin before it.
const registryValues = buildRegistryValues(providers());

/**
 * Begins the start-up loading and resolves when the first screen should be drawn: once
 * its answers are in (it is then drawn ready, with no spinner pass first), or after
 * `waitMs` at most.
 */
export function beginFirstScreen(waitMs: number): Promise<void> {
  // The window's size is read from the page's layout: now, while nothing of the app's is
  // in it, rather than inside the first drawing.
  startMetrics();
  return beginStartUp(
    lookup(registryValues, NewsProvider),
    lookup(registryValues, CategoriesProvider),
    waitMs,
  );
}

// Screens name their route after their app bar or header title (useDocumentTitle); the
// browser tab adds the channel's name.
const channelName = 'Ombrel Television';
const documentTitle = {
  formatter: (options?: { title?: string }) => {
    const title = options?.title;
    return title === undefined || title === channelName ? channelName : `${title} – ${channelName}`;
  },
};

// A browser has no insets to tell before its first layout; starting from none (as the
// navigator does) draws the app in the first commit instead of after a measuring pass.
// The provider still reads the real insets then and redraws if they differ.
let metrics: Metrics | null | undefined;
function startMetrics(): Metrics | null {
  if (metrics !== undefined) return metrics;
  if (Platform.OS !== 'web') return (metrics = initialWindowMetrics);
  const { width, height } = Dimensions.get('window');
  return (metrics = {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  });
}

export default function MyApp() {
  const [fontsLoaded, fontError] = useAppFonts();

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <Registry values={registryValues}>
          {fontsLoaded || fontError ? (
            <AppColumn>
              <LiveSessionProvider foot={<MiniPlayer place="pushed" />}>
                <NavigationRoot
                  routes={Router}
                  home={GuardedHomeView}
                  linking={linking}
                  documentTitle={documentTitle}
                />
              </LiveSessionProvider>
            </AppColumn>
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
