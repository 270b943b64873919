import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CategoriesProvider } from '../../../core/providers/categories_provider';
import { NewsProvider } from '../../../core/providers/news_provider';
import { useLookup } from '../../../core/providers/registry';
import { RefreshBand, usePullToRefresh } from '../../shared/pull_to_refresh';
import { Refreshers, RefreshersContext } from '../../data/refreshers';
import { BannersView } from '../../widgets/home/banners_view';
import { CategoriesView } from '../../widgets/home/categories_view';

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
        <RefreshBand pull={pull} notice={failed ? "Couldn't refresh the news" : null} />
        <ScrollView
          style={styles.homePage}
          nestedScrollEnabled
          contentContainerStyle={styles.content}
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
  homePage: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1 },
});
