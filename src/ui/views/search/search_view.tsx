import { useInfiniteQuery } from '@tanstack/react-query';
import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import { TextColors, ThemeColors } from '../../../core/constants/app_colors';
import { AppFonts } from '../../../core/constants/app_fonts';
import type { Post } from '../../../core/models/post';
import { NewsProvider } from '../../../core/providers/news_provider';
import { useLookup } from '../../../core/providers/registry';
import { rowsOf } from '../../../core/queries/post_pages';
import { searchQuery } from '../../../core/queries/search';
import { useNavigator, useRouteParamsWriter } from '../../navigation';
import type { RouteParams } from '../../routes';
import { Divider } from '../../shared/divider';
import { ErrorView } from '../../shared/error_view';
import { ListEndRow } from '../../shared/list_end_row';
import { MyAppBar } from '../../shared/my_appbar';
import { morePages } from '../../data/more_pages';
import { Spinner } from '../../shared/spinner';
import { NewsRow, rowHeight } from '../../widgets/home/category_news';
import { kindLabels, ownPageRoutes, resultKind } from './search_result';

/** How long typing must pause before the text is searched for. */
export const searchDelayMs = 300;

const idAndSlug = (result: Post) => ({
  slug: result.slug ?? undefined,
  ...(result.id === null ? {} : { id: String(result.id) }),
});

/**
 * The site search: a text field, then the matching posts as news rows, page by page.
 * Each answer is kept under the text it was asked for and only the current text's answer
 * is drawn; a request for a text replaced by another is cancelled.
 */
export function SearchView({ q = '' }: RouteParams) {
  const news = useLookup(NewsProvider, { listen: false });
  const navigator = useNavigator();
  // The address holds the text searched for, so a reload shows its results again.
  const [text, setText] = useState(q);
  const [query, setQuery] = useState(q.trim());
  const writeParams = useRouteParamsWriter();
  useEffect(() => writeParams({ q: query === '' ? undefined : query }), [query, writeParams]);
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  const [focused, setFocused] = useState(false);
  // A browser honours the autofocus attribute only while nothing else has the focus (here
  // the search button just pressed), so the field takes it itself once mounted.
  useEffect(() => {
    field.current?.focus();
  }, []);
  useEffect(() => {
    const timer = setTimeout(() => setQuery(text.trim()), searchDelayMs);
    return () => clearTimeout(timer);
  }, [text]);

  const list = useInfiniteQuery(
    { ...searchQuery(news.api, query), select: rowsOf, enabled: query !== '' },
    news.client,
  );
  const { more, loadMore, retry } = morePages(list);
  // Each result opens as what it is: a programme or a page at its own address.
  const openResult = (result: Post) => {
    const kind = resultKind(result);
    const slug = result.slug ?? '';
    if (kind === 'post' || slug === '') navigator.pushNamed('/news-detail', result);
    else if (kind === 'program') navigator.pushAddress('/program-detail', idAndSlug(result));
    else if (ownPageRoutes[slug] !== undefined) navigator.pushAddress(ownPageRoutes[slug], {});
    else navigator.pushAddress('/page', idAndSlug(result));
  };

  let body;
  if (query === '') {
    body = null;
  } else if (list.data === undefined && list.isError) {
    body = <ErrorView action={{ label: 'Retry', onPress: () => void list.refetch() }} />;
  } else if (list.data === undefined) {
    body = <Spinner />;
  } else if (list.data.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.empty}>No results</Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={list.data}
        keyExtractor={(post, i) => `${i}-${post.id}`}
        renderItem={({ item }) => (
          <NewsRow post={item} onPress={openResult} kind={kindLabels[resultKind(item)]} />
        )}
        ItemSeparatorComponent={Divider}
        getItemLayout={(_data, index) => ({
          length: rowHeight,
          offset: (rowHeight + StyleSheet.hairlineWidth) * index,
          index,
        })}
        initialNumToRender={5}
        windowSize={5}
        onEndReached={loadMore}
        onEndReachedThreshold={1}
        ListFooterComponent={<ListEndRow status={more} onRetry={retry} />}
        keyboardShouldPersistTaps="handled"
        testID="search-results"
      />
    );
  }

  return (
    <View style={styles.screen}>
      <MyAppBar title="Search" documentTitle={query === '' ? 'Search' : `Search: ${query}`} />
      <View style={styles.field}>
        <TextInput
          ref={field}
          value={text}
          onChangeText={setText}
          autoFocus
          placeholder="Search the news"
          placeholderTextColor={TextColors.secondary}
          accessibilityLabel="Search the news"
          returnKeyType="search"
          autoCorrect={false}
          onSubmitEditing={() => setQuery(text.trim())}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, focused ? styles.inputFocused : null]}
          testID="search-field"
        />
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  field: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: TextColors.secondary,
  },
  // A filled text field: inner padding, and an underline that turns the theme's blue and
  // thicker with the focus, in place of the browser's own outline.
  input: {
    height: 48,
    paddingHorizontal: 12,
    paddingTop: 2,
    fontFamily: AppFonts.regular,
    fontSize: 16,
    color: TextColors.primary,
    backgroundColor: 'rgba(0, 0, 0, 0.04)',
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    borderBottomWidth: 1,
    borderBottomColor: TextColors.secondary,
    // The browser's own ring is drawn for the `auto` style whatever its width.
    ...({ outlineStyle: 'none' } as object),
  },
  inputFocused: { borderBottomWidth: 2, paddingTop: 3, borderBottomColor: ThemeColors.primary },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontFamily: AppFonts.regular, fontSize: 16, color: TextColors.secondary },
});
