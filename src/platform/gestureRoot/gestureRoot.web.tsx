/**
 * In the browser the drawer follows the pointer with its own web code, so the native gesture system (and
 * the animation engine it brings, most of a megabyte) stays out of the web bundle. Sibling:
 * gestureRoot.native.tsx.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
