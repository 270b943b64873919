import { useCallback, useLayoutEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { channelLogoUrl } from '../../../core/constants/settings';
import type { Category } from '../../../core/models/category';
import type { Post } from '../../../core/models/post';
import { CategoriesProvider } from '../../../core/providers/categories_provider';
import { useLookup } from '../../../core/providers/registry';
import { useNavigator } from '../../navigation';
import { linesThatFit } from '../../shared/accessibility';
import { formatPostDate } from '../../shared/date_format';
import { decodeEntities } from '../../shared/display_text';
import { Spinner } from '../../shared/spinner';
import { DecorativePicture } from '../../shared/decorative_picture';
import { Divider } from '../../shared/divider';
import { ListEndRow } from '../../shared/list_end_row';
import { firstRows, usePagedRows } from '../../shared/paged_rows';
import { useRefresher } from '../../shared/refreshers';
import { useChosenPicture } from '../../shared/picture_choice';
import { useStartOnMount } from '../../shared/use_start_on_mount';
import { AppFonts } from '../../../core/constants/app_fonts';
import { TextColors } from '../../../core/constants/app_colors';

export const rowHeight = 136;
const rowPadding = 8;
const titleLineHeight = 20;
const dateLineHeight = 18;
const dateGap = 4;
const dividerHeight = StyleSheet.hairlineWidth;
const pictureBox = { width: 100, height: 120 };

/** The news list of one category tab; fetches once each time it mounts. */
export function CategoryNews({ category }: { category: Category }) {
  const categories = useLookup(CategoriesProvider, { listen: true });
  const navigator = useNavigator();
  const id = category.id ?? 0;
  // Older pages are kept under their own request and read back from there.
  const loadPage = useCallback(
    (page: number) =>
      categories.fetchCategoryNewsPage(id, page).then(() => categories.categoryNewsPage(id, page)!),
    [categories, id],
  );
  // The holder keeps one list for every category, so the page keeps the rows of its own
  // fetch: a later answer for another category must not change what this page shows.
  const { paged, more, reset, loadMore, retry } = usePagedRows(loadPage);
  const mounted = useRef(false);

  const fetchFirstPage = () =>
    categories.fetchCategoryNews(id).then(() => {
      if (mounted.current) reset(firstRows(categories.categoryNews));
    });

  // Starts as the page mounts, not after the browser has laid it out and painted it.
  useStartOnMount(() => {
    // A failed page keeps its spinner; it fetches again when it next mounts.
    fetchFirstPage().catch(() => {});
  });
  // A refresh keeps the rows on screen until the new first page is in.
  useRefresher(fetchFirstPage);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  if (paged === null) return <Spinner />;

  const openPost = (post: Post) => navigator.pushNamed('/news-detail', post);
  return (
    <FlatList
      data={paged.rows}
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
export function NewsRow({ post, onPress }: { post: Post; onPress: (post: Post) => void }) {
  const title = decodeEntities(post.title);
  const picture = useChosenPicture(
    post.media,
    pictureBox,
    post.media === null ? channelLogoUrl : post.media.thumbnail,
  );
  const date = formatPostDate(post.date);
  // The row keeps its height under large text: the title gives up lines to the date.
  const { fontScale } = useWindowDimensions();
  const scale = Math.max(fontScale, 1);
  const titleLines = linesThatFit(
    rowHeight - 2 * rowPadding - (dateLineHeight + dateGap) * scale,
    titleLineHeight,
    scale,
    4,
  );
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
        <Text style={styles.title} numberOfLines={titleLines} ellipsizeMode="tail">
          {title}
        </Text>
        <Text style={styles.date} numberOfLines={1} ellipsizeMode="tail">
          {date}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, marginBottom: 30 },
  row: {
    height: rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: rowPadding,
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  picture: { ...pictureBox, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 16, justifyContent: 'center' },
  title: {
    fontFamily: AppFonts.regular,
    fontSize: 15,
    lineHeight: titleLineHeight,
    color: TextColors.primary,
  },
  date: {
    marginTop: dateGap,
    fontFamily: AppFonts.regular,
    fontSize: 13,
    lineHeight: dateLineHeight,
    color: TextColors.secondary,
  },
});
