/*
 * Draws one tappable card with a post's title and date, which opens '/news-detail' with that post.
 * The card's width follows the column, but its height is fixed, so the font scale decides how many
 * title lines are asked for. The line heights and the gap are constants because the fit
 * calculation and the styles must work from the same numbers.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { ContentColors, TextColors } from '../../../core/constants/app_colors';
import type { Post } from '../../../core/models/post';
import { linesThatFit } from '../../shared/accessibility';
import { useColumnDimensions } from '../../shared/column';
import { formatPostDate } from '../../shared/date_format';
import { decodeEntities } from '../../shared/display_text';
import { useNavigator } from '../../navigation';
import { AppFonts } from '../../../core/constants/app_fonts';
import { isolated, isolatedStyle } from '../../shared/bidi';

export const similarNewsHeight = 120;
/**
 * The 10 is the slot's padding of 5 above and 5 below the card; change one with the other, or the
 * slot no longer comes to 120.
 */
const cardHeight = similarNewsHeight - 10;
const titleLineHeight = 20;
const dateLineHeight = 18;
const dateGap = 2;

/** One card of the similar-news strip: a two-line title and the date. */
export function SimilarNewsItem({ post }: { post: Post }) {
  const navigator = useNavigator();
  const { width, fontScale } = useColumnDimensions();
  const title = decodeEntities(post.title);
  // The card keeps its size under large text: the title gives up its second line first.
  const scale = Math.max(fontScale, 1);
  // At scale 1 the date and its gap take 20 of 110, leaving 90 for two title lines of 20. At scale
  // 2 they take 40, leaving 70, which holds one line of 40 but not two.
  const titleLines = linesThatFit(
    cardHeight - (dateLineHeight + dateGap) * scale,
    titleLineHeight,
    scale,
    2,
  );

  // The slot is the pressable, so its padding reacts to a tap too. In a column 360 wide the card
  // is 300 and the slot 320, which leaves 40 of the column free beside it.
  return (
    <Pressable
      style={styles.slot}
      onPress={() => navigator.pushNamed('/news-detail', post)}
      accessibilityRole="button"
      accessibilityLabel={title}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      testID="similar-news-card"
    >
      <View style={[styles.card, { width: width / 1.2 }]}>
        <Text style={[styles.title, isolatedStyle]} numberOfLines={titleLines} ellipsizeMode="tail">
          {isolated(title)}
        </Text>
        <Text style={styles.date} numberOfLines={1} ellipsizeMode="tail">
          {formatPostDate(post.date)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: { padding: 5, paddingRight: 15 },
  card: {
    height: cardHeight,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: ContentColors.card,
    ...Platform.select({
      web: { boxShadow: '0.2px 0.2px 1px rgba(0, 0, 0, 0.12)' },
      default: {
        shadowColor: ContentColors.cardShadow,
        shadowOpacity: 0.12,
        shadowOffset: { width: 0.2, height: 0.2 },
        shadowRadius: 1,
        elevation: 1,
      },
    }),
  },
  title: {
    fontFamily: AppFonts.regular,
    fontSize: 16,
    lineHeight: titleLineHeight,
    color: TextColors.primary,
  },
  date: {
    marginTop: dateGap,
    fontFamily: AppFonts.regular,
    fontSize: 14,
    lineHeight: dateLineHeight,
    color: TextColors.secondary,
  },
});
