/*
 * Draws the foot of a paged list from the status its caller passes in, and keeps no state of its
 * own. Loading and failed share one row style of fixed height, so going from one to the other does
 * not move the list.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CircularSpinner } from './circular_spinner';
import type { MoreStatus } from '../data/more_pages';
import { TextButton } from './text_button';
import { TextColors, ThemeColors } from '../../core/constants/app_colors';
import { AppFonts } from '../../core/constants/app_fonts';

/** The end of a paged list: a spinner while the next page loads, Retry when it failed. */
export function ListEndRow({ status, onRetry }: { status: MoreStatus; onRetry: () => void }) {
  if (status === 'loading') {
    return (
      <View style={styles.row} testID="list-end-loading">
        <CircularSpinner accessibilityLabel="Loading more" color={ThemeColors.primary} size={24} />
      </View>
    );
  }
  // A failed page is not asked for again by usePagedRows' loadMore, so this button is the way on
  // when onRetry is its retry.
  if (status === 'failed') {
    return (
      <View style={styles.row} testID="list-end-failed">
        <Text style={styles.text}>Couldn&apos;t load more</Text>
        <TextButton label="Retry" onPress={onRetry} />
      </View>
    );
  }
  // An idle list gets no row at all, so it takes no height.
  return null;
}

const styles = StyleSheet.create({
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  text: {
    flex: 1,
    fontFamily: AppFonts.regular,
    fontSize: 14,
    color: TextColors.primary,
  },
});
