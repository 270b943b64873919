import { memo } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, TextColors, ThemeColors } from '../../../core/constants/app_colors';
import { AppFonts } from '../../../core/constants/app_fonts';
import { channelLogoUrl, contactEmail, developerSiteUrl } from '../../../core/constants/settings';
import { useNavigator } from '../../navigation';
import { DecorativePicture } from '../../shared/decorative_picture';

async function openDeveloperSite(): Promise<void> {
  if (!(await Linking.canOpenURL(developerSiteUrl))) {
    throw new Error(`Could not launch ${developerSiteUrl}`);
  }
  await Linking.openURL(developerSiteUrl);
}

/** The side drawer: the channel's header, About Us, Contact Info and the developer's credit. */
export const HomeDrawer = memo(function HomeDrawer({
  top,
  bottom,
}: {
  top: number;
  bottom: number;
}) {
  const navigator = useNavigator();
  return (
    <View style={styles.drawer}>
      <View
        style={[styles.header, { backgroundColor: ThemeColors.primary, paddingTop: 16 + top }]}
        testID="drawer-header"
      >
        <View style={styles.avatar}>
          <DecorativePicture uri={channelLogoUrl} />
        </View>
        <Text style={styles.accountName}>Ombrel Television</Text>
        <Text style={styles.accountEmail}>{contactEmail}</Text>
      </View>
      <DrawerEntry label="About Us" onPress={() => navigator.pushNamed('/about-us')} />
      <DrawerEntry label="Contact Info" onPress={() => navigator.pushNamed('/contact-info')} />
      <View style={styles.drawerRest} />
      <Pressable
        onPress={() => {
          // Nothing on screen reports a failure to open the site; it goes to the console.
          openDeveloperSite().catch((error: unknown) => console.error(error));
        }}
        accessibilityRole="link"
        accessibilityLabel="Developed By Rederavizerazeduvu"
        style={[styles.credit, { paddingBottom: 8 + bottom }]}
      >
        <Text style={styles.creditTitle}>Developed By</Text>
        <Text style={styles.creditName}>Rederavizerazeduvu</Text>
      </Pressable>
    </View>
  );
});

function DrawerEntry({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.entry, pressed ? styles.entryPressed : null]}
    >
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
}

export const drawerPanelStyle = { width: 304, backgroundColor: '#FFFFFF' } as const;

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  header: { paddingHorizontal: 16, paddingBottom: 8 },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    marginBottom: 16,
  },
  accountName: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontSize: 14, lineHeight: 20 },
  accountEmail: {
    color: '#FFFFFF',
    fontFamily: AppFonts.regular,
    fontSize: 14,
    lineHeight: 20,
  },
  entry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  entryPressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  entryText: { fontFamily: AppFonts.medium, fontSize: 16, color: TextColors.primary },
  drawerRest: { flex: 1 },
  credit: {
    backgroundColor: AppColors.creditBand,
    paddingHorizontal: 16,
    paddingTop: 8,
    minHeight: 64,
    justifyContent: 'center',
  },
  creditTitle: { color: '#FFFFFF', fontFamily: AppFonts.medium, fontSize: 16 },
  creditName: { color: '#FFFFFF', fontFamily: AppFonts.regular, fontSize: 14 },
});
