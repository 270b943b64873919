import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type ViewProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ThemeColors } from '../../core/constants/app_colors';
import { Animated } from './animated';
import { CircularSpinner } from './circular_spinner';
import type { PullPhase, PullToRefresh, RefreshBandProps } from './pull_to_refresh';
import { RefreshNotice } from './refresh_notice';

/** How far a drag down from the top must go to refresh. */
export const pullDistance = 64;

// A drag this far is the user's pull, and no longer a tap on what lies under the finger.
const slop = 8;
// The indicator moves at this share of the finger's way, down to this far at most.
const follow = 0.6;
const maxOffset = 120;
// Where the indicator's centre rests while the refresh runs.
const restOffset = 48;
const indicatorSize = 40;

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

// The click that ends a mouse pull would press whatever the pointer was let go over.
function swallowNextClick(): void {
  if (typeof window === 'undefined') return;
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

// The web's drag, read from the browser's own mouse and touch events (a touch browser
// keeps sending touch events while it scrolls, where it would cancel a pointer).
class PullGesture {
  readonly offset = new Animated.Value(0);
  private atTop = true;
  private refreshing = false;
  private onRefresh: () => void = () => {};
  private start: Point | null = null;
  private pulling = false;

  constructor(private readonly setPhase: (phase: PullPhase) => void) {}

  update(refreshing: boolean, onRefresh: () => void) {
    this.refreshing = refreshing;
    this.onRefresh = onRefresh;
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.atTop = event.nativeEvent.contentOffset.y <= 0;
  };

  /** Moves the indicator to `to`, then shows `then`. */
  settle(to: number, then: PullPhase): void {
    Animated.timing(this.offset, { toValue: to, duration: 200, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished) this.setPhase(then);
      },
    );
  }

  private readonly _down = (point: Point | undefined, target: DomNode | null | undefined) => {
    const free = this.atTop && !this.refreshing && !insideScrolled(target);
    this.start = free && point ? point : null;
    this.pulling = false;
  };

  private readonly _move = (point: Point | undefined) => {
    const start = this.start;
    if (start === null || point === undefined) return;
    const dy = point.clientY - start.clientY;
    const dx = Math.abs(point.clientX - start.clientX);
    if (!this.pulling) {
      if (dy > slop && dy > dx * 2) {
        this.pulling = true;
        this.offset.stopAnimation();
        this.setPhase('pulling');
      } else if (dx > slop || dy < -slop) {
        // A sideways drag or a scroll up belongs to what lies under the finger.
        this.start = null;
        return;
      } else {
        return;
      }
    }
    this.offset.setValue(Math.min(Math.max(dy, 0) * follow, maxOffset));
    // A mouse pull over text would select it as it goes.
    if (typeof window !== 'undefined') window.getSelection?.()?.removeAllRanges();
  };

  private readonly _up = (point: Point | undefined, mouse: boolean) => {
    const start = this.start;
    const pulled = this.pulling;
    this.start = null;
    this.pulling = false;
    if (!pulled || start === null) return;
    if (mouse) swallowNextClick();
    const dy = point === undefined ? 0 : point.clientY - start.clientY;
    if (dy >= pullDistance && !this.refreshing && this.atTop) {
      this.onRefresh();
    } else {
      this.settle(0, 'idle');
    }
  };

  readonly handlers = {
    onMouseDown: (e: DomEvent) => this._down(e.nativeEvent, e.nativeEvent.target),
    onMouseMove: (e: DomEvent) => this._move(e.nativeEvent),
    onMouseUp: (e: DomEvent) => this._up(e.nativeEvent, true),
    onTouchStart: (e: DomEvent) => this._down(e.nativeEvent.touches?.[0], e.nativeEvent.target),
    onTouchMove: (e: DomEvent) => this._move(e.nativeEvent.touches?.[0]),
    onTouchEnd: (e: DomEvent) => this._up(e.nativeEvent.changedTouches?.[0], false),
    // Once the pull has begun it takes the gesture from the row or slide under the finger,
    // whose press is then cancelled: nothing stays drawn as pressed.
    onMoveShouldSetResponderCapture: () => this.pulling,
    onResponderTerminationRequest: () => !this.pulling,
  } as unknown as ViewProps;
}

/**
 * A browser has no pull to refresh of its own: a drag down that starts with the content at
 * its top draws an indicator that follows the finger, and refreshes when let go past
 * `pullDistance`; the indicator then turns while the refresh runs.
 */
export function usePullToRefresh(refreshing: boolean, onRefresh: () => void): PullToRefresh {
  const [phase, setPhase] = useState<PullPhase>('idle');
  const [gesture] = useState(() => new PullGesture(setPhase));
  useLayoutEffect(() => {
    gesture.update(refreshing, onRefresh);
  });
  // A refresh that starts (from the pull or anywhere else) takes the indicator to its
  // place; once it ends, a pull's indicator goes back up and away.
  const was = useRef(false);
  useEffect(() => {
    if (was.current === refreshing) return;
    was.current = refreshing;
    gesture.settle(refreshing ? restOffset : 0, refreshing ? 'pulling' : 'idle');
  }, [refreshing, gesture]);

  return {
    scrollProps: { onScroll: gesture.onScroll, scrollEventThrottle: 16, refreshControl: undefined },
    wrapperProps: gesture.handlers,
    refreshing,
    phase: refreshing ? 'refreshing' : phase,
    offset: gesture.offset,
  };
}

/**
 * The indicator, over the top of the content (the wrapper's first child), and the notice
 * when the last refresh failed.
 */
export function RefreshBand({ pull, notice }: RefreshBandProps): ReactNode {
  const { phase, offset, refreshing } = pull;
  let indicator: ReactNode = null;
  if (phase !== 'idle') {
    const top = Animated.subtract(offset, indicatorSize / 2 + indicatorSize);
    // Faded in over its first stretch, so it never shows over the bar above the content.
    const shown = offset.interpolate({
      inputRange: [0, indicatorSize / 2],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    });
    // The arc turns with the pull and is drawn whole once the pull would refresh.
    const turn = offset.interpolate({
      inputRange: [0, maxOffset],
      outputRange: ['0deg', '540deg'],
    });
    const opacity = offset.interpolate({
      inputRange: [0, pullDistance * follow],
      outputRange: [0.3, 1],
      extrapolate: 'clamp',
    });
    indicator = (
      <Animated.View
        style={[styles.indicator, { opacity: shown, transform: [{ translateY: top }] }]}
        pointerEvents="none"
        testID="pull-indicator"
      >
        {phase === 'refreshing' ? (
          <View testID="refreshing">
            <CircularSpinner
              accessibilityLabel="Refreshing"
              color={ThemeColors.primary}
              size={24}
            />
          </View>
        ) : (
          <Animated.View style={[styles.arc, { opacity, transform: [{ rotate: turn }] }]} />
        )}
      </Animated.View>
    );
  }
  return (
    <>
      {indicator}
      <RefreshNotice notice={notice} refreshing={refreshing} />
    </>
  );
}

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    top: indicatorSize,
    alignSelf: 'center',
    zIndex: 2,
    width: indicatorSize,
    height: indicatorSize,
    borderRadius: indicatorSize / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
  arc: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2.5,
    borderColor: ThemeColors.primary,
    borderRightColor: 'transparent',
  },
});
