import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useCallback, useContext, useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ContentColors } from '../../core/constants/app_colors';
import type { Media } from '../../core/models/post';
import { linesThatFit } from './accessibility';
import { BarButton } from './bar_button';
import { nativeDriver } from './motion';
import { OfflineBar } from './offline_bar';
import { useColumnDimensions } from './column';
import { useChosenPicture } from './picture_choice';
import { shareText } from './share';
import { useDocumentTitle } from './use_document_title';
import { DecorativePicture } from './decorative_picture';
import { AppFonts } from '../../core/constants/app_fonts';
import { isolated, isolatedStyle } from './bidi';

export const expandedHeaderHeight = 200;
export const toolbarHeight = 56;
const titleLineHeight = 22;

/** The header picture that fills the open header sharply; `named` without a set. */
export function useHeaderPicture(media: Media | null, named: string | null): string | null {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const { width } = useColumnDimensions();
  return useChosenPicture(media, { width, height: expandedHeaderHeight + top }, named);
}

export interface CollapsingHeaderScreenProps {
  /** Shown white and centred in the toolbar row. */
  title: string;
  /** The header picture; without one the header is plain primary blue. */
  pictureUrl: string | null;
  /** 1 for an article, 0.5 for a programme. */
  pictureOpacity?: number;
  /** What the share button hands to the share sheet. */
  message: string;
  /** The bar's back button. */
  onBack: () => void;
  children?: ReactNode;
}

/**
 * A screen with a 200-px picture header that shrinks to a pinned toolbar as the
 * body scrolls up, and opens again at the top.
 */
export function CollapsingHeaderScreen({
  title,
  pictureUrl,
  pictureOpacity = 1,
  message,
  onBack,
  children,
}: CollapsingHeaderScreenProps) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const expanded = expandedHeaderHeight + top;
  const collapsed = toolbarHeight + top;
  const range = expanded - collapsed;

  const [scrollY] = useState(() => new Animated.Value(0));
  const [copied, setCopied] = useState(false);
  const hideNotice = useCallback(() => setCopied(false), []);
  useDocumentTitle(title);
  // The pinned bar keeps its height under large text: the title drops to one line.
  const titleLines = linesThatFit(
    toolbarHeight,
    titleLineHeight,
    useWindowDimensions().fontScale,
    2,
  );

  // The header keeps its full height and slides up under the screen's top edge, so only
  // transforms move (the native driver cannot animate a height); the bar rides down by as
  // much, which keeps it pinned. Seen on screen, the header's lower edge rises from
  // `expanded` to `collapsed` as before.
  const shift = (to: number) =>
    scrollY.interpolate({ inputRange: [0, range], outputRange: [0, to], extrapolate: 'clamp' });
  const headerShift = shift(-range);
  const barShift = shift(range);
  // The picture moves at half the header's pace and fades into the bar as it closes.
  const pictureShift = shift(range / 2);
  const pictureFade = scrollY.interpolate({
    inputRange: [0, range * 0.5, range],
    outputRange: [pictureOpacity, pictureOpacity, 0],
    extrapolate: 'clamp',
  });

  const onShare = async () => {
    if ((await shareText(message)) === 'copied') setCopied(true);
  };

  return (
    <View style={styles.screen}>
      <Animated.ScrollView
        testID="collapsing-body"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: nativeDriver,
        })}
        contentContainerStyle={{ paddingTop: expanded }}
      >
        {children}
      </Animated.ScrollView>

      <Animated.View
        style={[styles.header, { height: expanded, transform: [{ translateY: headerShift }] }]}
        testID="collapsing-header"
      >
        {pictureUrl ? (
          <Animated.View
            style={[
              styles.picture,
              { height: expanded, opacity: pictureFade, transform: [{ translateY: pictureShift }] },
            ]}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            <DecorativePicture uri={pictureUrl} testID="header-picture" />
            <LinearGradient
              colors={['rgba(0, 0, 0, 0.35)', 'rgba(0, 0, 0, 0)']}
              style={[styles.scrim, { height: collapsed + 24 }]}
            />
          </Animated.View>
        ) : null}
        <Animated.View
          style={[styles.toolbar, { marginTop: top, transform: [{ translateY: barShift }] }]}
        >
          <BarButton
            icon="arrow-back"
            label="Back"
            color={ContentColors.onHeader}
            onPress={onBack}
          />
          <Text
            style={[styles.title, isolatedStyle]}
            numberOfLines={titleLines}
            ellipsizeMode="tail"
            accessibilityRole="header"
          >
            {isolated(title)}
          </Text>
          <BarButton icon="share" label="Share" color={ContentColors.onHeader} onPress={onShare} />
        </Animated.View>
      </Animated.View>

      <View style={[styles.offline, { top: collapsed }]} pointerEvents="none">
        <OfflineBar />
      </View>

      {copied ? <Notice text="Copied to clipboard" onGone={hideNotice} /> : null}
    </View>
  );
}

/**
 * A short notice at the screen's foot, gone after two seconds. Paper's Snackbar moves in
 * on the native driver, which the web has not (and says so in the console).
 */
function Notice({ text, onGone }: { text: string; onGone: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onGone, noticeMs);
    return () => clearTimeout(timer);
  }, [onGone]);
  return (
    <View style={styles.notice} accessibilityLiveRegion="polite" role="status">
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

const noticeMs = 2000;

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: '#323232',
  },
  noticeText: { color: '#FFFFFF', fontFamily: AppFonts.regular, fontSize: 14 },
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: ContentColors.header,
    elevation: 4,
  },
  picture: { position: 'absolute', top: 0, left: 0, right: 0 },
  // Under the pinned bar, wherever the header stands.
  offline: { position: 'absolute', left: 0, right: 0, elevation: 5, zIndex: 1 },
  scrim: { position: 'absolute', top: 0, left: 0, right: 0 },
  toolbar: {
    height: toolbarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  title: {
    flex: 1,
    // Lets an unbroken run of characters wrap instead of pushing Share off the screen.
    minWidth: 0,
    marginHorizontal: 8,
    color: ContentColors.onHeader,
    textAlign: 'center',
    fontFamily: AppFonts.bold,
    fontSize: 18,
    lineHeight: titleLineHeight,
  },
});
