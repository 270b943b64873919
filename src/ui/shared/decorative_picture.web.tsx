import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DecorativePictureProps } from './decorative_picture';
import { keepPicture } from './kept_pictures';

export type { DecorativePictureProps } from './decorative_picture';

/**
 * The browser's own picture element, with the empty alt that marks it as decoration.
 * The image library's web view adds several components and a redraw per load to every
 * picture, and the first screen has a dozen of them.
 */
export function DecorativePicture({ uri, fit = 'cover', style, testID }: DecorativePictureProps) {
  // The address that failed last: a failed picture leaves its box empty (a sized img
  // would draw the browser's broken-picture icon), until it is given another address.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View style={style ?? StyleSheet.absoluteFill} testID={testID}>
      {failed === uri ? null : (
        <img
          src={uri}
          alt=""
          draggable={false}
          decoding="async"
          onLoad={() => keepPicture(uri)}
          onError={() => setFailed(uri)}
          style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
        />
      )}
    </View>
  );
}
