/*
 * Lists one category's posts as fixed-height rows, loading further pages as the reader scrolls. An
 * infinite query on the categories provider's client supplies the rows; until there are some, a
 * spinner stands in, or a Retry view once the query has failed. The paging helper turns the
 * query's state into the footer's status and the load-more and retry actions. The list's offsets,
 * the row's style and the title's line count all use the same layout figures, so these have to
 * change together.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { useLayoutEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { channelLogoUrl } from '../../../core/constants/settings';
import type { Category } from '../../../core/models/category';
import type { Post } from '../../../core/models/post';
import { CategoriesProvider } from '../../../core/providers/categories_provider';
import { useLookup } from '../../../core/providers/registry';
import { categoryNewsQuery } from '../../../core/queries/category_news';
import { rowsOf } from '../../../core/queries/post_pages';
import { useNavigator } from '../../navigation';
import { linesThatFit } from '../../shared/accessibility';
import { formatPostDate } from '../../shared/date_format';
import { decodeEntities } from '../../shared/display_text';
import { Spinner } from '../../shared/spinner';
import { DecorativePicture } from '../../shared/decorative_picture';
import { Divider } from '../../shared/divider';
import { ListEndRow } from '../../shared/list_end_row';
import { morePages } from '../../data/more_pages';
import { useRefresher } from '../../data/refreshers';
import { postPictureFallback } from '../../shared/picture_choice';
import { useChosenPicture } from '../../shared/use_chosen_picture';
import { ErrorView } from '../../shared/error_view';
import { AppFonts } from '../../../core/constants/app_fonts';
import { TextColors } from '../../../core/constants/app_colors';
import { isolated, isolatedStyle } from '../../shared/bidi';
import { listBottomGap, newsRow } from '../../shared/layout';
import { listDrawn } from '../../../web/static_frame';

/**
 * Takes the rejection of a pressed Retry, which nothing awaits and which would otherwise surface
 * as an unhandled rejection.
 */
const noop = () => {};

/**
 * Used both as the row's style height and for the offsets in getItemLayout; a row of another
 * height would put the rows after it in the wrong place.
 */
export const rowHeight = newsRow.height;
const rowPadding = newsRow.paddingVertical;
const { titleLineHeight, dateLineHeight, dateGap } = newsRow;
const dividerHeight = StyleSheet.hairlineWidth;
const pictureBox = newsRow.picture;

/** The news list of one category tab; fetches each time it mounts. */
export function CategoryNews({ category }: { category: Category }) {
  const categories = useLookup(CategoriesProvider, { listen: false });
  const navigator = useNavigator();
  // The hooks below run on every render, so a category without an id still asks, with 0.
  const id = category.id ?? 0;
  // The client is passed explicitly, so the pages live in the provider's cache. rowsOf runs as the
  // query's select: the cache keeps the pages while list.data holds what rowsOf makes of them.
  const list = useInfiniteQuery(
    { ...categoryNewsQuery(categories.api, id), select: rowsOf },
    categories.client,
  );
  const { more, loadMore, retry } = morePages(list);
  const fetchFirstPage = () => categories.fetchCategoryNews(id);
  // A refresh keeps the rows on screen until the new first page is in.
  useRefresher(fetchFirstPage);
  // Before the browser paints them: the page's own rows give way to these.
  const drawn = list.data !== undefined;
  // Depends on whether there is data, not on the data itself, so an empty first page counts as
  // drawn and later pages do not signal again. It has to stay above the early returns to keep the
  // order of hooks.
  useLayoutEffect(() => {
    if (drawn) listDrawn();
  }, [drawn]);

  // Data is tested before the error, so a failure after rows have loaded leaves them on screen;
  // the full error view is only for a list with nothing to show.
  if (list.data === undefined) {
    if (!list.isError) return <Spinner />;
    return (
      <ErrorView action={{ label: 'Retry', onPress: () => void fetchFirstPage().catch(noop) }} />
    );
  }
  const openPost = (post: Post) => navigator.pushNamed('/news-detail', post);
  // Row n starts after n rows and n dividers: with rows of 80 and dividers of 1, row 3 would start
  // at 243. Keys carry the index so that a post repeated across pages still gets a key of its own.
  // A threshold of 1 asks for more when one list height is left.
  return (
    <FlatList
      data={list.data}
      style={styles.list}
      keyExtractor={(post, i) => `${i}-${post.id}`}
      renderItem={({ item }) => <NewsRow post={item} onPress={openPost} />}
      ItemSeparatorComponent={Divider}
      getItemLayout={(_data, index) => ({
        length: rowHeight,
        offset: (rowHeight + dividerHeight) * index,
        index,
      })}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={5}
      onEndReached={loadMore}
      onEndReachedThreshold={1}
      ListFooterComponent={<ListEndRow status={more} onRetry={retry} />}
      nestedScrollEnabled
      testID={`category-news-${category.id}`}
    />
  );
}

/** One post as a list row: picture, decoded title and date. */
export function NewsRow({
  post,
  onPress,
  kind = null,
}: {
  post: Post;
  onPress: (post: Post) => void;
  /** What the row is when it is not a post ("Programme", "Page"): shown in place of the date. */
  kind?: string | null;
}) {
  const title = decodeEntities(post.title);
  const picture = useChosenPicture(
    post.media,
    pictureBox,
    postPictureFallback(post.media, channelLogoUrl),
  );
  const date = kind ?? formatPostDate(post.date);
  // The row keeps its height under large text: the title gives up lines to the date.
  const { fontScale } = useWindowDimensions();
  // A font scale below 1 counts as 1, so small text gets the same line budget as normal text.
  const scale = Math.max(fontScale, 1);
  const titleLines = linesThatFit(
    rowHeight - 2 * rowPadding - (dateLineHeight + dateGap) * scale,
    titleLineHeight,
    scale,
    newsRow.titleMaxLines,
  );
  // The picture's box is drawn even without a picture, so titles stay aligned from row to row.
  return (
    <Pressable
      onPress={() => onPress(post)}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${date}`}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      testID="news-row"
    >
      <View style={styles.picture}>
        {picture !== null ? <DecorativePicture uri={picture} testID="row-picture" /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, isolatedStyle]} numberOfLines={titleLines} ellipsizeMode="tail">
          {isolated(title)}
        </Text>
        <Text style={styles.date} numberOfLines={1} ellipsizeMode="tail">
          {date}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, marginBottom: listBottomGap },
  row: {
    height: rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: newsRow.paddingHorizontal,
    paddingVertical: rowPadding,
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  picture: { ...pictureBox, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: newsRow.textGap, justifyContent: 'center' },
  title: {
    fontFamily: AppFonts.regular,
    fontSize: newsRow.titleSize,
    lineHeight: titleLineHeight,
    color: TextColors.primary,
  },
  date: {
    marginTop: dateGap,
    fontFamily: AppFonts.regular,
    fontSize: newsRow.dateSize,
    lineHeight: dateLineHeight,
    color: TextColors.secondary,
  },
});
