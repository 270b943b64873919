import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { AppFonts } from '../../../core/constants/app_fonts';

/** From this window width on, the keyboard gets a way past the bars to the news. */
const skipLinkMinWidth = 1024;

function focusNews(event?: { preventDefault?: () => void }): void {
  // The address stays as it is: the link's target is the focus, not a fragment.
  event?.preventDefault?.();
  const page = document.querySelector('[data-testid="tab-page-0"]');
  const row = page?.querySelector<HTMLElement>('[data-testid="news-row"]');
  if (row) {
    row.focus();
    return;
  }
  page?.querySelector<HTMLElement>('[tabindex="0"]')?.focus();
}

/**
 * "Skip to news": the first stop of Tab at laptop sizes, out of sight until it has the
 * focus; it takes the focus to the first news row.
 */
export function SkipLink() {
  const { width } = useWindowDimensions();
  const [focused, setFocused] = useState(false);
  if (Platform.OS !== 'web' || width < skipLinkMinWidth) return null;
  return (
    <Pressable
      accessibilityRole="link"
      // A link without an address is no link to the browser: Enter would not press it.
      {...({ href: '#news' } as object)}
      onPress={focusNews}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.link, focused ? null : styles.away]}
      testID="skip-link"
    >
      <Text style={styles.text}>Skip to news</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    position: 'absolute',
    top: 4,
    left: 4,
    zIndex: 20,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
  },
  away: { transform: [{ translateY: -200 }] },
  text: { fontFamily: AppFonts.bold, fontSize: 14, color: '#0D47A1' },
});
