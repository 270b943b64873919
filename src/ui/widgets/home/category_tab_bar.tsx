import { useEffect, useRef, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/constants/app_colors';
import { AppFonts } from '../../../core/constants/app_fonts';
import {
  tabBarHeight,
  tabIndicatorHeight,
  tabLabelSize,
  tabMinWidth,
  tabPadding,
} from '../../shared/layout';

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

  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    const tab = tabs.current[index];
    const content = row.current;
    if (!tab || !content) return;
    content.measure((_x, _y, rowWidth) => {
      tab.measureLayout(content, (x, _ty, tabWidth) => {
        scroll.current?.scrollTo({
          x: centredOffset(x, tabWidth, rowWidth, width),
          animated: true,
        });
      });
    });
  }, [index, width]);

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      bounces={false}
      style={styles.bar}
      accessibilityRole="tablist"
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
                style={[styles.label, selected ? styles.selectedLabel : null]}
                numberOfLines={1}
                selectable={false}
              >
                {title}
              </Text>
              {selected ? <View style={styles.indicator} /> : null}
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

const pressedColor = 'rgba(40, 134, 255, 0.12)';

const styles = StyleSheet.create({
  bar: { flexGrow: 0, height: tabBarHeight, backgroundColor: '#FFFFFF' },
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
