/*
 * Shows posts similar to an article as a horizontal strip of cards. The query runs on the news
 * provider's client and its state picks the view: cards once there is data, a message with Retry
 * after a failure, a spinner otherwise. All of these, and the empty strip, take the same height,
 * so the content below does not jump when one replaces another.
 */
import { useQuery } from '@tanstack/react-query';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { TextColors } from '../../../core/constants/app_colors';
import { AppFonts } from '../../../core/constants/app_fonts';
import { NewsProvider } from '../../../core/providers/news_provider';
import { useLookup } from '../../../core/providers/registry';
import { similarNewsQuery } from '../../../core/queries/similar_news';
import { Spinner } from '../../shared/spinner';
import { TextButton } from '../../shared/text_button';
import { similarNewsHeight, SimilarNewsItem } from './similar_news_item';

export interface SimilarNewsProps {
  categoryId: number;
  excludeId: number;
}

/**
 * Keeps a failed retry, which nothing awaits, from becoming an unhandled rejection.
 */
const ignore = () => {};

/**
 * The horizontal strip of posts of the same category: the answer to this article's own
 * request, fetched when the strip mounts and cancelled when the article closes.
 */
export function SimilarNews({ categoryId, excludeId }: SimilarNewsProps) {
  const holder = useLookup(NewsProvider, { listen: false });
  const answer = useQuery(similarNewsQuery(holder.api, categoryId, excludeId), holder.client);
  // Asks through the provider with this strip's own ids, not those of another strip on screen.
  const retry = () => holder.fetchSimilarNews(categoryId, excludeId);

  // Data comes first, so an error after a successful load does not take the cards away.
  if (answer.data === undefined) {
    if (answer.isError) {
      return (
        <View style={[styles.strip, styles.failed]} testID="similar-news-failed">
          <Text style={styles.text} numberOfLines={1}>
            Couldn&apos;t load similar news
          </Text>
          <TextButton label="Retry" onPress={() => void retry().catch(ignore)} />
        </View>
      );
    }
    return (
      <View style={styles.pending}>
        <Spinner />
      </View>
    );
  }
  // The index keeps keys distinct when ids repeat or are missing: a post without an id in third
  // place gets "x-2".
  return (
    <FlatList
      testID="similar-news"
      horizontal
      data={answer.data}
      keyExtractor={(post, index) => `${post.id ?? 'x'}-${index}`}
      renderItem={({ item }) => <SimilarNewsItem post={item} />}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
    />
  );
}

/** The strip of a post without a category: nothing to be similar to, so nothing is asked. */
export function EmptySimilarNews() {
  // Shares the loaded strip's test id and height, so it takes up the same room.
  return <View testID="similar-news" style={styles.strip} />;
}

const styles = StyleSheet.create({
  pending: { height: similarNewsHeight, alignItems: 'center', justifyContent: 'center' },
  strip: { height: similarNewsHeight, flexGrow: 0 },
  failed: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  text: { flex: 1, fontFamily: AppFonts.regular, fontSize: 14, color: TextColors.primary },
});
