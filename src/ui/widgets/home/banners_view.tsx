// The carousel is built on React Native's Animated and PanResponder rather than
// react-native-reanimated-carousel: that library restarts its auto-play timer after
// every move and pauses it on touch, cannot wrap from the last slide to the first in
// one move without loop clones, and needs the whole worklet runtime mocked under test.
import { useQuery } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/constants/app_colors';
import type { Post } from '../../../core/models/post';
import { NewsProvider } from '../../../core/providers/news_provider';
import { useLookup } from '../../../core/providers/registry';
import { bannersQuery } from '../../../core/queries/banners';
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

function dotInterpolations(position: Animated.Value, i: number) {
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
  return {
    // Drawn at 8 px and scaled, so nothing is laid out again while it moves.
    scale: position.interpolate({
      inputRange: input,
      outputRange: scale.map((z) => z / 2),
      extrapolate: 'clamp',
    }),
    // mainColor whenever the dot is zoomed at all, white otherwise.
    zoomed: position.interpolate({
      inputRange: [i - 1, i - 0.999, i + 0.999, i + 1],
      outputRange: [0, 1, 1, 0],
      extrapolate: 'clamp',
    }),
  };
}

/** Where the strip is and how it moves; lives as long as the carousel. */
class StripMotion {
  readonly position = new Animated.Value(0);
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

  track(value: number): void {
    this._value = value;
  }

  resize(count: number, width: number): void {
    this._count = count;
    this._width = width;
  }

  animateTo(index: number, duration = moveDuration): void {
    Animated.timing(this.position, {
      toValue: index,
      duration,
      easing: fastOutSlowIn,
      useNativeDriver: nativeDriver,
    }).start();
  }

  /** The auto-play step: the next slide, or back to the first from the last in one move. */
  advance(): void {
    if (this._count === 0) return;
    const nearest = Math.round(this._value);
    this.animateTo(nearest >= this._count - 1 ? 0 : nearest + 1);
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
      this._dragStart = Math.round(this._value);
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

  useEffect(() => motion.resize(posts.length, width), [motion, posts.length, width]);
  // The page's static first frame stays over the app until this carousel is in the page;
  // it goes before the browser paints that (a layout effect), in the same picture.
  useLayoutEffect(() => carouselDrawn(), []);

  useEffect(() => {
    // On the native driver the frames' values come back here too, a little later.
    const id = position.addListener(({ value }) => {
      motion.track(value);
      setPage(Math.round(value));
    });
    return () => {
      position.removeListener(id);
      position.stopAnimation();
    };
  }, [motion, position]);

  useEffect(() => {
    if (!autoPlays) return;
    // Its own period: swipes and dot taps do not restart it.
    const tick = setInterval(() => motion.advance(), autoPlayPeriod);
    return () => clearInterval(tick);
  }, [autoPlays, motion]);

  const openPost = (post: Post) => navigator.pushNamed('/news-detail', post);
  const translateX = Animated.multiply(position, -width);

  return (
    <View style={[styles.strip, { width, height }]} {...motion.pan.panHandlers} testID="banners">
      <Animated.View
        style={[
          styles.row,
          { width: width * Math.max(posts.length, 1), transform: [{ translateX }] },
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
          />
        ))}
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
  const [{ scale, zoomed }] = useState(() => dotInterpolations(position, index));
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
});
