/*
 * Shows the channel's programmes and opens one when its tile is pressed. The query's answer picks
 * what is drawn: a spinner before the first answer, an error with a Retry button when there is no
 * list to show, otherwise the grid. Pulling down and pressing Retry call the same fetch, but only
 * a pull is tracked in local state. Sizes run from the page's width to the cell, and from the cell
 * to the picture inside its card.
 */
import { useQuery } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import {
  FlatList,
  ScrollView,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { ContentColors } from '../../../core/constants/app_colors';
import type { Program } from '../../../core/models/program';
import { ProgramsProvider } from '../../../core/providers/programs_provider';
import { useLookup } from '../../../core/providers/registry';
import { programsQuery } from '../../../core/queries/programs';
import { useColumnDimensions } from '../../shared/column';
import { decodeEntities } from '../../shared/display_text';
import { ErrorView } from '../../shared/error_view';
import { RefreshBand, usePullToRefresh } from '../../shared/pull_to_refresh';
import { useChosenPicture } from '../../shared/use_chosen_picture';
import { Spinner } from '../../shared/spinner';
import { useNavigator } from '../../navigation';
import { DecorativePicture } from '../../shared/decorative_picture';
import { AppFonts } from '../../../core/constants/app_fonts';
import { isolated, isolatedStyle } from '../../shared/bidi';

/**
 * Counted twice in the cell width as well as used for the grid's padding, so the two must change
 * together. Otherwise two cells would no longer fill a row exactly.
 */
const inset = 5;
const rowGap = 5;
const cardMargin = 4;

/** The Programs tab: the channel's programmes as a two-column grid of picture tiles. */
export function ProgramsPage() {
  const holder = useLookup(ProgramsProvider, { listen: false });
  const answer = useQuery(programsQuery(holder.api), holder.client);
  // The promise can reject, so each caller handles that itself: a pull turns it into the 'failed'
  // state, the Retry button drops it.
  const retry = () => holder.fetchPrograms();
  // A pull fetches the list again; the grid (or the error text) stays until it answers.
  const [refresh, setRefresh] = useState<'idle' | 'running' | 'failed'>('idle');
  // Setting 'running' first also clears the notice left by an earlier failed pull.
  const onRefresh = () => {
    setRefresh('running');
    retry().then(
      () => setRefresh('idle'),
      () => setRefresh('failed'),
    );
  };
  const refreshing = refresh === 'running';
  const pull = usePullToRefresh(refreshing, onRefresh);

  const programs = answer.data;
  // The error flag counts only while there is no data: a failed fetch that leaves an earlier list
  // in place falls through to the grid instead of replacing it with the error text.
  if (programs === undefined && !answer.isError) return <Spinner />;
  if (programs === undefined) {
    return (
      <View style={styles.page} {...pull.wrapperProps} testID="programs-error">
        <RefreshBand pull={pull} notice={null} />
        <ScrollView contentContainerStyle={styles.fill} {...pull.scrollProps}>
          <ErrorView action={{ label: 'Retry', onPress: () => void retry().catch(ignore) }} />
        </ScrollView>
      </View>
    );
  }
  // A failure is told in the band above the grid, since the list itself stays on screen.
  const notice = refresh === 'failed' ? "Couldn't refresh the programmes" : null;
  return (
    <ProgramsGrid
      programs={programs}
      pull={pull}
      band={<RefreshBand pull={pull} notice={notice} />}
    />
  );
}

/**
 * Takes the rejection of a retry, which would otherwise go unhandled.
 */
const ignore = () => {};

/** The grid itself, drawn again with each new answer. */
function ProgramsGrid({
  programs,
  pull,
  band,
}: {
  programs: readonly Program[];
  pull: ReturnType<typeof usePullToRefresh>;
  band: ReactNode;
}) {
  const window = useColumnDimensions();
  // Stays null until a layout reports a width other than the one already in use.
  const [width, setWidth] = useState<number | null>(null);
  const pageWidth = width !== null && width > 0 ? width : window.width;
  // For a width of 370 this is (370 - 10) / 2 = 180. The floor of 0 keeps a page narrower than its
  // padding from giving a negative size.
  const cell = Math.max(0, (pageWidth - 2 * inset) / 2);
  // A hidden page measures 0 and keeps the window's width; a measured width that
  // draws the same grid changes nothing, so the grid is not drawn twice at start-up.
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== pageWidth) setWidth(measured);
  };

  return (
    <View style={styles.page} onLayout={onLayout} testID="programs-page" {...pull.wrapperProps}>
      {band}
      <FlatList
        {...pull.scrollProps}
        testID="programs-grid"
        data={programs}
        numColumns={2}
        keyExtractor={(program, index) => `${program.id ?? 'x'}-${index}`}
        renderItem={({ item }) => <ProgramTile program={item} size={cell} />}
        ItemSeparatorComponent={RowGap}
        contentContainerStyle={styles.grid}
      />
    </View>
  );
}

/**
 * The list puts this between rows only, so none is added above the first row or below the last.
 */
function RowGap() {
  return <View style={styles.rowGap} testID="row-gap" />;
}

function ProgramTile({ program, size }: { program: Program; size: number }) {
  const navigator = useNavigator();
  const title = decodeEntities(program.title);
  // Drawn whole at its own size, never enlarged: the smallest picture that fills the card.
  const inner = Math.max(0, size - 2 * cardMargin);
  // A tile of 180 leaves 180 - 8 = 172 a side inside the card's margins, and that is the box the
  // picture is chosen for.
  const thumbnail = useChosenPicture(
    program.media,
    { width: inner, height: inner },
    program.media.thumbnail,
    'contain',
  );

  return (
    <Pressable
      style={{ width: size, height: size }}
      onPress={() => navigator.pushNamed('/program-detail', program)}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID="program-tile"
    >
      <View style={styles.card}>
        {thumbnail ? (
          <DecorativePicture uri={thumbnail} fit="scale-down" style={styles.picture} />
        ) : null}
        <View style={styles.titleBar}>
          <Text style={[styles.title, isolatedStyle]} numberOfLines={1} ellipsizeMode="tail">
            {isolated(title)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flexGrow: 1 },
  grid: { padding: inset },
  rowGap: { height: rowGap },
  card: {
    flex: 1,
    margin: cardMargin,
    overflow: 'hidden',
    backgroundColor: ContentColors.card,
    ...Platform.select({
      web: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)' },
      default: {
        elevation: 1,
        shadowColor: ContentColors.cardShadow,
        shadowOpacity: 0.2,
        shadowRadius: 1.5,
        shadowOffset: { width: 0, height: 1 },
      },
    }),
  },
  picture: { flex: 1 },
  titleBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: ContentColors.tileTitleBar,
  },
  title: { color: ContentColors.onHeader, fontFamily: AppFonts.bold, fontSize: 16 },
});
