import { StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '../../core/constants/app_fonts';

/** The notice under the bar while the last refresh's failure stands; none during a refresh. */
export function RefreshNotice({
  notice,
  refreshing,
}: {
  notice: string | null;
  refreshing: boolean;
}) {
  if (notice === null || refreshing) return null;
  return (
    <View style={styles.notice} accessibilityRole="alert" testID="refresh-notice">
      <Text style={styles.noticeText}>{notice}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#323232',
    paddingHorizontal: 16,
  },
  noticeText: { color: '#FFFFFF', fontFamily: AppFonts.regular, fontSize: 14 },
});
