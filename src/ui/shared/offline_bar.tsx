import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OfflineColors } from '../../core/constants/app_colors';
import { AppFonts } from '../../core/constants/app_fonts';
import { networkState } from '../../core/services/network_state';

/** Whether the device is online now; re-renders on each change. */
function useOnline(): boolean {
  const network = networkState();
  return useSyncExternalStore(network.subscribe, network.isOnline, network.isOnline);
}

/** A slim "You're offline" bar under the app bar, shown only while the device is offline. */
export function OfflineBar() {
  if (useOnline()) return null;
  return (
    <View style={styles.bar} role="status" accessibilityLiveRegion="polite" testID="offline-bar">
      <Text style={styles.text}>You’re offline</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    minHeight: 24,
    paddingHorizontal: 16,
    paddingVertical: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: OfflineColors.bar,
  },
  text: { color: OfflineColors.onBar, fontFamily: AppFonts.medium, fontSize: 13 },
});
