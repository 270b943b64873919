/*
 * Draws the strip of buttons along the foot of the video and holds no state of its own. The
 * player's status, the mute and full-screen flags and the visibility arrive as props, and each
 * press goes straight back out through a callback, so what is drawn changes only when the parent
 * passes new props. Pause and sound sit at the start, picture in picture and full screen at the
 * end; the volume slider and the picture-in-picture button appear only when their props are given.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps, ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { isPlayingOn, type PlayerStatus } from './controller';
import { VolumeSlider } from './volume_slider';

export interface ControlBarProps {
  status: PlayerStatus;
  fullScreen: boolean;
  onPause: () => void;
  onToggleFullScreen: () => void;
  /** Given where the platform offers picture in picture. */
  onPictureInPicture?: () => void;
  /**
   * Picks the icon and label of the sound button and is also handed to the volume slider, so the
   * two show the same state.
   */
  muted: boolean;
  onToggleMute: () => void;
  /** Given where the player draws a volume slider (the web at laptop sizes). */
  volume?: { level: number; onChange: (level: number) => void };
  /** False while the controls step aside from the picture. */
  visible?: boolean;
}

/**
 * The control strip along the bottom of the video, on a shade that keeps it readable on
 * any picture. Play and replay are the overlay's centred buttons; the strip adds pause,
 * sound, picture in picture and full screen.
 */
export function ControlBar(props: ControlBarProps): ReactElement | null {
  // Idle removes the strip altogether, whereas `visible` set to false keeps it mounted and only
  // makes it transparent.
  if (props.status === 'idle') return null;
  // When this is false an empty slot as wide as the pause button takes its place, so the sound
  // button does not slide sideways as the status changes.
  const pausable = isPlayingOn(props.status);
  // Leaving the prop out counts as shown; only an explicit false puts the strip away.
  const visible = props.visible ?? true;
  // Zero opacity alone would leave the buttons pressable, so an away strip also takes no touches
  // and is hidden from screen readers. While shown, 'box-none' on the containers lets a press
  // between the buttons reach whatever lies beneath.
  return (
    <View
      style={[styles.band, visible ? null : styles.away]}
      pointerEvents={visible ? 'box-none' : 'none'}
      testID="live-controls"
      aria-hidden={visible ? undefined : true}
    >
      <LinearGradient
        colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.72)']}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        testID="live-controls-shade"
      />
      <View style={styles.bar} pointerEvents="box-none">
        <View style={styles.start} pointerEvents="box-none">
          {pausable ? (
            <BarButton icon="pause" label="Pause" onPress={props.onPause} />
          ) : (
            <View style={styles.slot} />
          )}
          <BarButton
            icon={props.muted ? 'volume-off' : 'volume-up'}
            label={props.muted ? 'Unmute' : 'Mute'}
            onPress={props.onToggleMute}
          />
          {props.volume ? (
            <VolumeSlider
              volume={props.volume.level}
              muted={props.muted}
              onChange={props.volume.onChange}
            />
          ) : null}
        </View>
        <View style={styles.end} pointerEvents="box-none">
          {props.onPictureInPicture ? (
            <BarButton
              icon="picture-in-picture-alt"
              label="Picture in picture"
              onPress={props.onPictureInPicture}
            />
          ) : null}
          <BarButton
            icon={props.fullScreen ? 'fullscreen-exit' : 'fullscreen'}
            label={props.fullScreen ? 'Exit full screen' : 'Full screen'}
            onPress={props.onToggleFullScreen}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The icon carries no text, so the label is the only name a screen reader gets.
 */
function BarButton(props: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.slot}
    >
      <MaterialIcons name={props.icon} size={28} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * The band is 80 high and its 48-high bar sits at the bottom, which leaves 32 of shade fading out
 * above the buttons. The opacity change takes 300 ms on the web; other platforms get no transition
 * here and switch at once.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 80,
    justifyContent: 'flex-end',
    opacity: 1,
    ...Platform.select({
      web: { transitionProperty: 'opacity', transitionDuration: '300ms' } as object,
    }),
  },
  away: { opacity: 0 },
  bar: {
    height: 48,
    paddingHorizontal: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  start: { flexDirection: 'row', alignItems: 'center' },
  end: { flexDirection: 'row' },
  slot: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
