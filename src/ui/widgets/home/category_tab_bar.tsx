import { useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppColors } from '../../../core/constants/app_colors';
import { AppFonts } from '../../../core/constants/app_fonts';
import { isolated, isolatedStyle } from '../../shared/bidi';
import { AppIcons } from '../../icons/app_icons';
import {
  tabBarHeight,
  tabIndicatorHeight,
  tabLabelSize,
  tabMinWidth,
  tabPadding,
} from '../../shared/layout';
import { desktopScroll } from './desktop_scroll';

export { tabBarHeight };

/** Where the bar scrolls to bring a tab to its middle, kept within the row's ends. */
export function centredOffset(
  tabX: number,
  tabWidth: number,
  rowWidth: number,
  barWidth: number,
): number {
  const end = Math.max(0, rowWidth - barWidth);
  return Math.min(end, Math.max(0, tabX + tabWidth / 2 - barWidth / 2));
}

interface Props {
  titles: readonly string[];
  index: number;
  /** The bar's width, to bring the selected tab towards its middle. */
  width: number;
  onSelect: (index: number) => void;
}

/**
 * The scrollable category tabs, each as wide as its label, the selected one drawn in the
 * brand colour with its indicator line under it. Nothing is measured until the selection
 * moves: a list-based bar measures every tab at start-up just to place its indicator.
 */
export function CategoryTabBar({ titles, index, width, onSelect }: Props) {
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const row = useRef<ComponentRef<typeof View>>(null);
  const tabs = useRef<(ComponentRef<typeof View> | null)[]>([]);
  const shown = useRef(index);
  // How far the row reaches past each end of the bar: arrows there, with a mouse. The
  // scroll position itself is kept aside; the bar is drawn again only when an arrow comes
  // or goes, not for every scroll event.
  const scrolledTo = useRef(0);
  const [ends, setEnds] = useState({ row: 0, bar: 0, overLeft: false, overRight: false });
  const { overLeft, overRight } = ends;
  const arrows = desktopScroll.finePointer && ends.row > ends.bar + 1;
  const arrowsWidth = arrows ? 2 * arrowWidth : 0;

  useEffect(() => {
    const node = (
      scroll.current as { getScrollableNode?: () => unknown } | null
    )?.getScrollableNode?.();
    return desktopScroll.attach(node);
  }, []);

  // The row's and bar's widths, and the arrows they give at the scroll position now.
  const measured = (row?: number, bar?: number) =>
    setEnds((old) => {
      const x = scrolledTo.current;
      const next = { row: row ?? old.row, bar: bar ?? old.bar };
      const left = x > 1;
      const right = x + next.bar < next.row - 1;
      const same =
        old.row === next.row &&
        old.bar === next.bar &&
        old.overLeft === left &&
        old.overRight === right;
      return same ? old : { ...next, overLeft: left, overRight: right };
    });
  // Read only for the arrows, so listened to only where they can show.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    scrolledTo.current = contentOffset.x;
    measured(contentSize.width, layoutMeasurement.width);
  };
  const step = (direction: -1 | 1) =>
    scroll.current?.scrollTo({
      x: Math.max(0, scrolledTo.current + (direction * ends.bar * 2) / 3),
      animated: true,
    });

  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    const tab = tabs.current[index];
    const content = row.current;
    if (!tab || !content) return;
    content.measure((_x, _y, rowWidth) => {
      tab.measureLayout(content, (x, _ty, tabWidth) => {
        scroll.current?.scrollTo({
          x: centredOffset(x, tabWidth, rowWidth, width - arrowsWidth),
          animated: true,
        });
      });
    });
  }, [index, width, arrowsWidth]);

  const bar = (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      bounces={false}
      style={styles.bar}
      accessibilityRole="tablist"
      onScroll={desktopScroll.finePointer ? onScroll : undefined}
      scrollEventThrottle={32}
      onLayout={(event) => measured(undefined, event.nativeEvent.layout.width)}
      onContentSizeChange={(rowWidth) => measured(rowWidth)}
      testID="category-tab-bar"
    >
      <View ref={row} style={styles.row} collapsable={false}>
        {titles.map((title, i) => {
          const selected = i === index;
          return (
            <Pressable
              key={i}
              ref={(view) => {
                tabs.current[i] = view;
              }}
              onPress={() => onSelect(i)}
              accessibilityRole="tab"
              accessibilityLabel={title}
              aria-selected={selected}
              android_ripple={{ color: pressedColor }}
              style={({ pressed }) => [styles.tab, pressed ? styles.pressed : null]}
            >
              <Text
                style={[styles.label, selected ? styles.selectedLabel : null, isolatedStyle]}
                numberOfLines={1}
                selectable={false}
              >
                {isolated(title)}
              </Text>
              {selected ? <View style={styles.indicator} /> : null}
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
  // The bar stays the same element with or without arrows, so it keeps its scroll.
  return (
    <View style={styles.withArrows}>
      {arrows ? <Arrow side="left" enabled={overLeft} onPress={() => step(-1)} /> : null}
      <View style={styles.fill}>{bar}</View>
      {arrows ? <Arrow side="right" enabled={overRight} onPress={() => step(1)} /> : null}
    </View>
  );
}

function Arrow({
  side,
  enabled,
  onPress,
}: {
  side: 'left' | 'right';
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={side === 'left' ? 'Earlier categories' : 'More categories'}
      style={[styles.arrow, enabled ? null : styles.arrowIdle]}
      testID={`tabs-${side}`}
    >
      <AppIcons
        name={side === 'left' ? 'chevron-left' : 'chevron-right'}
        size={24}
        color={AppColors.tabUnselected}
      />
    </Pressable>
  );
}

const pressedColor = 'rgba(40, 134, 255, 0.12)';
const arrowWidth = 40;

const styles = StyleSheet.create({
  bar: { flexGrow: 0, height: tabBarHeight, backgroundColor: '#FFFFFF' },
  withArrows: { flexDirection: 'row', height: tabBarHeight, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  arrow: {
    width: arrowWidth,
    height: tabBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowIdle: { opacity: 0.3 },
  row: { flexDirection: 'row', height: tabBarHeight },
  tab: {
    minWidth: tabMinWidth,
    height: tabBarHeight,
    paddingHorizontal: tabPadding,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: pressedColor },
  label: {
    fontFamily: AppFonts.bold,
    fontSize: tabLabelSize,
    color: AppColors.tabUnselected,
  },
  selectedLabel: { color: AppColors.mainColor },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: tabIndicatorHeight,
    backgroundColor: AppColors.mainColor,
  },
});
