import { type ReactNode, useLayoutEffect, useState } from 'react';
import {
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ViewProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ThemeColors } from '../../core/constants/app_colors';
import { AppFonts } from '../../core/constants/app_fonts';
import { CircularSpinner } from './circular_spinner';

/** How far a drag down from the top must go to refresh. */
export const pullDistance = 64;

interface Point {
  clientX: number;
  clientY: number;
}
interface DomNode {
  scrollTop?: number;
  parentElement?: DomNode | null;
}
interface DomEvent {
  nativeEvent: Point & {
    target?: DomNode | null;
    touches?: ArrayLike<Point>;
    changedTouches?: ArrayLike<Point>;
  };
}

// A drag that starts inside a list scrolled away from its top scrolls that list back.
function insideScrolled(node: DomNode | null | undefined): boolean {
  for (let at = node; at; at = at.parentElement) if ((at.scrollTop ?? 0) > 0) return true;
  return false;
}

// The web's drag, read from the browser's own mouse and touch events (a touch browser
// keeps sending touch events while it scrolls, where it would cancel a pointer).
class PullGesture {
  private atTop = true;
  private refreshing = false;
  private onRefresh: () => void = () => {};
  private start: Point | null = null;

  update(refreshing: boolean, onRefresh: () => void): void {
    this.refreshing = refreshing;
    this.onRefresh = onRefresh;
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.atTop = event.nativeEvent.contentOffset.y <= 0;
  };

  private readonly _down = (point: Point | undefined, target: DomNode | null | undefined) => {
    const free = this.atTop && !this.refreshing && !insideScrolled(target);
    this.start = free && point ? point : null;
  };

  private readonly _up = (point: Point | undefined) => {
    const start = this.start;
    this.start = null;
    if (start === null || point === undefined || this.refreshing || !this.atTop) return;
    const dy = point.clientY - start.clientY;
    if (dy >= pullDistance && dy > Math.abs(point.clientX - start.clientX) * 2) this.onRefresh();
  };

  readonly handlers = {
    onMouseDown: (e: DomEvent) => this._down(e.nativeEvent, e.nativeEvent.target),
    onMouseUp: (e: DomEvent) => this._up(e.nativeEvent),
    onTouchStart: (e: DomEvent) => this._down(e.nativeEvent.touches?.[0], e.nativeEvent.target),
    onTouchEnd: (e: DomEvent) => this._up(e.nativeEvent.changedTouches?.[0]),
  } as unknown as ViewProps;
}

/**
 * Pull to refresh for a scrolling list or page. Phones get the platform's own control
 * (`refreshControl`); a browser has none, so on the web a drag down that starts with the
 * content at its top refreshes, and a spinner shows at the top while it runs.
 */
export function usePullToRefresh(refreshing: boolean, onRefresh: () => void) {
  const [gesture] = useState(() => new PullGesture());
  useLayoutEffect(() => {
    gesture.update(refreshing, onRefresh);
  });

  return {
    /** For the ScrollView or FlatList. */
    scrollProps: {
      onScroll: gesture.onScroll,
      scrollEventThrottle: 16,
      refreshControl:
        Platform.OS === 'web' ? undefined : (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[ThemeColors.primary]}
          />
        ),
    },
    /** For a View around it: the web's drag. */
    wrapperProps: Platform.OS === 'web' ? gesture.handlers : {},
  };
}

/** The web's indicator while a refresh runs, and the notice when the last one failed. */
export function RefreshBand({
  refreshing,
  notice,
}: {
  refreshing: boolean;
  notice: string | null;
}): ReactNode {
  if (refreshing && Platform.OS === 'web') {
    return (
      <View style={styles.band} testID="refreshing">
        <CircularSpinner accessibilityLabel="Refreshing" color={ThemeColors.primary} size={24} />
      </View>
    );
  }
  if (notice !== null && !refreshing) {
    return (
      <View style={[styles.band, styles.notice]} accessibilityRole="alert" testID="refresh-notice">
        <Text style={styles.noticeText}>{notice}</Text>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  band: { height: 40, alignItems: 'center', justifyContent: 'center' },
  notice: { backgroundColor: '#323232', paddingHorizontal: 16 },
  noticeText: { color: '#FFFFFF', fontFamily: AppFonts.regular, fontSize: 14 },
});
