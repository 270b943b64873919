import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from './shared/spinner';

type ScreenSet = typeof import('./route_screen_set');

const load = () => import('./route_screen_set');

// The screens behind pushed routes: the first screen draws none of them, so their code
// (and react-native-paper's, whose theme wraps each of them) is fetched when the first such
// route is drawn. A spinner shows while it arrives.
function lazyScreen<P extends object>(
  pick: (set: ScreenSet) => ComponentType<P>,
): ComponentType<P> {
  const Screen = lazy(() =>
    load().then((set) => {
      const Picked = pick(set);
      const { PaperScope } = set;
      function Themed(props: P) {
        return (
          <PaperScope>
            <Picked {...props} />
          </PaperScope>
        );
      }
      return { default: Themed };
    }),
  );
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

export const NewsItem = lazyScreen((set) => set.NewsItem);
export const ProgramDetailView = lazyScreen((set) => set.ProgramDetailView);
export const SettingsPage = lazyScreen((set) => set.SettingsPage);
export const AboutView = lazyScreen((set) => set.AboutView);
export const ContactView = lazyScreen((set) => set.ContactView);
export const SearchView = lazyScreen((set) => set.SearchView);
export const NewsBySlug = lazyScreen((set) => set.NewsBySlug);
export const ProgramBySlug = lazyScreen((set) => set.ProgramBySlug);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
