/*
 * Turns the player's status into at most one thing in the middle of the video: a spinner, a button
 * or nothing. It keeps no state, and a press only calls the matching callback; the picture on
 * screen changes once the parent passes a new status. Each variant sits in a layer that covers the
 * whole video, so each layer also decides which touches it lets through.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '../../../../core/constants/app_fonts';
import { CircularSpinner } from '../../../shared/circular_spinner';

import type { PlayerStatus } from './controller';

export interface StatusOverlayProps {
  status: PlayerStatus;
  onPlay: () => void;
  onReplay: () => void;
  onRetry: () => void;
}

/** The player's status over the video: spinner, play or replay button, error icon. */
export function StatusOverlay({
  status,
  onPlay,
  onReplay,
  onRetry,
}: StatusOverlayProps): ReactElement | null {
  // There is no default case: under strict null checks, a status added to the type without a case
  // here fails to compile, because the function could then end without returning.
  switch (status) {
    case 'idle':
    case 'playing':
      return null;
    case 'preparing':
    case 'recovering':
    // Of the three waiting statuses only 'preparing' shows the bare spinner; 'recovering' and
    // 'stalled' add the words beneath it and change the spoken label.
    case 'stalled': {
      // Waiting on the stream once it has played is reconnecting, and says so.
      const reconnecting = status !== 'preparing';
      // The layer covers the video but has nothing to press, so 'none' passes every touch to what
      // lies beneath.
      return (
        <View style={styles.centre} pointerEvents="none">
          <CircularSpinner
            testID="live-spinner"
            accessibilityLabel={reconnecting ? 'Reconnecting' : 'Preparing the stream'}
            size={60}
            color="#FFFFFF"
            style={styles.spinner}
          />
          {reconnecting ? <Text style={styles.reconnecting}>Reconnecting…</Text> : null}
        </View>
      );
    }
    // A stream that is ready and one that was paused look the same and share onPlay; the
    // difference between them is left to the caller.
    case 'prepared':
    case 'paused':
      return <CentreButton icon="play-arrow" label="Play" onPress={onPlay} />;
    case 'finished':
      return <CentreButton icon="replay" label="Replay" onPress={onReplay} />;
    // Here 'box-none' lets the icon take presses while the rest of the layer passes them on. The
    // target is 64 wide with 8 of slop on each side, so it responds across 80.
    case 'failed':
      // The icon alone, no words; a press opens the stream again.
      return (
        <View style={styles.centre} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Try again"
            accessibilityHint="The stream cannot be played"
            onPress={onRetry}
            hitSlop={8}
            style={styles.retry}
          >
            <MaterialIcons testID="live-error" name="error" size={44} color="#FFFFFF" />
          </Pressable>
        </View>
      );
  }
}

/**
 * Shared by play and replay, which differ only in icon, label and callback. The error button is
 * built separately because it has no dark disc and carries a hint.
 */
function CentreButton(props: {
  icon: 'play-arrow' | 'replay';
  label: string;
  onPress: () => void;
}): ReactElement {
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.label}
        onPress={props.onPress}
        style={styles.button}
        hitSlop={8}
      >
        <MaterialIcons name={props.icon} size={44} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * `centre` pins all four edges, so the layer takes the size of its parent and centres its content
 * in it. A radius of 32 is half of the button's 64, which makes the disc round; change the two
 * together.
 */
const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: 60, height: 60 },
  reconnecting: {
    marginTop: 12,
    color: '#FFFFFF',
    fontFamily: AppFonts.medium,
    fontSize: 14,
    textShadowColor: 'rgba(0, 0, 0, 0.6)',
    textShadowRadius: 2,
  },
  retry: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  button: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
});
