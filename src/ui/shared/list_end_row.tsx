import { StyleSheet, Text, View } from 'react-native';

import { CircularSpinner } from './circular_spinner';
import type { MoreStatus } from './paged_rows';
import { TextButton } from './text_button';
import { ThemeColors } from '../../core/constants/app_colors';

/** The end of a paged list: a spinner while the next page loads, Retry when it failed. */
export function ListEndRow({ status, onRetry }: { status: MoreStatus; onRetry: () => void }) {
  if (status === 'loading') {
    return (
      <View style={styles.row} testID="list-end-loading">
        <CircularSpinner accessibilityLabel="Loading more" color={ThemeColors.primary} size={24} />
      </View>
    );
  }
  if (status === 'failed') {
    return (
      <View style={styles.row} testID="list-end-failed">
        <Text style={styles.text}>Couldn&apos;t load more</Text>
        <TextButton label="Retry" onPress={onRetry} />
      </View>
    );
  }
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
    fontFamily: 'Quicksand_400Regular',
    fontSize: 14,
    color: '#000000DE',
  },
});
