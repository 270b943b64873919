import {
  type ComponentRef,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useNotifierVersion } from '../../../../core/providers/registry';
import { ControlBar } from './controls';
import type { PlayerController } from './controller';
import { StatusOverlay } from './overlay';
import { PlayerSurface } from './player';
import { usePlayerKeys } from './player_keys';
import { useSpokenStatus } from './spoken_status';

/** How long the controls stay over a playing picture that nobody touches. */
const controlsFadeMs = 3000;
/** From this window width on, the web's strip has a volume slider beside the mute button. */
const sliderMinWidth = 1024;
const wakeGapMs = 250;

export interface PlayerViewProps {
  controller: PlayerController;
  fullScreen: boolean;
  onToggleFullScreen: () => void;
}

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
  // Changes are read out while the player is on screen; the status the viewer
  // finds on arriving is in the label and the overlay's buttons.
  const spoken = useSpokenStatus(status, () => shown.current);
  // While the stream plays untouched the controls step aside after a while; a pointer
  // move, a tap or a key brings them back.
  const [controlsUp, setControlsUp] = useState(true);
  const [wakes, setWakes] = useState(0);
  // A moving mouse sends a stream of events: one wake in a while is enough.
  const lastWake = useRef(-Infinity);
  const wake = useCallback(() => {
    // The controls step aside only well after the last wake, so a wake this soon after
    // one finds them up already.
    const now = Date.now();
    if (now - lastWake.current < wakeGapMs) return;
    lastWake.current = now;
    setControlsUp(true);
    setWakes((n) => n + 1);
  }, []);
  useEffect(() => {
    if (status !== 'playing' || !controlsUp) return;
    const timer = setTimeout(() => setControlsUp(false), controlsFadeMs);
    return () => clearTimeout(timer);
  }, [status, controlsUp, wakes]);
  const controlsShown = controlsUp || status !== 'playing';
  const areaView = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = areaView.current as unknown as HTMLElement | null;
    if (element === null) return;
    const events = ['pointermove', 'pointerdown', 'focusin'] as const;
    for (const name of events) element.addEventListener(name, wake);
    return () => {
      for (const name of events) element.removeEventListener(name, wake);
    };
  }, [wake]);
  usePlayerKeys({
    // Read off the page at the key press: a player just put on screen (full screen entered
    // or left) has not had its first layout yet, and its keys would be lost until then.
    active: () => {
      const element = areaView.current as unknown as HTMLElement | null;
      if (typeof element?.getBoundingClientRect !== 'function') return shown.current;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    },
    togglePlay: () => controller.togglePlay(),
    toggleMute: () => controller.toggleMute(),
    toggleFullScreen: onToggleFullScreen,
    togglePictureInPicture: () => {
      if (controller.canPictureInPicture) controller.togglePictureInPicture();
    },
    wake,
  });
  const { width: windowWidth } = useWindowDimensions();
  const slider =
    Platform.OS === 'web' && windowWidth >= sliderMinWidth
      ? { level: controller.volume, onChange: (level: number) => controller.setVolume(level) }
      : undefined;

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
      ref={areaView}
      style={styles.area}
      onLayout={onLayout}
      onTouchStart={Platform.OS === 'web' ? undefined : wake}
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
        muted={controller.muted}
        onToggleMute={() => controller.toggleMute()}
        volume={slider}
        visible={controlsShown}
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
