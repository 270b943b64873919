import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { List } from 'react-native-paper';

import { ContentColors, TextColors } from '../../../core/constants/app_colors';

import { MyAppBar } from '../../shared/my_appbar';
import { AppFonts } from '../../../core/constants/app_fonts';

/** A static page with one collapsed "About Us" entry. */
export function SettingsPage() {
  return (
    <View style={styles.screen}>
      <MyAppBar title="Settings" />
      <ScrollView>
        <ExpandableEntry title="About Us">
          <InertRow title="Company Profile" />
          <InertRow title="Standard Tariff" />
        </ExpandableEntry>
      </ScrollView>
    </View>
  );
}

/**
 * Paper's accordion row built from a List.Item: List.Accordion reports its
 * state only through accessibilityState, which react-native-web drops, so the
 * browser would never learn whether the entry is open.
 */
function ExpandableEntry({ title, children }: { title: string; children: ReactNode }) {
  const [expanded, setExpanded] = useState(false);
  return (
    <View>
      <List.Item
        title={title}
        // The open entry's title takes the primary's darker shade, legible on white.
        titleStyle={expanded ? styles.openTitle : undefined}
        onPress={() => setExpanded((open) => !open)}
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={expanded}
        right={(props) => <List.Icon {...props} icon={expanded ? 'chevron-up' : 'chevron-down'} />}
        testID="about-accordion"
      />
      {expanded ? children : null}
    </View>
  );
}

/** Looks like a list entry, but has no action and so no touch feedback. */
function InertRow({ title }: { title: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowTitle} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  openTitle: { color: ContentColors.primaryText },
  row: { minHeight: 48, justifyContent: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  rowTitle: { fontFamily: AppFonts.regular, fontSize: 16, color: TextColors.primary },
});
