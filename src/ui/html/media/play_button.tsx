/*
 * Layers three nested views: a full-size layer that centres its content and lets touches through
 * to whatever lies beneath, a bordered disc, and a triangle made from borders alone.
 */
import { StyleSheet, View } from 'react-native';

import { MediaColors } from '../../../core/constants/app_colors';

/** A round play button centred over its parent, drawn without a font. */
export function PlayButton() {
  return (
    <View style={styles.centre} pointerEvents="none">
      <View style={styles.disc}>
        <View style={styles.triangle} />
      </View>
    </View>
  );
}

/**
 * The triangle is a zero-sized box whose coloured left border tapers between two transparent ones,
 * giving 22 wide by 26 high. Centring counts the 6 margin, so it sits 3 right of centre.
 */
const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: MediaColors.playDisc,
    borderWidth: 2,
    borderColor: MediaColors.onScreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  triangle: {
    marginLeft: 6,
    width: 0,
    height: 0,
    borderTopWidth: 13,
    borderBottomWidth: 13,
    borderLeftWidth: 22,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: MediaColors.onScreen,
  },
});
