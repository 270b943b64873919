import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ThemeColors } from '../../core/constants/app_colors';

import { columnMaxWidth, columnWidth } from './layout';

/**
 * The window as the screens size themselves by: the column's width, the window's height,
 * its text scale and its device pixels per point.
 */
export function useColumnDimensions() {
  const window = useWindowDimensions();
  return {
    width: columnWidth(window.width),
    height: window.height,
    fontScale: window.fontScale,
    scale: window.scale,
  };
}

/** The app's centred column over a plain background. */
export function AppColumn({ children }: { children: ReactNode }) {
  // Beside a narrower column the closed drawer would show; a window no wider clips itself.
  const clips = useWindowDimensions().width > columnMaxWidth;
  return (
    <View style={styles.outside}>
      <View style={[styles.column, clips ? styles.clipped : null]} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, alignItems: 'center', backgroundColor: ThemeColors.outsideColumn },
  column: { flex: 1, width: '100%', maxWidth: columnMaxWidth },
  clipped: { overflow: 'hidden' },
});
