import { NavigationContext } from '@react-navigation/native';
import { type ComponentType, lazy, type ReactNode, Suspense, useContext, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppFonts } from '../core/constants/app_fonts';
import { ContentColors } from '../core/constants/app_colors';
import type { Post } from '../core/models/post';
import type { Program } from '../core/models/program';
import { loadedScreenSet, loadScreenSet } from './route_screen_loader';
import { BarButton } from './shared/bar_button';
import { decodeEntities } from './shared/display_text';
import { MyAppBar } from './shared/my_appbar';
import { Spinner } from './shared/spinner';

type ScreenSet = Awaited<ReturnType<typeof loadScreenSet>>;

// The screens behind pushed routes: the first screen draws none of them, so their code
// (and react-native-paper's, whose theme wraps each of them) comes in a chunk of its own, fetched
// in the background once the first screen is up. Should a route be drawn before it has
// arrived, the screen's own bar shows over a spinner.
function lazyScreen<P extends object>(
  pick: (set: ScreenSet) => ComponentType<P>,
  Bar: (props: P) => ReactNode,
): ComponentType<P> {
  let themed: ComponentType<P> | null = null;
  const themedFrom = (set: ScreenSet): ComponentType<P> => {
    if (themed === null) {
      const Picked = pick(set);
      const { PaperScope } = set;
      themed = function Themed(props: P) {
        return (
          <PaperScope>
            <Picked {...props} />
          </PaperScope>
        );
      };
    }
    return themed;
  };
  const Screen = lazy(() => loadScreenSet().then((set) => ({ default: themedFrom(set) })));
  function LazyScreen(props: P) {
    // Once the chunk is here the screen draws in the push's own frame; a lazy one would
    // show its fallback for a turn. Chosen once, so the screen is never made twice.
    const [Ready] = useState(() => {
      const set = loadedScreenSet();
      return set === null ? null : themedFrom(set);
    });
    if (Ready !== null) return <Ready {...props} />;
    return (
      <Suspense
        fallback={
          <View style={styles.page} testID="screen-loading">
            <Bar {...props} />
            <Spinner />
          </View>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/** The open picture header's place: its back button and title on the header's blue. */
function HeaderBar({ title }: { title: string | null }) {
  const navigation = useContext(NavigationContext);
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.header, { height: 200 + top, paddingTop: top }]}>
      <View style={styles.toolbar}>
        <BarButton
          icon="arrow-back"
          label="Back"
          color={ContentColors.onHeader}
          onPress={() => navigation?.goBack()}
        />
        <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
          {decodeEntities(title)}
        </Text>
      </View>
    </View>
  );
}

export const NewsItem = lazyScreen(
  (set) => set.NewsItem,
  ({ post }: { post: Post }) => <HeaderBar title={post.title} />,
);
export const ProgramDetailView = lazyScreen(
  (set) => set.ProgramDetailView,
  ({ program }: { program: Program }) => <HeaderBar title={program.title} />,
);
export const SettingsPage = lazyScreen(
  (set) => set.SettingsPage,
  () => <MyAppBar title="Settings" />,
);
export const AboutView = lazyScreen(
  (set) => set.AboutView,
  () => <MyAppBar title="About Us" />,
);
export const ContactView = lazyScreen(
  (set) => set.ContactView,
  () => <MyAppBar title="Contact Info" />,
);
export const SearchView = lazyScreen(
  (set) => set.SearchView,
  () => <MyAppBar title="Search" />,
);
// Opened by address, the record is not known yet: the bar they show while they fetch it.
export const NewsBySlug = lazyScreen(
  (set) => set.NewsBySlug,
  () => <MyAppBar title="Ombrel Television" />,
);
export const ProgramBySlug = lazyScreen(
  (set) => set.ProgramBySlug,
  () => <MyAppBar title="Ombrel Television" />,
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { backgroundColor: ContentColors.header },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: {
    flex: 1,
    minWidth: 0,
    marginHorizontal: 8,
    marginRight: 56,
    color: ContentColors.onHeader,
    textAlign: 'center',
    fontFamily: AppFonts.bold,
    fontSize: 18,
    lineHeight: 22,
  },
});
