import type { Animated as AnimatedApi } from 'react-native';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

/**
 * react-native-web's `Animated` with only its animated `View`. Its full object also makes
 * the animated lists when first required, and with them `FlatList` and `VirtualizedList`
 * and their styles, all on the first screen's path for a carousel that needs none of them.
 */
export const Animated = { ...AnimatedImplementation, View: AnimatedView } as unknown as Pick<
  typeof AnimatedApi,
  Exclude<keyof typeof AnimatedApi, 'FlatList' | 'SectionList' | 'ScrollView' | 'Image' | 'Text'>
>;
