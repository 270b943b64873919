import { MaterialIcons } from '@expo/vector-icons';
import {
  type ComponentProps,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { Linking, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, TextColors, ThemeColors } from '../../../core/constants/app_colors';
import { channelLogoUrl, contactEmail, developerSiteUrl } from '../../../core/constants/settings';
import { CategoriesProvider } from '../../../core/providers/categories_provider';
import { NewsProvider } from '../../../core/providers/news_provider';
import { useLookup } from '../../../core/providers/registry';
import { useNavigator } from '../../navigation';
import { prefetchWhenIdle } from '../../route_screen_loader';
import { ScreenErrorBoundary } from '../../shared/error_boundary';
import { ErrorView } from '../../shared/error_view';
import { MyAppBar } from '../../shared/my_appbar';
import { RefreshBand, usePullToRefresh } from '../../shared/pull_to_refresh';
import { Refreshers, RefreshersContext } from '../../shared/refreshers';
import { useStartOnMount } from '../../shared/use_start_on_mount';
import { Spinner } from '../../shared/spinner';
import { BannersView } from '../../widgets/home/banners_view';
import { CategoriesView } from '../../widgets/home/categories_view';
import { LivePage } from '../live/live_page';
import { ProgramsPage } from '../programs/programs_page';
import { DecorativePicture } from '../../shared/decorative_picture';
import { AppFonts } from '../../../core/constants/app_fonts';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const tabs: readonly { label: string; icon: IconName; labelStyle?: object }[] = [
  { label: 'Home', icon: 'apps', labelStyle: { fontFamily: AppFonts.bold } },
  { label: 'Programs', icon: 'airplay' },
  { label: 'Live', icon: 'live-tv' },
];

type Status = 'loading' | 'ready' | 'failed';

async function openDeveloperSite(): Promise<void> {
  if (!(await Linking.canOpenURL(developerSiteUrl))) {
    throw new Error(`Could not launch ${developerSiteUrl}`);
  }
  await Linking.openURL(developerSiteUrl);
}

/** The first screen: app bar, side drawer, bottom tabs and the start-up loading. */
export function HomeView() {
  const news = useLookup(NewsProvider, { listen: true });
  const categories = useLookup(CategoriesProvider, { listen: true });
  const insets = useContext(SafeAreaInsetsContext);

  const [selected, setSelected] = useState(0);
  // Loading from the first render, before any effect has run.
  const [status, setStatus] = useState<Status>('loading');
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Made once and reused by every render, so a re-render never rebuilds a page.
  // Each page has its own boundary, so a page that fails to draw leaves the others usable.
  const [pages] = useState(() => [
    <ScreenErrorBoundary key="home">
      <HomePage />
    </ScreenErrorBoundary>,
    <ScreenErrorBoundary key="programs">
      <ProgramsPage />
    </ScreenErrorBoundary>,
    <ScreenErrorBoundary key="live">
      <LivePage />
    </ScreenErrorBoundary>,
  ]);

  const [load] = useState(() => () => {
    news
      .fetchBanners()
      .then(() => categories.fetchCategories())
      .then(
        () => setStatus('ready'),
        () => setStatus('failed'),
      );
  });

  const retry = () => {
    setStatus('loading');
    load();
  };

  // On mount, before the first paint: the request need not wait for the browser to
  // lay out and paint the frame.
  useStartOnMount(load);

  // Once the first screen is up, the browser fetches the pushed screens' code while idle.
  useEffect(() => {
    if (status === 'ready' && Platform.OS === 'web') return prefetchWhenIdle();
  }, [status]);

  const _changePage = useCallback((index: number) => setSelected(index), []);

  // The bar, the drawer and the app bar are drawn again only when their own inputs change,
  // not on each of the holders' notifications during the start-up loading.
  const bottom = insets?.bottom ?? 0;
  const top = insets?.top ?? 0;
  const _buildBottomNav = () => (
    <BottomNav selected={selected} bottom={bottom} onSelect={_changePage} />
  );
  const _buildDrawer = useCallback(
    () => <DrawerContent top={top} bottom={bottom} />,
    [top, bottom],
  );
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // The navigator's pushes go through the stack and route table, which never change.
  const navigator = useNavigator();
  const [openSearch] = useState(() => () => navigator.pushNamed('/search'));
  const appBar = useMemo(
    () => (
      <MyAppBar title="Ombrel Television" onMenuPress={openDrawer} onSearchPress={openSearch} />
    ),
    [openDrawer, openSearch],
  );

  let body;
  if (status === 'loading') {
    body = <Spinner />;
  } else if (status === 'failed') {
    body = <ErrorView action={{ label: 'Retry', onPress: retry }} />;
  } else {
    body = pages.map((page, i) => (
      <View
        key={page.key}
        style={[StyleSheet.absoluteFill, i === selected ? null : styles.hidden]}
        aria-hidden={i !== selected}
        testID={`tab-page-${i}`}
      >
        {page}
      </View>
    ));
  }

  return (
    <Drawer
      open={drawerOpen}
      onOpen={openDrawer}
      onClose={closeDrawer}
      renderDrawerContent={_buildDrawer}
      drawerStyle={styles.drawerPanel}
    >
      <View style={styles.frame}>
        {appBar}
        <View style={styles.body}>{body}</View>
        {_buildBottomNav()}
      </View>
    </Drawer>
  );
}

const BottomNav = memo(function BottomNav({
  selected,
  bottom,
  onSelect,
}: {
  selected: number;
  bottom: number;
  onSelect: (index: number) => void;
}) {
  return (
    <View
      style={[styles.bottomBar, { paddingBottom: bottom }]}
      accessibilityRole="tablist"
      testID="bottom-bar"
    >
      {tabs.map((tab, i) => {
        const isSelected = i === selected;
        const color = isSelected ? AppColors.bottomBarSelected : AppColors.bottomBarUnselected;
        return (
          <Pressable
            key={tab.label}
            onPress={() => onSelect(i)}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={isSelected}
            style={styles.bottomItem}
          >
            <MaterialIcons name={tab.icon} size={24} color={color} />
            <Text
              style={[
                styles.bottomLabel,
                tab.labelStyle,
                isSelected ? styles.bottomLabelSelected : null,
                { color },
              ]}
              numberOfLines={1}
            >
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const DrawerContent = memo(function DrawerContent({
  top,
  bottom,
}: {
  top: number;
  bottom: number;
}) {
  const navigator = useNavigator();
  return (
    <View style={styles.drawer}>
      <View
        style={[styles.header, { backgroundColor: ThemeColors.primary, paddingTop: 16 + top }]}
        testID="drawer-header"
      >
        <View style={styles.avatar}>
          <DecorativePicture uri={channelLogoUrl} />
        </View>
        <Text style={styles.accountName}>Ombrel Television</Text>
        <Text style={styles.accountEmail}>{contactEmail}</Text>
      </View>
      <DrawerEntry label="About Us" onPress={() => navigator.pushNamed('/about-us')} />
      <DrawerEntry label="Contact Info" onPress={() => navigator.pushNamed('/contact-info')} />
      <View style={styles.drawerRest} />
      <Pressable
        onPress={() => {
          // Nothing on screen reports a failure to open the site; it goes to the console.
          openDeveloperSite().catch((error: unknown) => console.error(error));
        }}
        accessibilityRole="link"
        accessibilityLabel="Developed By Rederavizerazeduvu"
        style={[styles.credit, { paddingBottom: 8 + bottom }]}
      >
        <Text style={styles.creditTitle}>Developed By</Text>
        <Text style={styles.creditName}>Rederavizerazeduvu</Text>
      </Pressable>
    </View>
  );
});

function DrawerEntry({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.entry, pressed ? styles.entryPressed : null]}
    >
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
}

/** The Home tab: the banner carousel above the category tabs, scrolling as one column. */
export function HomePage() {
  const news = useLookup(NewsProvider, { listen: false });
  const categories = useLookup(CategoriesProvider, { listen: false });
  // The shown category page registers here to fetch its first page again with the rest.
  const [refreshers] = useState(() => new Refreshers());
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);

  // Each holder keeps its list until the new one is in, and on failure keeps it for good;
  // the page is drawn again from the holders once every answer is in.
  const onRefresh = () => {
    setRefreshing(true);
    setFailed(false);
    void Promise.allSettled([
      news.fetchBanners(),
      categories.fetchCategories(),
      refreshers.runAll(),
    ]).then((results) => {
      setRefreshing(false);
      setFailed(results.some((result) => result.status === 'rejected'));
    });
  };
  const pull = usePullToRefresh(refreshing, onRefresh);

  return (
    <RefreshersContext.Provider value={refreshers}>
      <View style={styles.homePage} {...pull.wrapperProps}>
        <RefreshBand refreshing={refreshing} notice={failed ? "Couldn't refresh the news" : null} />
        <ScrollView
          style={styles.homePage}
          nestedScrollEnabled
          testID="home-page"
          {...pull.scrollProps}
        >
          <BannersView />
          <CategoriesView />
        </ScrollView>
      </View>
    </RefreshersContext.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FAFAFA' },
  body: { flex: 1 },
  hidden: { display: 'none' },
  homePage: { flex: 1, backgroundColor: '#FFFFFF' },
  bottomBar: {
    flexDirection: 'row',
    backgroundColor: AppColors.bottomBar,
    elevation: 8,
  },
  bottomItem: {
    flex: 1,
    flexBasis: 0,
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 6,
    paddingBottom: 8,
  },
  bottomLabel: { fontFamily: AppFonts.regular, fontSize: 12, marginTop: 2 },
  bottomLabelSelected: { fontSize: 14 },
  drawerPanel: { width: 304, backgroundColor: '#FFFFFF' },
  drawer: { flex: 1 },
  header: { paddingHorizontal: 16, paddingBottom: 8 },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    marginBottom: 16,
  },
  accountName: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontSize: 14, lineHeight: 20 },
  accountEmail: {
    color: '#FFFFFF',
    fontFamily: AppFonts.regular,
    fontSize: 14,
    lineHeight: 20,
  },
  entry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  entryPressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  entryText: { fontFamily: AppFonts.medium, fontSize: 16, color: TextColors.primary },
  drawerRest: { flex: 1 },
  credit: {
    backgroundColor: AppColors.creditBand,
    paddingHorizontal: 16,
    paddingTop: 8,
    minHeight: 64,
    justifyContent: 'center',
  },
  creditTitle: { color: '#FFFFFF', fontFamily: AppFonts.medium, fontSize: 16 },
  creditName: { color: '#FFFFFF', fontFamily: AppFonts.regular, fontSize: 14 },
});
