import { type ComponentRef, memo, type RefObject, useEffect, useRef } from 'react';
import {
  AccessibilityInfo,
  findNodeHandle,
  Linking,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppColors, TextColors, ThemeColors } from '../../../core/constants/app_colors';
import { AppFonts } from '../../../core/constants/app_fonts';
import { channelLogoUrl, contactEmail, developerSiteUrl } from '../../../core/constants/settings';
import { useNavigator } from '../../navigation';
import { DecorativePicture } from '../../shared/decorative_picture';

/**
 * Both ways of failing, an address the device cannot open and a rejected openURL, reach the caller
 * as one rejected promise, so a single catch there covers them.
 */
async function openDeveloperSite(): Promise<void> {
  if (!(await Linking.canOpenURL(developerSiteUrl))) {
    throw new Error(`Could not launch ${developerSiteUrl}`);
  }
  await Linking.openURL(developerSiteUrl);
}

/** The side drawer: the channel's header, About Us, Contact Info and the developer's credit. */
type HostView = ComponentRef<typeof View>;

export const HomeDrawer = memo(function HomeDrawer({
  open,
  top,
  bottom,
  onClose,
}: {
  open: boolean;
  top: number;
  bottom: number;
  onClose: () => void;
}) {
  const navigator = useNavigator();
  const root = useRef<HostView>(null);
  const first = useRef<HostView>(null);
  useDrawerFocus(open, root, first, onClose);
  return (
    <View
      style={styles.drawer}
      ref={root}
      aria-hidden={Platform.OS === 'web' ? !open : undefined}
      testID="drawer"
    >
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
      <DrawerEntry
        label="About Us"
        onPress={() => navigator.pushNamed('/about-us')}
        entryRef={first}
      />
      <DrawerEntry label="Contact Info" onPress={() => navigator.pushNamed('/contact-info')} />
      <View style={styles.drawerRest} />
      <Pressable
        onPress={(event) => {
          // The app opens the site itself (in the browser's own way on phones).
          (event as { preventDefault?: () => void } | undefined)?.preventDefault?.();
          // Nothing on screen reports a failure to open the site; it goes to the console.
          openDeveloperSite().catch((error: unknown) => console.error(error));
        }}
        // On the web a link needs its address for Enter to press it.
        {...(Platform.OS === 'web' ? ({ href: developerSiteUrl } as object) : null)}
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

/**
 * A closed drawer is out of reach: on the web its panel stays in the page beside the
 * screen, so it is made inert (no focus, nothing read out); phones' drawer hides it
 * itself. An opened drawer takes the focus to its first entry; on the web Tab then stays
 * inside it, Escape closes it, and the focus goes back to what opened it (the menu button).
 */
function useDrawerFocus(
  open: boolean,
  root: RefObject<HostView | null>,
  first: RefObject<HostView | null>,
  onClose: () => void,
) {
  useEffect(() => {
    if (Platform.OS === 'web') {
      const panel = root.current as unknown as HTMLElement | null;
      panel?.toggleAttribute('inert', !open);
      if (!open || panel === null) return;
      const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      (first.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
      const onKey = (event: KeyboardEvent) => {
        // Under a pushed screen the drawer is out of sight, and the keys are that screen's.
        if (panel.getClientRects().length === 0) return;
        if (event.key === 'Escape') {
          event.preventDefault();
          onClose();
        } else if (event.key === 'Tab') {
          trapTab(panel, event);
        }
      };
      document.addEventListener('keydown', onKey);
      return () => {
        document.removeEventListener('keydown', onKey);
        const active = document.activeElement;
        const lost = active === null || active === document.body || panel.contains(active);
        if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
      };
    }
    const entry = first.current === null ? null : findNodeHandle(first.current);
    if (open && entry != null) AccessibilityInfo.setAccessibilityFocus(entry);
  }, [open, root, first, onClose]);
}

/** Keeps Tab and Shift+Tab going round the panel's own controls. */
function trapTab(panel: HTMLElement, event: KeyboardEvent): void {
  const items = [...panel.querySelectorAll<HTMLElement>('[tabindex], a[href], button')].filter(
    (item) => item.tabIndex >= 0 && item.getClientRects().length > 0,
  );
  if (items.length === 0) return;
  const at = items.indexOf(document.activeElement as HTMLElement);
  const next = event.shiftKey
    ? at <= 0
      ? items.length - 1
      : at - 1
    : at === -1 || at === items.length - 1
      ? 0
      : at + 1;
  event.preventDefault();
  items[next].focus();
}

function DrawerEntry({
  label,
  onPress,
  entryRef,
}: {
  label: string;
  onPress: () => void;
  /**
   * Given only for the entry that receives focus when the drawer opens.
   */
  entryRef?: RefObject<HostView | null>;
}) {
  return (
    <Pressable
      ref={entryRef}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.entry, pressed ? styles.entryPressed : null]}
    >
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The avatar's radius is half its 72 side, which with the hidden overflow clips the picture to a
 * circle. drawerRest takes up the free height and so pushes the credit to the bottom.
 */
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
