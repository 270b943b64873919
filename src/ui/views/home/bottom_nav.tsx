/*
 * Draws the home screen's tab bar from a fixed list of tabs. It keeps no selection of its own: the
 * parent passes the selected index, and a press reports the pressed tab's index back through
 * `onSelect`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/constants/app_colors';
import { AppFonts } from '../../../core/constants/app_fonts';
import { type AppIconName, AppIcons } from '../../icons/app_icons';
import { bottomItem } from '../../shared/layout';

/**
 * The position in this list is the tab's index for both `selected` and `onSelect`, so reordering
 * changes what the parent's numbers mean. Labels also serve as React keys and must stay unique.
 */
export const homeTabs: readonly { label: string; icon: AppIconName; labelStyle?: object }[] = [
  { label: 'Home', icon: 'apps', labelStyle: { fontFamily: AppFonts.bold } },
  { label: 'Programs', icon: 'airplay' },
  { label: 'Live', icon: 'live-tv' },
];

/** The bottom navigation between the Home, Programs and Live tabs. */
export const BottomNav = memo(function BottomNav({
  selected,
  bottom,
  onSelect,
}: {
  selected: number;
  bottom: number;
  /**
   * Also called when the selected tab is pressed again. A function that keeps its identity between
   * renders lets `memo` skip redrawing the bar.
   */
  onSelect: (index: number) => void;
}) {
  return (
    <View
      style={[styles.bottomBar, { paddingBottom: bottom }]}
      accessibilityRole="tablist"
      testID="bottom-bar"
    >
      {homeTabs.map((tab, i) => {
        const isSelected = i === selected;
        // One colour serves icon and label, so the two cannot drift apart.
        const color = isSelected ? AppColors.bottomBarSelected : AppColors.bottomBarUnselected;
        return (
          <Pressable
            key={tab.label}
            onPress={() => onSelect(i)}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={isSelected}
            style={styles.bottomItem}
          >
            <AppIcons name={tab.icon} size={24} color={color} />
            <Text
              style={[
                styles.bottomLabel,
                tab.labelStyle,
                isSelected ? styles.bottomLabelSelected : null,
                { color },
              ]}
              numberOfLines={1}
            >
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * A zero basis with equal flex gives the three tabs a third of the width each, whatever their
 * labels' length.
 */
const styles = StyleSheet.create({
  bottomBar: {
    flexDirection: 'row',
    backgroundColor: AppColors.bottomBar,
    elevation: 8,
  },
  bottomItem: {
    flex: 1,
    flexBasis: 0,
    minHeight: bottomItem.minHeight,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: bottomItem.paddingTop,
    paddingBottom: bottomItem.paddingBottom,
  },
  bottomLabel: {
    fontFamily: AppFonts.regular,
    fontSize: bottomItem.labelSize,
    marginTop: bottomItem.labelGap,
  },
  bottomLabelSelected: { fontSize: bottomItem.selectedLabelSize },
});
