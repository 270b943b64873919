import { useEffect, useState, type ReactElement } from 'react';
import { Modal, ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import { PlayerController } from './player/controller';
import { platformStreamUrl } from './player/player';
import { PlayerView } from './player/player_view';

/** The Live tab: the channel's live stream in a 300-px player. */
export function LivePage(): ReactElement {
  const [controller, setController] = useState<PlayerController | null>(null);
  const [fullScreen, setFullScreen] = useState(false);

  // One controller per mount. Under strict mode the first one is released
  // by the cleanup before the second is made, so only one is ever in use.
  useEffect(() => {
    const made = new PlayerController();
    // The controller is an outside resource made here, not derived state.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setController(made);
    made.setNetworkDataSource(platformStreamUrl, { autoPlay: false });
    return () => {
      made.release();
      setController((current) => (current === made ? null : current));
    };
  }, []);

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
