import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isPlayingOn, type PlayerStatus } from './controller';

export interface ControlBarProps {
  status: PlayerStatus;
  fullScreen: boolean;
  onPause: () => void;
  onToggleFullScreen: () => void;
  /** Given where the platform offers picture in picture. */
  onPictureInPicture?: () => void;
}

/**
 * The control strip along the bottom of the video. Play and replay are the
 * overlay's centred buttons; the strip adds pause, picture in picture and full screen.
 */
export function ControlBar(props: ControlBarProps): ReactElement | null {
  if (props.status === 'idle') return null;
  const pausable = isPlayingOn(props.status);
  return (
    <View style={styles.bar} pointerEvents="box-none">
      {pausable ? (
        <BarButton icon="pause" label="Pause" onPress={props.onPause} />
      ) : (
        <View style={styles.slot} />
      )}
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
  );
}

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

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 48,
    paddingHorizontal: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  end: { flexDirection: 'row' },
  slot: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
