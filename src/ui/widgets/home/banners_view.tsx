// The carousel is built on React Native's Animated and PanResponder rather than
// react-native-reanimated-carousel: that library restarts its auto-play timer after
// every move and pauses it on touch, cannot wrap from the last slide to the first in
// one move without loop clones, and needs the whole worklet runtime mocked under test.
import { useQuery } from '@tanstack/react-query';
import { type ComponentRef, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { AppColors } from '../../../core/constants/app_colors';
import type { Post } from '../../../core/models/post';
import { NewsProvider } from '../../../core/providers/news_provider';
import { useLookup } from '../../../core/providers/registry';
import { bannersQuery } from '../../../core/queries/banners';
import { AppIcons } from '../../icons/app_icons';
import { useNavigator } from '../../navigation';
import { currentItemProps } from '../../shared/accessibility';
import { Animated } from '../../shared/animated';
import { carouselDrawn } from '../../../web/static_frame';
import { nativeDriver } from '../../shared/motion';
import { useColumnDimensions } from '../../shared/column';
import { dotLift, dotRowHeight, dotSize, dotSlot, slideHeight } from '../../shared/layout';
import { SliderNewsItem } from './slider_news_item';

const autoPlayPeriod = 3000;
const moveDuration = 1000;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
const easeOut = Easing.bezier(0, 0, 0.58, 1);
const settleDuration = 250;

// The dots' zoom follows ease-out(max(0, 1 − |p − i|)); Animated interpolates piecewise
// linearly, so the curve is sampled finely on each side of the dot.
const samples = 16;
const zoomCurve = Array.from({ length: samples + 1 }, (_, k) => easeOut(k / samples));

/**
 * The first dot also zooms as the strip moves on from the last slide onto the copy of the
 * first that follows it (at `count`).
 */
function dotInterpolations(position: Animated.Value, i: number, count: number) {
  const input: number[] = [];
  const scale: number[] = [];
  for (let k = 0; k <= samples; k++) {
    input.push(i - 1 + k / samples);
    scale.push(1 + zoomCurve[k]);
  }
  for (let k = samples - 1; k >= 0; k--) {
    input.push(i + 1 - k / samples);
    scale.push(1 + zoomCurve[k]);
  }
  const zoomIn = [i - 1, i - 0.999, i + 0.999, i + 1];
  const zoomOut = [0, 1, 1, 0];
  if (i === 0 && count > 1) {
    // Past slide 1's own range (which ends at 1) the curve rises again towards `count`.
    for (let k = 0; k <= samples; k++) {
      const at = count - 1 + k / samples;
      if (at <= input[input.length - 1]) continue;
      input.push(at);
      scale.push(1 + zoomCurve[k]);
    }
    zoomIn.push(count - 1, count - 0.999, count);
    zoomOut.push(0, 1, 1);
  }
  return {
    // Drawn at 8 px and scaled, so nothing is laid out again while it moves.
    scale: position.interpolate({
      inputRange: input,
      outputRange: scale.map((z) => z / 2),
      extrapolate: 'clamp',
    }),
    // mainColor whenever the dot is zoomed at all, white otherwise.
    zoomed: position.interpolate({
      inputRange: zoomIn,
      outputRange: zoomOut,
      extrapolate: 'clamp',
    }),
  };
}

/** Where the strip is and how it moves; lives as long as the carousel. */
class StripMotion {
  readonly position = new Animated.Value(0);
  // Slides change without a move: the system asks for reduced motion.
  private _still = false;
  private _value = 0;
  private _count: number;
  private _width: number;
  private _dragStart = 0;

  constructor(count: number, width: number) {
    this._count = count;
    this._width = width;
  }

  get value(): number {
    return this._value;
  }

  setStill(still: boolean): void {
    this._still = still;
  }

  track(value: number): void {
    this._value = value;
  }

  resize(count: number, width: number): void {
    this._count = count;
    this._width = width;
  }

  /** Moves to `index` (at once when still); `arrived` runs once it is there. */
  animateTo(index: number, duration = moveDuration, arrived?: () => void): void {
    if (this._still) {
      this.position.stopAnimation();
      this.position.setValue(index);
      arrived?.();
      return;
    }
    Animated.timing(this.position, {
      toValue: index,
      duration,
      easing: fastOutSlowIn,
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => {
      if (finished) arrived?.();
    });
  }

  /**
   * The auto-play step: the next slide. From the last it moves one step on, onto the copy
   * of the first slide that follows it, and then stands on the first itself.
   */
  advance(): void {
    if (this._count < 2) return;
    const nearest = Math.round(this._value) % this._count;
    if (nearest < this._count - 1) {
      this.animateTo(nearest + 1);
      return;
    }
    if (this._still) {
      this.position.setValue(0);
      return;
    }
    this.position.setValue(nearest);
    this.animateTo(this._count, moveDuration, () => this.position.setValue(0));
  }

  private _clamp(index: number): number {
    return Math.min(Math.max(index, 0), Math.max(this._count - 1, 0));
  }

  readonly pan = PanResponder.create({
    // Claim only clearly horizontal drags, so vertical scrolling reaches the page.
    onMoveShouldSetPanResponderCapture: (_e, g) =>
      Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      this.position.stopAnimation();
      this._dragStart = Math.round(this._value) % Math.max(this._count, 1);
    },
    onPanResponderMove: (_e, g) => {
      this.position.setValue(this._clamp(this._dragStart - g.dx / this._width));
    },
    onPanResponderRelease: (_e, g) => {
      let target = this._dragStart;
      if (g.dx < -this._width * 0.2 || g.vx < -0.3) target += 1;
      else if (g.dx > this._width * 0.2 || g.vx > 0.3) target -= 1;
      this.animateTo(this._clamp(target), settleDuration);
    },
    onPanResponderTerminate: () => this.animateTo(Math.round(this._value), settleDuration),
  });
}

const noPosts: readonly Post[] = [];

/** The auto-playing strip of the latest posts, half as high as the screen is wide. */
export function BannersView() {
  const news = useLookup(NewsProvider, { listen: false });
  const navigator = useNavigator();
  const { width } = useColumnDimensions();
  const height = slideHeight(width);
  const posts = useQuery(bannersQuery(news.api), news.client).data ?? noPosts;

  const [motion] = useState(() => new StripMotion(posts.length, width));
  const { position } = motion;
  const [page, setPage] = useState(0);
  // Only a carousel that started with slides auto-plays.
  const [autoPlays] = useState(posts.length > 0);
  const [userPaused, setUserPaused] = useState(false);
  const reduced = useReducedMotion();
  const strip = useRef<ComponentRef<typeof View>>(null);
  const held = useHolds(strip);
  const stopped = useRef(false);
  useEffect(() => {
    motion.setStill(reduced);
    stopped.current = userPaused || reduced;
  }, [motion, reduced, userPaused]);

  useEffect(() => motion.resize(posts.length, width), [motion, posts.length, width]);
  // The page's static first frame stays over the app until this carousel is in the page;
  // it goes before the browser paints that (a layout effect), in the same picture.
  useLayoutEffect(() => carouselDrawn(), []);

  useEffect(() => {
    // On the native driver the frames' values come back here too, a little later.
    const id = position.addListener(({ value }) => {
      motion.track(value);
      setPage(Math.round(value) % Math.max(posts.length, 1));
    });
    return () => {
      position.removeListener(id);
      position.stopAnimation();
    };
  }, [motion, position, posts.length]);

  useEffect(() => {
    if (!autoPlays) return;
    // Its own period: swipes and dot taps do not restart it. It holds still while the
    // pointer rests on the strip, while the focus is in it, while the page is hidden,
    // when the viewer has paused it and when the system asks for reduced motion.
    const tick = setInterval(() => {
      if (!stopped.current && !held.current.any()) motion.advance();
    }, autoPlayPeriod);
    return () => clearInterval(tick);
  }, [autoPlays, motion, held]);

  const openPost = (post: Post) => navigator.pushNamed('/news-detail', post);
  const translateX = Animated.multiply(position, -width);

  return (
    <View
      ref={strip}
      style={[styles.strip, { width, height }]}
      {...motion.pan.panHandlers}
      testID="banners"
    >
      <Animated.View
        style={[
          styles.row,
          { width: width * (Math.max(posts.length, 1) + 1), transform: [{ translateX }] },
        ]}
      >
        {posts.map((post, i) => (
          <SliderNewsItem
            key={`${i}-${post.id}`}
            post={post}
            width={width}
            height={height}
            onPress={openPost}
            shown={i === page}
            onFocus={() => motion.animateTo(i)}
          />
        ))}
        {posts.length > 1 ? (
          // The first slide again, for the step on from the last.
          <SliderNewsItem
            post={posts[0]}
            width={width}
            height={height}
            onPress={openPost}
            shown={false}
            copy
            onFocus={() => motion.animateTo(0)}
          />
        ) : null}
      </Animated.View>
      {posts.length > 0 ? (
        <View style={styles.dots} pointerEvents="box-none">
          {posts.map((post, i) => (
            <Dot
              key={`${i}-${post.id}`}
              index={i}
              count={posts.length}
              position={position}
              selected={i === page}
              onPress={() => motion.animateTo(i)}
            />
          ))}
        </View>
      ) : null}
      {/* Beside the dots, not among them: the dot row holds one slot per slide. */}
      {autoPlays && posts.length > 1 && !reduced ? (
        <Pressable
          onPress={() => setUserPaused((value) => !value)}
          accessibilityRole="button"
          accessibilityLabel={userPaused ? 'Play slides' : 'Pause slides'}
          style={styles.playSlot}
          testID="slides-toggle"
        >
          <AppIcons name={userPaused ? 'play-arrow' : 'pause'} size={16} color="#FFFFFF" />
        </Pressable>
      ) : null}
    </View>
  );
}

function Dot({
  index,
  count,
  position,
  selected,
  onPress,
}: {
  index: number;
  count: number;
  position: Animated.Value;
  selected: boolean;
  onPress: () => void;
}) {
  const [{ scale, zoomed }] = useState(() => dotInterpolations(position, index, count));
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Slide ${index + 1} of ${count}`}
      {...currentItemProps(selected)}
      // 25 × 24 px from the strip's foot: under the title, which rises above them.
      style={styles.slot}
      testID="dot"
    >
      <Animated.View style={[styles.dot, { transform: [{ scale }] }]}>
        <Animated.View style={[styles.dotZoomed, { opacity: zoomed }]} />
      </Animated.View>
    </Pressable>
  );
}

/** Whether the system asks for reduced motion (a browser's prefers-reduced-motion). */
function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        if (live) setReduced(value);
      },
      () => {},
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}

/** What holds the auto-play for now: the pointer on the strip, the focus in it, a hidden page. */
class Holds {
  hover = false;
  focus = false;
  hidden = false;
  any(): boolean {
    return this.hover || this.focus || this.hidden;
  }
}

function useHolds(strip: { current: ComponentRef<typeof View> | null }) {
  const held = useRef(new Holds());
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = strip.current as unknown as HTMLElement | null;
    const holds = held.current;
    const onVisibility = () => {
      holds.hidden = document.visibilityState === 'hidden';
    };
    onVisibility();
    document.addEventListener('visibilitychange', onVisibility);
    if (element === null)
      return () => document.removeEventListener('visibilitychange', onVisibility);
    // A touch is no resting pointer: only a mouse or pen hovers.
    const enter = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') holds.hover = true;
    };
    const leave = () => {
      holds.hover = false;
    };
    const focusIn = () => {
      holds.focus = true;
    };
    const focusOut = (event: FocusEvent) => {
      if (!(event.relatedTarget instanceof Node && element.contains(event.relatedTarget))) {
        holds.focus = false;
      }
    };
    element.addEventListener('pointerenter', enter);
    element.addEventListener('pointerleave', leave);
    element.addEventListener('focusin', focusIn);
    element.addEventListener('focusout', focusOut);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      element.removeEventListener('pointerenter', enter);
      element.removeEventListener('pointerleave', leave);
      element.removeEventListener('focusin', focusIn);
      element.removeEventListener('focusout', focusOut);
    };
  }, [strip]);
  return held;
}

const styles = StyleSheet.create({
  strip: { overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  slot: {
    width: dotSlot,
    height: dotRowHeight,
    paddingBottom: dotLift,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  dot: {
    width: dotSize * 2,
    height: dotSize * 2,
    borderRadius: dotSize,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  dotZoomed: { flex: 1, backgroundColor: AppColors.mainColor },
  playSlot: {
    position: 'absolute',
    right: 4,
    bottom: 2,
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
});
