import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useNotifierVersion } from '../../../../core/providers/registry';
import { ControlBar } from './controls';
import type { PlayerController, PlayerStatus } from './controller';
import { announce } from '../../../shared/announce';
import { StatusOverlay } from './overlay';
import { PlayerSurface } from './player';

export interface PlayerViewProps {
  controller: PlayerController;
  fullScreen: boolean;
  onToggleFullScreen: () => void;
}

const spokenStatus: Record<PlayerStatus, string> = {
  idle: 'no stream',
  preparing: 'preparing',
  prepared: 'ready to play',
  playing: 'playing',
  paused: 'paused',
  finished: 'finished',
  failed: 'error',
  recovering: 'reconnecting',
  stalled: 'reconnecting',
};

/** Video surface, status overlay and control strip, bound to one controller. */
export function PlayerView({
  controller,
  fullScreen,
  onToggleFullScreen,
}: PlayerViewProps): ReactElement {
  useNotifierVersion(controller);
  const [area, setArea] = useState({ width: 0, height: 0 });
  // Laid out at a size now, i.e. on the tab being looked at.
  const shown = useRef(false);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    shown.current = width > 0 && height > 0;
    // A hidden tab lays out at 0 × 0; keep the surface (and its video) as it was.
    if (width === 0 || height === 0) return;
    setArea((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  const status = controller.status;
  const spoken = `Live stream: ${spokenStatus[status]}`;
  const lastSpoken = useRef(spoken);
  // Changes are read out while the player is on screen; the status the viewer
  // finds on arriving is in the label and the overlay's buttons.
  useEffect(() => {
    if (spoken === lastSpoken.current) return;
    lastSpoken.current = spoken;
    if (shown.current) announce(spoken);
  }, [spoken]);
  const ratio = controller.aspectRatio;
  // Before the first layout (a tab hidden from the start) the surface still
  // mounts, so that a native player opens the stream early; it fills the area.
  const measured = area.width > 0 && area.height > 0;
  const box = !measured
    ? { width: area.width, height: area.height }
    : area.width / area.height > ratio
      ? { width: area.height * ratio, height: area.height }
      : { width: area.width, height: area.width / ratio };
  const turned = controller.rotation % 180 !== 0;
  const surface = turned ? { width: box.height, height: box.width } : box;
  const boxStyle = measured ? box : styles.fill;
  const surfaceStyle = measured
    ? {
        ...surface,
        left: (box.width - surface.width) / 2,
        top: (box.height - surface.height) / 2,
        transform: [{ rotate: `${controller.rotation}deg` }],
      }
    : styles.fill;

  return (
    <View
      style={styles.area}
      onLayout={onLayout}
      accessible={false}
      accessibilityLabel={spoken}
      accessibilityLiveRegion="polite"
      testID="live-player"
    >
      <View style={[styles.box, boxStyle]} testID="live-surface">
        <View style={[styles.surface, surfaceStyle]}>
          <PlayerSurface player={controller.platformPlayer} />
        </View>
      </View>
      <StatusOverlay
        status={status}
        onPlay={() => controller.play()}
        onReplay={() => controller.replay()}
        onRetry={() => controller.retry()}
      />
      <ControlBar
        status={status}
        fullScreen={fullScreen}
        onPause={() => controller.pause()}
        onToggleFullScreen={onToggleFullScreen}
        onPictureInPicture={
          controller.canPictureInPicture ? () => controller.togglePictureInPicture() : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  box: { overflow: 'hidden', backgroundColor: '#000000' },
  surface: { position: 'absolute' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
