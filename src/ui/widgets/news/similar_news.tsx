import { FlatList, StyleSheet, View } from 'react-native';

import type { Post } from '../../../core/models/post';
import { NewsProvider } from '../../../core/providers/news_provider';
import { useLookup } from '../../../core/providers/registry';
import { Spinner } from '../../shared/spinner';
import { useFetchOnce } from '../../shared/use_fetch_once';
import { similarNewsHeight, SimilarNewsItem } from './similar_news_item';

export interface SimilarNewsProps {
  categoryId: number;
  excludeId: number;
}

/**
 * The horizontal strip of posts of the same category. It fetches once per
 * mount and shows only the answer to its own fetch: the holder keeps one list
 * for every article, so reading it later could show another article's posts.
 */
export function SimilarNews({ categoryId, excludeId }: SimilarNewsProps) {
  const holder = useLookup(NewsProvider, { listen: false });
  const fetch = useFetchOnce(() => _fetchSimilarNews(holder, categoryId, excludeId));

  if (fetch.status === 'running') {
    return (
      <View style={styles.pending}>
        <Spinner />
      </View>
    );
  }
  const posts = fetch.status === 'done' ? fetch.value : [];
  return (
    <FlatList
      testID="similar-news"
      horizontal
      data={posts}
      keyExtractor={(post, index) => `${post.id ?? 'x'}-${index}`}
      renderItem={({ item }) => <SimilarNewsItem post={item} />}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
    />
  );
}

/** The strip of a post without a category: nothing to be similar to, so nothing is asked. */
export function EmptySimilarNews() {
  return <View testID="similar-news" style={styles.strip} />;
}

async function _fetchSimilarNews(
  holder: NewsProvider,
  categoryId: number,
  excludeId: number,
): Promise<readonly Post[]> {
  await holder.fetchSimilarNews(categoryId, excludeId);
  return holder.similarNews;
}

const styles = StyleSheet.create({
  pending: { height: similarNewsHeight, alignItems: 'center', justifyContent: 'center' },
  strip: { height: similarNewsHeight, flexGrow: 0 },
});
