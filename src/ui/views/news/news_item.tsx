/*
 * Lays out one post as an article under a collapsing header. The title is decoded once, and that
 * same text goes to the header, the share message and the body, while the HTML content is handed
 * on as it is. The similar posts at the end need both a category and a post id; if either is
 * missing, the empty variant takes their place.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { Post } from '../../../core/models/post';
import { headingProps } from '../../shared/accessibility';
import { useNavigator } from '../../navigation';
import { CollapsingHeaderScreen, useHeaderPicture } from '../../shared/collapsing_header';
import { formatPostDate } from '../../shared/date_format';
import { decodeEntities } from '../../shared/display_text';
import { HtmlContent } from '../../html/html_content';
import { shareMessage } from '../../shared/share';
import { EmptySimilarNews, SimilarNews } from '../../widgets/news/similar_news';
import { AppFonts } from '../../../core/constants/app_fonts';
import { TextColors } from '../../../core/constants/app_colors';
import { isolated, isolatedStyle } from '../../shared/bidi';

/** The full article: picture header, title, date, HTML content and similar posts. */
export function NewsItem({ post }: { post: Post }) {
  const navigator = useNavigator();
  // Text draws its string literally, so an HTML entity left in the title would show as its code.
  const title = decodeEntities(post.title);
  // Both a post without media and media without a large picture come out as null here, never
  // undefined.
  const picture = useHeaderPicture(post.media, post.media?.large ?? null);
  // Only the first category counts: [7, 12] gives 7, and an empty list gives null. The check
  // further down compares with null, so a category id of 0 would still count.
  const categoryId = post.categoryIds.length > 0 ? post.categoryIds[0] : null;

  return (
    <CollapsingHeaderScreen
      onBack={navigator.pop}
      title={title}
      pictureUrl={picture}
      message={shareMessage(title, post.permalink)}
    >
      <View style={styles.body}>
        {/* The header's title is the screen's one level-1 heading. */}
        <Text style={[styles.title, isolatedStyle]} testID="body-title">
          {isolated(title)}
        </Text>
        <Text style={styles.date}>{formatPostDate(post.date)}</Text>
        <Divider style={styles.divider} />
        <HtmlContent html={post.content} />
        <Divider style={styles.divider} />
        <Text style={styles.heading} {...headingProps(2)}>
          Similar News
        </Text>
        {/* Without a category there is nothing to be similar to. */}
        {categoryId !== null && post.id !== null ? (
          <SimilarNews categoryId={categoryId} excludeId={post.id} />
        ) : (
          <EmptySimilarNews />
        )}
      </View>
    </CollapsingHeaderScreen>
  );
}

const styles = StyleSheet.create({
  body: { padding: 8, alignItems: 'stretch' },
  title: { fontFamily: AppFonts.bold, fontSize: 20, color: TextColors.primary },
  date: {
    fontFamily: AppFonts.regular,
    fontSize: 14,
    color: TextColors.primary,
  },
  divider: { marginVertical: 8 },
  heading: {
    marginHorizontal: 4,
    marginVertical: 5,
    fontFamily: AppFonts.regular,
    fontSize: 14,
    color: TextColors.primary,
  },
});
