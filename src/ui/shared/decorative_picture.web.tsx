import { StyleSheet, View } from 'react-native';

import type { DecorativePictureProps } from './decorative_picture';

export type { DecorativePictureProps } from './decorative_picture';

/**
 * The browser's own picture element, with the empty alt that marks it as decoration
 * (a picture that fails to load then draws nothing). The image library's web view adds
 * several components and a redraw per load to every picture, and the first screen has
 * a dozen of them.
 */
export function DecorativePicture({ uri, fit = 'cover', style, testID }: DecorativePictureProps) {
  return (
    <View style={style ?? StyleSheet.absoluteFill} testID={testID}>
      <img
        src={uri}
        alt=""
        draggable={false}
        decoding="async"
        style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
      />
    </View>
  );
}
