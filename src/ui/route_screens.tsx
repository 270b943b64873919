import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from './shared/spinner';

// The screens behind pushed routes: the first screen draws none of them, so their code
// is fetched when the first such route is drawn. A spinner shows while it arrives.
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenSpinner />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

function ScreenSpinner() {
  return (
    <View style={styles.page}>
      <Spinner />
    </View>
  );
}

const load = () => import('./route_screen_set');

export const NewsItem = lazyScreen(() => load().then((m) => m.NewsItem));
export const ProgramDetailView = lazyScreen(() => load().then((m) => m.ProgramDetailView));
export const SettingsPage = lazyScreen(() => load().then((m) => m.SettingsPage));
export const AboutView = lazyScreen(() => load().then((m) => m.AboutView));
export const ContactView = lazyScreen(() => load().then((m) => m.ContactView));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
