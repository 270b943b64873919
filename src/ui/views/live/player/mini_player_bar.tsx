/*
 * Draws the small bar that keeps the live stream at hand on other screens. The controller supplies
 * the status, from which the bar derives its mark, spinner and play or pause button; presses go
 * back to the controller for playback and to the session for opening the Live tab or closing the
 * stream. The bar holds no playback state itself, so it follows the controller's status each time
 * it renders.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useContext, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppFonts } from '../../../../core/constants/app_fonts';
import { LiveColors } from '../../../../core/constants/app_colors';
import type { LiveSession } from '../live_session';
import { CircularSpinner } from '../../../shared/circular_spinner';
import { isPlayingOn, isReconnecting, type PlayerController } from './controller';
import { useSpokenStatus } from './spoken_status';

/** 'home': above the home frame's bottom navigation; 'pushed': at the foot of pushed screens. */
export type MiniPlayerPlace = 'home' | 'pushed';

// The bar's own module: the mini player is on every screen from the start, its bar only
// once the stream has played.
export function MiniPlayerBar({
  session,
  controller,
  place,
}: {
  /**
   * The session handles where the stream is shown and whether it stays open; playback goes through
   * the controller alone.
   */
  session: LiveSession;
  controller: PlayerController;
  place: MiniPlayerPlace;
}): ReactElement {
  // Reading the context directly gives null where there is no safe-area provider, and the fallback
  // below turns that into 0; the library's own hook would throw instead.
  const insets = useContext(SafeAreaInsetsContext);
  // Only a pushed screen has the bar at its very foot. With a bottom inset of 34, 'pushed' pads by
  // 34 and the bar grows from 48 to 82, while 'home' pads by 0 because the navigation lies below
  // it.
  const bottom = place === 'pushed' ? (insets?.bottom ?? 0) : 0;
  const status = controller.status;
  // Drives both the mark and the toggle button, so LIVE always goes with a pause icon.
  const playing = isPlayingOn(status);
  // Checked before `playing` when the middle of the bar is chosen: a reconnecting stream shows the
  // spinner in place of the LIVE or PAUSED mark. The toggle button ignores it and follows
  // `playing` alone.
  const reconnecting = isReconnecting(status);
  // One handler serves both faces of the button; the controller decides whether the press plays or
  // pauses.
  const toggle = () => controller.togglePlay();
  // The Live page is out of sight: the bar tells a screen reader of each change.
  useSpokenStatus(status);
  // The three pressables are siblings, not nested, so pressing pause or close does not open the
  // Live tab as well.
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]} testID="mini-player">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open the live stream"
        onPress={() => session.showLiveTab()}
        style={styles.open}
      >
        <MaterialIcons name="live-tv" size={22} color="#FFFFFF" />
        <Text style={styles.name} numberOfLines={1}>
          Ombrel Television
        </Text>
        {reconnecting ? (
          <View style={styles.waiting}>
            <CircularSpinner
              testID="mini-player-spinner"
              accessibilityLabel="Reconnecting"
              size={16}
              color="#FFFFFF"
              style={styles.smallSpinner}
            />
            <Text style={styles.waitingText} numberOfLines={1}>
              Reconnecting…
            </Text>
          </View>
        ) : (
          <View style={[styles.mark, playing ? null : styles.markPaused]} testID="mini-player-mark">
            <Text style={styles.markText}>{playing ? 'LIVE' : 'PAUSED'}</Text>
          </View>
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        onPress={toggle}
        hitSlop={4}
        style={styles.toggle}
      >
        <MaterialIcons name={playing ? 'pause' : 'play-arrow'} size={28} color="#FFFFFF" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close the live stream"
        onPress={() => session.close()}
        hitSlop={4}
        style={styles.toggle}
      >
        <MaterialIcons name="close" size={24} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * The opening area takes all the width the two 48-wide buttons leave. The name and the
 * reconnecting text may shrink and are cut to one line, so on a narrow screen they shorten before
 * the buttons are pushed out. `markPaused` follows `mark` in the style array and replaces only its
 * background.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: LiveColors.miniPlayer,
    minHeight: 48,
  },
  open: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: 16,
    gap: 12,
  },
  name: {
    flexShrink: 1,
    color: '#FFFFFF',
    fontFamily: AppFonts.medium,
    fontSize: 14,
  },
  mark: {
    backgroundColor: LiveColors.liveMark,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  waiting: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  smallSpinner: { width: 16, height: 16 },
  waitingText: { color: '#FFFFFF', fontFamily: AppFonts.regular, fontSize: 12 },
  markPaused: { backgroundColor: LiveColors.pausedMark },
  markText: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontSize: 11, letterSpacing: 0.5 },
  toggle: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
});
