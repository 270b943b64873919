import { Image, type ImageContentFit } from 'expo-image';
import { type StyleProp, StyleSheet, type ImageStyle } from 'react-native';

export interface DecorativePictureProps {
  uri: string;
  /** Cover by default: scaled to fill, centred, overflow cut off. */
  fit?: ImageContentFit;
  /** Fills its parent by default. */
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * A network picture that only decorates: screen readers skip it, and on the
 * web it gets the empty alt that marks it so.
 */
export function DecorativePicture({ uri, fit = 'cover', style, testID }: DecorativePictureProps) {
  return (
    <Image
      source={{ uri }}
      contentFit={fit}
      style={style ?? StyleSheet.absoluteFill}
      accessible={false}
      accessibilityLabel=""
      testID={testID}
    />
  );
}
