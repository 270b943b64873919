import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { List } from 'react-native-paper';

import { MyAppBar } from '../../shared/my_appbar';

/** A static page with one collapsed "About Us" entry. */
export function SettingsPage() {
  return (
    <View style={styles.screen}>
      <MyAppBar title="Settings" />
      <ScrollView>
        <List.Accordion title="About Us" testID="about-accordion">
          <InertRow title="Company Profile" />
          <InertRow title="Standard Tarrif" />
        </List.Accordion>
      </ScrollView>
    </View>
  );
}

/** Looks like a list entry, but has no action and so no touch feedback. */
function InertRow({ title, style }: { title: string; style?: object }) {
  return (
    <View style={[styles.row, style]}>
      <Text style={styles.rowTitle} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { minHeight: 48, justifyContent: 'center', paddingVertical: 8, paddingRight: 24 },
  rowTitle: { fontFamily: 'Quicksand_400Regular', fontSize: 16, color: 'rgba(0, 0, 0, 0.87)' },
});
