import { useEffect, useState, type ReactElement } from 'react';
import { Modal, ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import { useLiveSession } from './live_session';
import { isPlayingOn, PlayerController } from './player/controller';
import { platformStreamUrl } from './player/player';
import { PlayerView } from './player/player_view';
import { bindSystemControls, enterFullScreen, leaveFullScreen } from './player/system_controls';
import { nowPlaying, type Playing } from '../../shared/now_playing';

/**
 * Tells the app-wide coordinator when the stream plays, so that a clip started elsewhere
 * pauses it and the stream's start pauses the clip. Returns the unbinding.
 */
export function bindNowPlaying(controller: PlayerController): () => void {
  const stream: Playing = { pause: () => controller.pause() };
  const update = () => {
    // A stream waiting for data or reconnecting after a failure still means to play.
    if (isPlayingOn(controller.status)) nowPlaying.started(stream);
    else nowPlaying.stopped(stream);
  };
  controller.addListener(update);
  return () => {
    controller.removeListener(update);
    nowPlaying.stopped(stream);
  };
}

/** The Live tab: the channel's live stream in a 300-px player. */
export function LivePage(): ReactElement {
  const [controller, setController] = useState<PlayerController | null>(null);
  const [fullScreen, setFullScreen] = useState(false);
  const session = useLiveSession();

  // One controller per mount. Under strict mode the first one is released
  // by the cleanup before the second is made, so only one is ever in use.
  useEffect(() => {
    const made = new PlayerController();
    // The controller is an outside resource made here, not derived state.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setController(made);
    made.setNetworkDataSource(platformStreamUrl, { autoPlay: false });
    const unbind = bindSystemControls(made);
    const unbindPlaying = bindNowPlaying(made);
    return () => {
      unbind();
      unbindPlaying();
      made.release();
      setController((current) => (current === made ? null : current));
    };
  }, []);

  // The mini player drives this same controller while another tab or screen is shown.
  useEffect(() => {
    if (controller !== null && session !== null) return session.register(controller);
  }, [controller, session]);

  useEffect(() => {
    if (!fullScreen) return;
    enterFullScreen(() => setFullScreen(false));
    return leaveFullScreen;
  }, [fullScreen]);

  const toggleFullScreen = () => setFullScreen((value) => !value);

  return (
    <ScrollView style={styles.page} testID="live-page">
      <View style={styles.area}>
        {controller !== null && !fullScreen ? (
          <PlayerView
            controller={controller}
            fullScreen={false}
            onToggleFullScreen={toggleFullScreen}
          />
        ) : (
          <View style={styles.black} />
        )}
      </View>
      {controller !== null && fullScreen ? (
        <Modal
          visible
          animationType="none"
          supportedOrientations={['portrait', 'landscape']}
          onRequestClose={() => setFullScreen(false)}
        >
          <StatusBar hidden />
          <PlayerView controller={controller} fullScreen onToggleFullScreen={toggleFullScreen} />
        </Modal>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  area: { width: '100%', height: 300 },
  black: { flex: 1, backgroundColor: '#000000' },
});
