import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ContentColors } from '../../core/constants/app_colors';
import { AppFonts } from '../../core/constants/app_fonts';
import { CategoriesProvider } from '../../core/providers/categories_provider';
import { NewsProvider } from '../../core/providers/news_provider';
import { ProgramsProvider } from '../../core/providers/programs_provider';
import { useLookup } from '../../core/providers/registry';
import { findHeld } from '../../core/queries/held_records';

import type { RouteEntry, RouteParams } from '../routes';
import { BarButton } from '../shared/bar_button';
import { decodeEntities } from '../shared/display_text';
import { MyAppBar } from '../shared/my_appbar';
import { Spinner } from '../shared/spinner';
import { isolated, isolatedStyle } from '../shared/bidi';

// A module of its own: the route table's module is run at start-up, this only when a
// pushed screen's code is still on its way.

/** A pushed screen while its code is on its way: its bar over a spinner. */
export function RouteLoadingScreen({ entry, params }: { entry: RouteEntry; params: RouteParams }) {
  return (
    <View style={styles.page} testID="screen-loading">
      <LoadingBar entry={entry} params={params} />
      <Spinner />
    </View>
  );
}

/**
 * The bar of a screen whose code is on its way: for a record the app holds (the article
 * tapped in a list), its picture header's place with its title; else the screen's app bar.
 */
function LoadingBar({ entry, params }: { entry: RouteEntry; params: RouteParams }) {
  const news = useLookup(NewsProvider, { listen: false });
  const categories = useLookup(CategoriesProvider, { listen: false });
  const programs = useLookup(ProgramsProvider, { listen: false });
  const [kept] = useState(() =>
    entry.record === undefined
      ? null
      : findHeld([news.client, categories.client, programs.client], entry.record, params),
  );
  if (kept === null) return <MyAppBar title={entry.title} />;
  return <HeaderBar title={(kept as { title: string | null }).title} />;
}

/** The open picture header's place: its back button and title on the header's blue. */
function HeaderBar({ title }: { title: string | null }) {
  const navigation = useContext(NavigationContext);
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.header, { height: 200 + top, paddingTop: top }]}>
      <View style={styles.toolbar}>
        <BarButton
          icon="arrow-back"
          label="Back"
          color={ContentColors.onHeader}
          onPress={() => navigation?.goBack()}
        />
        <Text style={[styles.title, isolatedStyle]} numberOfLines={2} accessibilityRole="header">
          {isolated(decodeEntities(title))}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { backgroundColor: ContentColors.header },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: {
    flex: 1,
    minWidth: 0,
    marginHorizontal: 8,
    marginRight: 56,
    color: ContentColors.onHeader,
    textAlign: 'center',
    fontFamily: AppFonts.bold,
    fontSize: 18,
    lineHeight: 22,
  },
});
