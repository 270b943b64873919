// The view at the root of the app that gestures need. Metro picks gesture_root.web.tsx
// or gesture_root.native.tsx; this file holds the contract and a plain stand-in.

import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
