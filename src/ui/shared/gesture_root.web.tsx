// Web: no screen uses gesture-handler here (the drawer, tabs and carousel take
// pointer events directly), and its root would pull it and Reanimated into the
// first bundle.
import { View } from 'react-native';

import type { GestureRootProps } from './gesture_root';

export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
