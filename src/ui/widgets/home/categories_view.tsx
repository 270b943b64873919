import { useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { AppColors } from '../../../core/constants/app_colors';
import type { Category } from '../../../core/models/category';
import { CategoriesProvider } from '../../../core/providers/categories_provider';
import { useLookup } from '../../../core/providers/registry';
import { decodeEntities } from '../../shared/display_text';
import { CategoryNews } from './category_news';

const shownCount = 9;
const tabBarHeight = 48;

type CategoryRoute = { key: string; title: string; category: Category };

/** The last nine categories, last first. */
export function shownCategories(categories: readonly Category[]): Category[] {
  return [...categories].reverse().slice(0, shownCount);
}

/** The scrollable category tabs, each page listing its category's news. */
export function CategoriesView() {
  const holder = useLookup(CategoriesProvider, { listen: true });
  const { width, height } = useWindowDimensions();
  const pageHeight = Math.max(0, height - width / 2.5 - 200);
  const [index, setIndex] = useState(0);
  const [swiping, setSwiping] = useState(false);

  const routes = useMemo<CategoryRoute[]>(
    () =>
      shownCategories(holder.categories).map((category, i) => ({
        key: `${i}-${category.id}`,
        title: decodeEntities(category.name),
        category,
      })),
    [holder.categories],
  );

  if (routes.length === 0) return <View style={{ height: tabBarHeight + pageHeight }} />;

  return (
    <View style={{ height: tabBarHeight + pageHeight }}>
      <TabView
        navigationState={{ index: Math.min(index, routes.length - 1), routes }}
        onIndexChange={setIndex}
        onSwipeStart={() => setSwiping(true)}
        onSwipeEnd={() => setSwiping(false)}
        // The size it measures (bar and page), so that measuring it draws nothing again.
        initialLayout={{ width, height: tabBarHeight + pageHeight }}
        commonOptions={{
          label: ({ route, color }) => (
            <Text style={[styles.label, { color }]} numberOfLines={1}>
              {route.title}
            </Text>
          ),
        }}
        // Only the shown page is attached (and its neighbours while a swipe is under way);
        // a page that comes back is attached afresh and fetches again.
        renderScene={({ route }) => {
          const distance = Math.abs(routes.indexOf(route) - index);
          return distance <= (swiping ? 1 : 0) ? (
            <View style={{ height: pageHeight }}>
              <CategoryNews category={route.category} />
            </View>
          ) : null;
        }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            layout={{ width, height: tabBarHeight }}
            scrollEnabled
            style={styles.bar}
            tabStyle={styles.tab}
            indicatorStyle={styles.indicator}
            activeColor={AppColors.mainColor}
            inactiveColor={AppColors.tabUnselected}
            pressColor="rgba(40, 134, 255, 0.12)"
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', height: tabBarHeight, elevation: 0, shadowOpacity: 0 },
  tab: { width: 'auto', minWidth: 48, height: tabBarHeight, paddingHorizontal: 16 },
  indicator: { backgroundColor: AppColors.mainColor, height: 2 },
  label: { fontFamily: 'Quicksand_700Bold', fontSize: 14 },
});
