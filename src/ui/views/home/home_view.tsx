import {
  lazy,
  type ReactElement,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import {
  type NavigationProp,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { type HomeTab, type RootStackParamList, useNavigator } from '../../navigation';
import { loadScreenSet, prefetchWhenIdle } from '../../lazy_screens/chunk_prefetch';
import { ScreenErrorBoundary } from '../../shared/error_boundary';
import { ErrorView } from '../../shared/error_view';
import { useFirstRowsDone } from '../../../web/after_first_rows';
import { MyAppBar } from '../../shared/my_appbar';
import { Spinner } from '../../shared/spinner';
import { useLiveTabFrame } from '../live/live_session';
import { MiniPlayer } from '../live/mini_player';
import { BottomNav } from './bottom_nav';
import { HomeDrawer } from './home_drawer';
import { HomePage } from './home_page';
import { SkipLink } from './skip_link';
import { useStartUp } from './use_start_up';

// The Home tab's address is the app's own, "/".
const addressedTabs: readonly (HomeTab | undefined)[] = [undefined, 'programs', 'live'];

const tabKeys = ['home', 'programs', 'live'] as const;
// The browser tab's name for each tab.
const tabTitles = ['Ombrel Television', 'Programs', 'Live'];

// The Programs and Live pages come with the pushed screens' chunk, so neither they nor
// the live player are in the first screen's code. Made per mount: a chunk that failed
// (offline) is asked for again when the page's boundary draws it anew on Retry.
function LaterPage({ screen }: { screen: string }) {
  const [Page] = useState(() =>
    lazy(() =>
      loadScreenSet().then((set) => ({ default: set.screenOf(screen) as () => ReactElement })),
    ),
  );
  return (
    <Suspense fallback={<Spinner />}>
      <Page />
    </Suspense>
  );
}

// Each page has its own boundary, so a page that fails to draw leaves the others usable.
function makePage(i: number): ReactElement {
  const page =
    i === 0 ? (
      <HomePage />
    ) : (
      <LaterPage
        screen={
          i === 1 ? 'views/programs/programs_page#ProgramsPage' : 'views/live/live_page#LivePage'
        }
      />
    );
  return <ScreenErrorBoundary key={tabKeys[i]}>{page}</ScreenErrorBoundary>;
}

/** The first screen: app bar, side drawer, bottom tabs and the start-up loading. */
export function HomeView() {
  const insets = useContext(SafeAreaInsetsContext);
  const { status, retry } = useStartUp();

  // The shown tab is part of the address (/programs, /live), so a reload keeps it.
  const route = useRoute<RouteProp<RootStackParamList, 'Home'>>();
  const navigation = useNavigation<NavigationProp<RootStackParamList, 'Home'>>();
  const selected = Math.max(0, addressedTabs.indexOf(route.params?.tab));
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Out of sight at first: drawn once the first rows are painted (or the first tab shown
  // is not Home, whose rows would open the way).
  const rowsDone = useFirstRowsDone();
  const drawAll = rowsDone || selected !== 0;
  // Each page is made on its first drawing and reused by every later render, so a
  // re-render never rebuilds it and the hidden tabs' code is not run for the first picture.
  const pages = useRef<ReactElement[]>([]);
  const pageAt = (i: number) => (pages.current[i] ??= makePage(i));

  // Once the first rows are up, the browser fetches the pushed screens' code while idle.
  useEffect(() => {
    if (rowsDone && Platform.OS === 'web') return prefetchWhenIdle();
  }, [rowsDone]);

  const _changePage = useCallback(
    (index: number) => navigation.setParams({ tab: addressedTabs[index] }),
    [navigation],
  );
  // The mini player shows while the stream plays on another tab or screen.
  useLiveTabFrame(selected);

  // The bar, the drawer and the app bar are drawn again only when their own inputs change.
  const bottom = insets?.bottom ?? 0;
  const top = insets?.top ?? 0;
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const _buildDrawer = useCallback(
    () =>
      drawAll || drawerOpen ? (
        <HomeDrawer open={drawerOpen} top={top} bottom={bottom} onClose={closeDrawer} />
      ) : null,
    [drawAll, drawerOpen, top, bottom, closeDrawer],
  );
  // The navigator's pushes go through the stack and route table, which never change.
  const navigator = useNavigator();
  const [openSearch] = useState(() => () => navigator.pushNamed('/search'));
  const appBar = useMemo(
    () => (
      <MyAppBar
        title="Ombrel Television"
        documentTitle={tabTitles[selected]}
        onMenuPress={openDrawer}
        onSearchPress={openSearch}
      />
    ),
    [openDrawer, openSearch, selected],
  );

  let body;
  if (status === 'loading') {
    body = <Spinner />;
  } else if (status === 'failed') {
    body = <ErrorView action={{ label: 'Retry', onPress: retry }} />;
  } else {
    body = tabKeys.map((key, i) => (
      <View
        key={key}
        style={[StyleSheet.absoluteFill, i === selected ? null : styles.hidden]}
        aria-hidden={i !== selected}
        testID={`tab-page-${i}`}
      >
        {i === selected || drawAll ? pageAt(i) : null}
      </View>
    ));
  }

  return (
    <Drawer
      open={drawerOpen}
      onOpen={openDrawer}
      onClose={closeDrawer}
      renderDrawerContent={_buildDrawer}
      drawerStyle={drawerPanelStyle}
    >
      <View style={styles.frame}>
        <SkipLink />
        {appBar}
        <View style={styles.body}>{body}</View>
        <MiniPlayer place="home" />
        <BottomNav selected={selected} bottom={bottom} onSelect={_changePage} />
      </View>
    </Drawer>
  );
}

// Here rather than with the panel's content, which is drawn only once the first picture is up.
const drawerPanelStyle = { width: 304, backgroundColor: '#FFFFFF' } as const;

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FAFAFA' },
  body: { flex: 1 },
  hidden: { display: 'none' },
});
