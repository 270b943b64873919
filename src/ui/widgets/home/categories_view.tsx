import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useContext, useLayoutEffect, useMemo, useState } from 'react';
import { Platform, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import type { Category } from '../../../core/models/category';
import { CategoriesProvider } from '../../../core/providers/categories_provider';
import { useLookup } from '../../../core/providers/registry';
import { categoriesQuery } from '../../../core/queries/categories';
import { useColumnDimensions } from '../../shared/column';
import { categoryPageHeight } from '../../shared/layout';
import { decodeEntities } from '../../shared/display_text';
import { CategoryNews } from './category_news';
import { CategoryTabBar, tabBarHeight } from './category_tab_bar';
import { shownCategories } from './shown_categories';
import { listDrawn } from '../../../web/static_frame';

// Only the browser's pager reports the end of a move (its animation's end) apart from the
// swipe's release; the native pager's "idle" is already the end.
const keepsLeftPage = Platform.OS === 'web';

type CategoryRoute = { key: string; title: string; category: Category };

const noCategories: readonly Category[] = [];

/** The scrollable category tabs, each page listing its category's news. */
export function CategoriesView() {
  const holder = useLookup(CategoriesProvider, { listen: false });
  const categories = useQuery(categoriesQuery(holder.api), holder.client).data ?? noCategories;
  const { width, height } = useColumnDimensions();
  const pageHeight = categoryPageHeight(width, height);
  const [picked, setPicked] = useState(0);
  // The chosen category is in Home's address (/?category=<slug>), so a reload and Back keep it.
  const navigation = useContext(NavigationContext);
  const addressed = (
    useContext(NavigationRouteContext)?.params as { category?: string } | undefined
  )?.category;
  const [swiping, setSwiping] = useState(false);
  // After a swipe, the page being left and the one moved to both stay drawn until the move
  // ends (the browser's pager reports that end apart from the swipe's release).
  const [leaving, setLeaving] = useState<number | null>(null);

  const routes = useMemo<CategoryRoute[]>(
    () =>
      shownCategories(categories).map((category, i) => ({
        key: `${i}-${category.id}`,
        title: decodeEntities(category.name),
        category,
      })),
    [categories],
  );
  const titles = useMemo(() => routes.map((route) => route.title), [routes]);
  const fromAddress =
    addressed === undefined ? -1 : routes.findIndex((r) => r.category.slug === addressed);
  const index = fromAddress >= 0 ? fromAddress : picked;
  const choose = (next: number) => {
    setPicked(next);
    const slug = next === 0 ? undefined : (routes[next]?.category.slug ?? undefined);
    if (slug !== addressed) navigation?.setParams({ category: slug } as never);
  };

  // Nothing to list: the first screen is complete without a list.
  const empty = routes.length === 0;
  useLayoutEffect(() => {
    if (empty) listDrawn();
  }, [empty]);

  if (empty) return <View style={{ height: tabBarHeight + pageHeight }} />;

  return (
    <View style={{ height: tabBarHeight + pageHeight }}>
      <TabView
        navigationState={{ index: Math.min(index, routes.length - 1), routes }}
        onIndexChange={(next) => {
          // Only a swipe keeps it: a tab tap leaves at once, so coming back attaches anew.
          if (keepsLeftPage && swiping && next !== index) setLeaving(index);
          choose(next);
        }}
        onSwipeStart={() => setSwiping(true)}
        onSwipeEnd={() => {
          if (!keepsLeftPage) setSwiping(false);
        }}
        onTabSelect={() => {
          if (!keepsLeftPage) return;
          setSwiping(false);
          setLeaving(null);
        }}
        // The size it measures (bar and page), so that measuring it draws nothing again.
        initialLayout={{ width, height: tabBarHeight + pageHeight }}
        // Far scenes wait for their tab instead of each drawing its empty slot on a timer
        // at start-up; the neighbours stay ready for a swipe.
        lazy
        lazyPreloadDistance={1}
        // The pager's default dismisses the keyboard whenever its width changes, which
        // includes Home being hidden under a pushed screen: it took the search field's focus.
        keyboardDismissMode="on-drag"
        // Only the shown page is mounted (and its neighbours while a swipe is under way);
        // a page that comes back is mounted afresh and fetches again.
        renderScene={({ route }) => {
          const at = routes.indexOf(route);
          const distance = Math.abs(at - index);
          return distance <= (swiping ? 1 : 0) || at === leaving ? (
            <View style={{ height: pageHeight }}>
              <CategoryNews category={route.category} />
            </View>
          ) : null;
        }}
        renderTabBar={({ navigationState, jumpTo }) => (
          <CategoryTabBar
            titles={titles}
            index={navigationState.index}
            width={width}
            onSelect={(i) => jumpTo(routes[i].key)}
          />
        )}
      />
    </View>
  );
}
